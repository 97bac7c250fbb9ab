// Forwards to the hosted web copy's home tab.
import { leavePage } from '@/app/webview/leavePage'
import { hostedHome } from './links'

leavePage(hostedHome())
