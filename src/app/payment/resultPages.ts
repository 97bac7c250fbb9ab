// Addresses of the result pages outside the screen router. From the app they are relative to the
// launch page; the WeChat payment page, itself on the web host, names the web host.
import { numberIs } from '../http'
import { settings } from '../settings'

export type OrderId = string | number

const orderQuery = (orderId: OrderId) => `?orderId=${encodeURIComponent(String(orderId))}`

/** Order type 2 has its own success page (with sharing); the server sends the type as text at times. */
export function isShareableOrder(orderType: unknown): boolean {
  return numberIs(orderType, 2)
}

export const resultPages = {
  /** After an in-app payment: static/success1 with the order for type 2, else static/success. */
  paid: (orderId: OrderId, orderType: unknown) =>
    isShareableOrder(orderType) ? `static/success1${orderQuery(orderId)}` : 'static/success',
  failed: 'static/fail',
  /** A free order of type 2 shows the page with sharing too. */
  success1: (orderId: OrderId) => `static/success1${orderQuery(orderId)}`,
  /** A free order of a buyer who came from a share link outside the app. */
  weixinsuccess: (orderId: OrderId) => `static/weixinsuccess${orderQuery(orderId)}`,
  /** The WeChat payment page, on the web host. */
  wechatPaid: () => `${settings.webHost}/static/weixinsuccess`,
  wechatFailed: () => `${settings.webHost}/static/weixinfail`,
  /** Where WeChat authorisation returns the browser to pay the order. */
  wechatPay: (orderId: OrderId) => `${settings.webHost}/static/WeChat${orderQuery(orderId)}`,
} as const
