// The result pages outside the screen router. Their content is fixed in their HTML; this wires the
// controls that need an address or a step back.
import { settings } from '@/app/settings'
import { getQueryString } from '../wechatPay'
import './resultPage.css'

// relative to static/, so it finds the launch page wherever the app is served or packaged
const LAUNCH_PAGE = '../index.html'

function link(selector: string, address: string): void {
  const control = document.querySelector<HTMLAnchorElement>(selector)
  if (control) control.href = address
}

link('[data-go="home"]', `${LAUNCH_PAGE}#/Msite/nav_1`)
const orderId = getQueryString('orderId')
link('[data-go="share"]', `${LAUNCH_PAGE}#/groupShare/${encodeURIComponent(orderId)}`)
link('[data-go="app"]', `${settings.webHost}/interface/mobile/count.htm?pulchritude=6`)
document.querySelector('[data-go="back"]')?.addEventListener('click', () => window.history.back())
