// The launch page's earliest script, loaded apart from the app: it starts the code and the first
// requests of the screen the address opens, while the app's own code is still on its way.
import { startRoutes, UNKNOWN_PATH } from '../router/routes'
import { recordsFor, startOpening } from '../router/opening'

const hash = location.hash
if (recordsFor(startRoutes, hash).records.length) startOpening(startRoutes, hash)
else
  void import('../router/laterRoutes').then(
    ({ laterRoutes }) => startOpening([...startRoutes, ...laterRoutes, UNKNOWN_PATH], hash),
    () => undefined,
  )
