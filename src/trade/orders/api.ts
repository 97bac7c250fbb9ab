// Requests of the order centre, the order detail, logistics and the order poster: direct form
// posts to apiBase + path.
import { postDirect, type ApiReply, type DirectResponse } from '@/app/http'
import type { UnpaidOrder } from '@/app/store'
import type { OrderStatus, OrderSummary } from './orderCentre'
import type { OrderDetail, ShipInfoReply } from './orderDetail'

type Id = number | string

export const orderPaths = {
  orderinfobystatus: 'mobile/pv/orderinfobystatus.htm',
  orderinfobyorderid: 'mobile/pv/orderinfobyorderid.htm',
  waitPayOrderToPay: 'mobile/pv/waitPayOrderToPay.htm',
  confirmReceive: 'mobile/pv/confirmReceive.htm',
  // the one order path under pv/mobile/admin/
  query_shipInfo: 'pv/mobile/admin/query_shipInfo.htm',
  shareOrder: 'mobile/pv/shareOrder.htm',
} as const

export interface OrderListReply extends ApiReply {
  list?: OrderSummary[]
}

export interface OrderDetailReply extends ApiReply {
  data?: OrderDetail
}

/** The unpaid order again as a proposal, for the confirmation's re-pay form. */
export interface WaitPayReply extends ApiReply, Partial<UnpaidOrder> {}

export interface ShareOrderReply extends ApiReply {
  url?: string
}

declare module '@/app/http/replies' {
  interface DirectReplies {
    'mobile/pv/orderinfobystatus.htm': OrderListReply
    'mobile/pv/orderinfobyorderid.htm': OrderDetailReply
    'mobile/pv/waitPayOrderToPay.htm': WaitPayReply
    'pv/mobile/admin/query_shipInfo.htm': ShipInfoReply
    'mobile/pv/shareOrder.htm': ShareOrderReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T>(response: DirectResponse<T>): DirectResponse<T> {
  const data = response.data
  return data !== null && typeof data === 'object' ? response : { ...response, data: {} as T }
}

export async function orderInfoByStatus(status: OrderStatus): Promise<OrderListReply> {
  return record(await postDirect(orderPaths.orderinfobystatus, { status })).data
}

/** The order centre sends the token as a field too; the detail screen does not. */
export async function orderInfoByOrderId(orderId: Id, token?: string): Promise<OrderDetailReply> {
  const fields = token === undefined ? { orderId } : { orderId, token }
  return record(await postDirect(orderPaths.orderinfobyorderid, fields)).data
}

/** orderMark goes only from the order centre. */
export async function waitPayOrderToPay(orderId: Id, token: string, orderMark?: 'A' | 'H'): Promise<WaitPayReply> {
  const fields = orderMark === undefined ? { orderId, token } : { orderId, token, orderMark }
  return record(await postDirect(orderPaths.waitPayOrderToPay, fields)).data
}

export async function confirmReceive(cartId: Id): Promise<ApiReply> {
  return record(await postDirect(orderPaths.confirmReceive, { cartId })).data
}

export async function queryShipInfo(cartId: string): Promise<DirectResponse<ShipInfoReply>> {
  return record(await postDirect(orderPaths.query_shipInfo, { cartId }))
}

export async function shareOrder(cartId: string): Promise<ShareOrderReply> {
  return record(await postDirect(orderPaths.shareOrder, { cartId })).data
}
