// The launch page's payment script, loaded before the gallery and share functions.
import { installPaymentGlobals } from '../launch/globals'

installPaymentGlobals()
