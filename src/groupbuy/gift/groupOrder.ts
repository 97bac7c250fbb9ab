// What the gift-group confirmation does differently from the ordinary one: which group the order
// carries, and where a created order goes (a reward is redeemed, never paid).
import { codeOf, type ApiReply } from '@/app/http'
import { resultPages } from '@/app/payment'
import type { OrderProposal } from '@/app/store'
import type { CreateOrderReply } from '@/trade/checkout'

type Id = number | string

function present(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/** The query's group first, then the proposal's (a group founded just now is only there). */
export function groupFoundIdOf(query: unknown, proposal: OrderProposal | null | undefined): Id | undefined {
  if (present(query)) return query
  const fromProposal = proposal?.group_found_id
  return present(fromProposal) ? fromProposal : undefined
}

export type GroupOrderOutcome =
  | { kind: 'refused'; toast: string | undefined }
  | { kind: 'redeem'; orderNo: Id }
  | { kind: 'pay'; orderId: Id; orderType: Id }
  | { kind: 'zero'; orderId: Id }
  | { kind: 'none' }

/** The group_createOrder reply: in mode 9 a created order is redeemed whatever zeroOrder says. */
export function groupOrderOutcome(reply: CreateOrderReply, redeeming: boolean): GroupOrderOutcome {
  if (codeOf(reply) !== 1) return { kind: 'refused', toast: reply.msg }
  const orderId = reply.orderId ?? ''
  if (redeeming) return { kind: 'redeem', orderNo: orderId }
  const zero = codeOf({ code: reply.zeroOrder })
  if (zero === 0) return { kind: 'pay', orderId, orderType: reply.orderType ?? '' }
  if (zero === 1) return { kind: 'zero', orderId }
  return { kind: 'none' }
}

export type RewardOutcome =
  { kind: 'redeemed'; toast: string | undefined } | { kind: 'refused'; toast: string | undefined } | { kind: 'none' }

export function rewardOutcome(reply: ApiReply): RewardOutcome {
  const code = codeOf(reply)
  if (code === 1) return { kind: 'redeemed', toast: reply.msg }
  if (code === -1) return { kind: 'refused', toast: reply.msg }
  return { kind: 'none' }
}

/** A settled zero-amount order: a visitor from a share link ends on the web success page; the order type plays no part. */
export function zeroEnding(zw: unknown, orderId: Id): { kind: 'page'; address: string } | { kind: 'success' } {
  return zw === 'zw' ? { kind: 'page', address: resultPages.weixinsuccess(orderId) } : { kind: 'success' }
}
