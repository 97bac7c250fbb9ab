// The WeChat payment page (static/WeChat): WeChat authorisation brings the browser here with the
// order and an authorisation code; the page asks the server for signed in-browser payment
// parameters and hands them to WeChat. It has no visible content.
import { leavePage } from '@/app/webview/leavePage'
import { resultPages } from '@/app/payment/resultPages'
import { settings } from '@/app/settings'
import { requestBrandPay, whenWeixinBridgeReady, type JsapiPayParams } from '@/app/wechat/payBridge'

/**
 * The value of the first name=value pair of the query, the empty text when absent. Our own links
 * encode the order id, so it is decoded here; text that does not decode is taken as it stands.
 */
export function getQueryString(name: string, search: string = window.location.search): string {
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const pair of query.split('&')) {
    const mark = pair.indexOf('=')
    if (mark < 0 || pair.slice(0, mark) !== name) continue
    const raw = pair.slice(mark + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return ''
}

export interface WeChatPayEnding {
  alert: string
  page: string
}

/** What WeChat's err_msg leads to; any other text leaves the blank page as it is. */
export function wechatPayEnding(errMsg: string): WeChatPayEnding | undefined {
  switch (errMsg) {
    case 'get_brand_wcpay_request:ok':
      return { alert: '支付成功', page: resultPages.wechatPaid() }
    case 'get_brand_wcpay_request:cancel':
      return { alert: '支付取消', page: resultPages.wechatFailed() }
    case 'get_brand_wcpay_request:fail':
      return { alert: '支付失败', page: resultPages.wechatFailed() }
    default:
      return undefined
  }
}

const PARAM_NAMES = ['appId', 'timeStamp', 'nonceStr', 'package', 'paySign', 'signType'] as const

/** The six payment fields of a JSON reply, or undefined when the body is not a JSON object. */
export function jsapiParamsOf(body: string): JsapiPayParams | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const record = parsed as Record<string, unknown>
  const params = {} as JsapiPayParams
  for (const name of PARAM_NAMES) params[name] = record[name] as string
  return params
}

/** Posts wxPayJsapi form-encoded; this page needs nothing else of the app's request layer. */
export async function wxPayJsapi(orderId: string, code: string): Promise<JsapiPayParams | undefined> {
  const body = new URLSearchParams()
  body.append('orderId', orderId)
  body.append('code', code)
  body.append('trade_type', 'JSAPI')
  try {
    const response = await fetch(`${settings.apiBase}mobile/wxPayJsapi.htm`, {
      method: 'POST',
      credentials: 'include',
      body,
    })
    if (!response.ok) return undefined
    return jsapiParamsOf(await response.text())
  } catch {
    return undefined
  }
}

/** The page's whole run; a failed request leaves it blank. */
export async function payInWeChat(search: string = window.location.search): Promise<void> {
  const params = await wxPayJsapi(getQueryString('orderId', search), getQueryString('code', search))
  if (!params) return
  whenWeixinBridgeReady((bridge) =>
    requestBrandPay(bridge, params, (errMsg) => {
      const ending = wechatPayEnding(errMsg)
      if (!ending) return
      window.alert(ending.alert)
      leavePage(ending.page)
    }),
  )
}
