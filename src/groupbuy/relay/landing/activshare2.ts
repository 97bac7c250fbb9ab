// Second landing page: WeChat came back with a code; on to the friend's relay page.
import { leavePage } from '@/app/webview/leavePage'
import { getQueStr, hostedHome, thumbnewAddress } from './links'

const here = window.location.href
leavePage(thumbnewAddress(getQueStr(here, 'activityId'), getQueStr(here, 'code')) ?? hostedHome())
