// The rules of the in-app payment: the request text for the bridge and the wxPay body.
import type { OrderId } from './resultPages'

type Text = string | number

/** The reply of the web host's wxPay: WeChat's app payment parameters, signed by the server. */
export interface AppPayParams {
  appid: Text
  partnerid: Text
  prepayid: Text
  package: Text
  noncestr: Text
  timestamp: Text
  sign: Text
}

// WeChat checks the signature over the members as the server signed them, in this order.
const MEMBER_ORDER = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The request text: every member as a JSON string, in the fixed order, whatever order the reply used. */
export function requestStr(params: Partial<Record<keyof AppPayParams, unknown>>): string {
  const ordered: Record<string, string> = {}
  for (const name of MEMBER_ORDER) {
    const value = params[name]
    ordered[name] = value === undefined || value === null ? '' : String(value)
  }
  return JSON.stringify(ordered)
}

/** The hand-written wxPay body; the id is encoded so it cannot add fields of its own. */
export function wxPayBody(orderId: OrderId): string {
  return `orderId=${encodeURIComponent(String(orderId))}&trade_type=APP`
}

/** The wxPay body as data: a JSON object, or undefined for anything else (never run as code). */
export function appPayParamsOf(body: string): Partial<AppPayParams> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Partial<AppPayParams>)
    : undefined
}
