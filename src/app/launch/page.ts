// The launch page's scripts between the payment glue and the screen application.
import { installPageGlobals } from './globals'
import { installShareService } from '../wechat/shareService'
import { installRem } from './rem'

installPageGlobals()
installShareService()
installRem()
