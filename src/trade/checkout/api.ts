// Requests of the order confirmation and the result screens; the screens call these, never $http.
import { $http, postDirect, type ApiReply } from '@/app/http'
import type { OrderId } from '@/app/payment/resultPages'
import type { CreateOrderReply, FieldList } from './orderRequest'

export type { CreateOrderReply } from './orderRequest'

export const checkoutPaths = {
  checkRole: 'mobile/pv/checkRole.htm',
} as const

export interface CheckRoleReply extends ApiReply {
  role?: string | number | null
}

declare module '@/app/http/replies' {
  interface EndpointReplies {
    createOrder: CreateOrderReply
    zero_pay: ApiReply
  }
  interface DirectReplies {
    'mobile/pv/checkRole.htm': CheckRoleReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function body<T extends object>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

/** The fields go in the given order, form-encoded. */
export async function createOrder(fields: FieldList): Promise<CreateOrderReply> {
  return body(await $http('createOrder', new URLSearchParams(fields), 'POST'))
}

export async function zeroPay(orderNo: OrderId): Promise<ApiReply> {
  return body(await $http('zero_pay', new URLSearchParams([['orderNo', String(orderNo)]]), 'POST'))
}

/** Posted without a body. */
export async function checkRole(): Promise<CheckRoleReply> {
  return body((await postDirect(checkoutPaths.checkRole)).data)
}
