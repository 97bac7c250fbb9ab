// The launch page's last script, after the screen application has loaded.
import { installSignInGlobals } from './globals'

installSignInGlobals()
