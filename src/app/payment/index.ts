// The payment glue: functions of the app page that pay an order through the container's payment
// service and then leave for a result page. The screens import save; the launch page puts stand-ins
// for save and pay on window, which load this module on their first call, and takes the payment
// channel itself (./channel).
import { bridge, nativeAlert } from '../bridge'
import { leavePage } from '../webview/leavePage'
import { LEAVING_PAGE } from '../http/oneInFlight'
import { settings } from '../settings'
import { appPayParamsOf, requestStr, wxPayBody, type AppPayParams } from './appPay'
import { resultPages, type OrderId } from './resultPages'
import { channel } from './channel'

export { requestStr, wxPayBody, appPayParamsOf, type AppPayParams } from './appPay'
export { resultPages, isShareableOrder, type OrderId } from './resultPages'
export { CHANNEL_FAILED, forgetPaymentChannel, paymentChannel, plusReady } from './channel'

export const CHANNEL_NOT_READY = '支付通道未就绪'
export const PAID_ALERT = '支付成功！'

// Sent outside the shared client on purpose: the web host wants no sign-in headers here.
async function appPayParams(order: OrderId): Promise<Partial<AppPayParams> | undefined> {
  try {
    const response = await fetch(`${settings.webHost}/interface/mobile/wxPay.htm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;' },
      body: wxPayBody(order),
    })
    if (response.status !== 200) return undefined
    return appPayParamsOf(await response.text())
  } catch {
    return undefined
  }
}

/** How a payment ended for the confirmation: nothing came of it, or the page is leaving for a result page. */
export type PaymentEnding = typeof LEAVING_PAGE | undefined

/**
 * Pays an order in the app. Resolves once the outcome is known, so the pay button can stay locked
 * until then: a result page is then on its way, or the hand-off failed and nothing happened.
 */
export async function pay(order: OrderId, type: unknown): Promise<PaymentEnding> {
  const payment = bridge()?.payment
  const using = channel
  if (!payment || !using) {
    nativeAlert(CHANNEL_NOT_READY)
    return undefined
  }
  const params = await appPayParams(order)
  if (!params) return undefined
  return new Promise((resolve) => {
    payment.request(
      using,
      requestStr(params),
      () => {
        nativeAlert(PAID_ALERT, () => leavePage(resultPages.paid(order, type)))
        resolve(LEAVING_PAGE)
      },
      () => {
        leavePage(resultPages.failed)
        resolve(LEAVING_PAGE)
      },
    )
  })
}

/** The confirmations' entry outside the WeChat browser. */
export function save(order: OrderId, type: unknown): Promise<PaymentEnding> {
  return pay(order, type)
}
