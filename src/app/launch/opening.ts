// The launch page's earliest script, loaded apart from the app: it starts the code and the first
// requests of the screen the address opens, while the app's own code is still on its way.
import { routes } from '../router/routes'
import { startOpening } from '../router/opening'

startOpening(routes, location.hash)
