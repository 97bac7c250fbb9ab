// What the order centre's replies lead to: each reply becomes one case of a union, which the
// screen reads with one switch.
import { isCode, type ApiReply, type Outcome } from '@/app/http'
import type { UnpaidOrder } from '@/app/store'
import type { OrderListReply, WaitPayReply } from './api'
import type { OrderSummary } from './orderCentre'
import { REPAY_REFUSED, unpaidOrderOf } from './repay'

type Id = number | string

export type ListOutcome =
  | { kind: 'list'; orders: OrderSummary[] }
  /** No reply at all: the header and tabs show, so a tab tap can ask again. */
  | { kind: 'failed' }
  /** A reply that is not code 1 changes nothing. */
  | { kind: 'ignored' }

export function listOutcome(sent: Outcome<OrderListReply>): ListOutcome {
  if (!sent.ok) return { kind: 'failed' }
  if (!isCode(sent.reply, 1)) return { kind: 'ignored' }
  return { kind: 'list', orders: Array.isArray(sent.reply.list) ? sent.reply.list : [] }
}

export type RepayOutcome =
  | { kind: 'repay'; order: UnpaidOrder }
  /** Code 1 without an order to pay: the page stays. */
  | { kind: 'refused'; toast: string }
  /** Code 0: the server's message, then the page loads again. */
  | { kind: 'reload'; toast: string | undefined }
  | { kind: 'none' }

/** A waitPayOrderToPay reply (undefined when the request failed) for the order asked for. */
export function repayOutcome(reply: WaitPayReply | undefined, asked: Id): RepayOutcome {
  if (!reply) return { kind: 'none' }
  if (isCode(reply, 1)) {
    const order = unpaidOrderOf(reply, asked)
    return order ? { kind: 'repay', order } : { kind: 'refused', toast: REPAY_REFUSED }
  }
  if (isCode(reply, 0)) return { kind: 'reload', toast: reply.msg }
  return { kind: 'none' }
}

export type ReceiptOutcome = { kind: 'received'; toast: string | undefined } | { kind: 'none' }

/** A confirmReceive reply (undefined when the request failed). */
export function receiptOutcome(reply: ApiReply | undefined): ReceiptOutcome {
  return reply && isCode(reply, 1) ? { kind: 'received', toast: reply.msg } : { kind: 'none' }
}

/** The detail opens only once its request has answered code 1. */
export function detailOpens(reply: ApiReply | undefined): boolean {
  return !!reply && isCode(reply, 1)
}
