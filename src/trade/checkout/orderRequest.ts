// The order request of the confirmation, what its reply leads to, and how a paid-for or free
// order ends. Plain rules, so the gift-group confirmation can send its own request the same way.
import { codeOf, type ApiReply } from '@/app/http'
import { isWeiXin } from '@/app/wechat/isWeiXin'
import { resultPages, isShareableOrder, type OrderId } from '@/app/payment/resultPages'
import { settings } from '@/app/settings'
import type { Confirmation } from './confirmation'

export type FieldList = Array<[string, string]>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "H" marks an order placed in the WeChat browser, "A" one placed in the app. */
export function orderMark(userAgent: string = navigator.userAgent): 'H' | 'A' {
  return isWeiXin(userAgent) ? 'H' : 'A'
}

/** The coupon part sent with the order: what may be used while the switch is on, else nothing. */
export function couponMoney(confirmation: Confirmation, checked: boolean): string {
  return checked ? text(confirmation.couponAviableMoney) : ''
}

export interface OrderInput {
  sfz_ID: string
  Remarks: string
  checked: boolean
  orderMark: 'H' | 'A'
}

/** The fields shared by every order request of a confirmation, in the server's order. */
export function commonOrderFields(confirmation: Confirmation, input: OrderInput): FieldList {
  return [
    ['addr_id', text(confirmation.addr_id)],
    ['idCardNo', input.sfz_ID],
    ['msg', input.Remarks],
    ['cartsIds', confirmation.cartIds],
    ['couponMoney', couponMoney(confirmation, input.checked)],
    ['orderMark', input.orderMark],
  ]
}

/** The query values that go with a new order: the team to join and the relay prize. */
export interface OrderQuery {
  tgid?: string
  activityId?: string
}

/** createOrder: re-pay names the unpaid order first; tgId joins a team (new orders only). */
export function createOrderFields(confirmation: Confirmation, input: OrderInput, query: OrderQuery): FieldList {
  const fields: FieldList = []
  const form = confirmation.form
  if (form.kind === 'repay') {
    fields.push(['waitPayOrderId', text(form.orderId)], ['type', text(form.type)])
  } else if (query.tgid !== undefined) {
    fields.push(['tgId', query.tgid])
  }
  fields.push(...commonOrderFields(confirmation, input))
  if (query.activityId !== undefined) fields.push(['activityId', query.activityId])
  return fields
}

export interface CreateOrderReply extends ApiReply {
  orderId?: OrderId
  orderType?: number | string
  /** 0: there is something to pay; 1: the order is free. */
  zeroOrder?: number | string
}

export type CreateOrderOutcome =
  | { kind: 'pay'; orderId: OrderId; orderType: unknown }
  | { kind: 'zeroPay'; orderId: OrderId; orderType: unknown }
  | { kind: 'refused'; toast: string }
  | { kind: 'signIn'; msg: string }
  | { kind: 'unanswered'; toast: string }

export const NETWORK = '网络异常'

// A reply none of the rows takes still tells the shopper something: its message, or 网络异常.
function unanswered(reply: CreateOrderReply): CreateOrderOutcome {
  if (codeOf(reply) === -200) return { kind: 'signIn', msg: text(reply.msg) }
  return { kind: 'unanswered', toast: text(reply.msg) || NETWORK }
}

const order = (reply: CreateOrderReply) => ({ orderId: reply.orderId ?? '', orderType: reply.orderType })

/** A new order's reply, tested in this order: refusal, something to pay, a free order. */
export function newOrderOutcome(reply: CreateOrderReply): CreateOrderOutcome {
  const code = codeOf(reply)
  const zeroOrder = codeOf({ code: reply.zeroOrder })
  if (code === -1) return { kind: 'refused', toast: text(reply.msg) }
  if (zeroOrder === 0 && code === 1) return { kind: 'pay', ...order(reply) }
  if (zeroOrder === 1) return { kind: 'zeroPay', ...order(reply) }
  return unanswered(reply)
}

/** A re-pay's reply: 2 accepts the unpaid order for payment again. */
export function repayOutcome(reply: CreateOrderReply): CreateOrderOutcome {
  const code = codeOf(reply)
  if (code === 2) return { kind: 'pay', ...order(reply) }
  if (code === -1) return { kind: 'refused', toast: text(reply.msg) }
  return unanswered(reply)
}

export function createOrderOutcome(confirmation: Confirmation, reply: CreateOrderReply): CreateOrderOutcome {
  return confirmation.form.kind === 'repay' ? repayOutcome(reply) : newOrderOutcome(reply)
}

/** WeChat web authorisation, which returns the browser to the payment page with a code. */
export function wechatAuthorizeLink(orderId: OrderId): string {
  const query = [
    `appid=${encodeURIComponent(settings.wxMpAppId)}`,
    `redirect_uri=${encodeURIComponent(resultPages.wechatPay(orderId))}`,
    'response_type=code',
    'scope=snsapi_base',
  ].join('&')
  return `${settings.wxAuthorizeUrl}?${query}#wechat_redirect`
}

export type PaymentHandOff = { kind: 'authorize'; address: string } | { kind: 'save' }

/** In the WeChat browser the order is paid there, after authorisation; elsewhere in the app. */
export function paymentHandOff(orderId: OrderId, userAgent: string = navigator.userAgent): PaymentHandOff {
  return isWeiXin(userAgent) ? { kind: 'authorize', address: wechatAuthorizeLink(orderId) } : { kind: 'save' }
}

export type ZeroPayEnding = { kind: 'page'; address: string } | { kind: 'success' }

/** A settled free order: an off-site buyer's page, the type-2 page, or the result screen. */
export function zeroPayEnding(orderId: OrderId, orderType: unknown, boot: string | undefined): ZeroPayEnding {
  if (boot === 'false') return { kind: 'page', address: resultPages.weixinsuccess(orderId) }
  if (isShareableOrder(orderType)) return { kind: 'page', address: resultPages.success1(orderId) }
  return { kind: 'success' }
}
