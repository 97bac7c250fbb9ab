// First landing page: off to WeChat's authorisation for the participant named in the query.
import { leavePage } from '@/app/webview/leavePage'
import { authorizeAddress, getQueStr, hostedHome } from './links'

const here = window.location.href
leavePage(authorizeAddress(getQueStr(here, 'uid'), getQueStr(here, 'activityId')) ?? hostedHome())
