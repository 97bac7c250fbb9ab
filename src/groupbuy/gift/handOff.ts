// Payment of a created order: WeChat authorisation in the WeChat browser, the container's
// payment glue elsewhere.
import { isWeiXin } from '@/app/wechat/isWeiXin'
import { leavePage } from '@/app/leavePage'
import { settings } from '@/app/settings'

type Id = number | string

declare global {
  interface Window {
    /** The payment glue's entry: pays an order through the container. */
    save?: (orderId: Id, orderType: Id) => void
  }
}

/** The WeChat authorisation address that returns to static/WeChat with the order id. */
export function wechatAuthorizeUrl(orderId: Id): string {
  const back = `${settings.webHost}/static/WeChat?orderId=${encodeURIComponent(String(orderId))}`
  return (
    `${settings.wxAuthorizeUrl}?appid=${encodeURIComponent(settings.wxMpAppId)}` +
    `&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_base#wechat_redirect`
  )
}

export function orderMark(): 'H' | 'A' {
  return isWeiXin() ? 'H' : 'A'
}

export function handOff(orderId: Id, orderType: Id): void {
  if (isWeiXin()) {
    leavePage(wechatAuthorizeUrl(orderId))
    return
  }
  window.save?.(orderId, orderType)
}

/** A page outside the screen router, relative to the launch page. */
export function openPage(address: string): void {
  leavePage(new URL(address, window.location.href.split('#')[0]).href)
}
