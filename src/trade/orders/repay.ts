// A waitPayOrderToPay reply as the unpaid order the confirmation pays again.
import { numberOf } from '@/app/http'
import type { UnpaidOrder } from '@/app/store'
import type { WaitPayReply } from './api'

type Id = number | string

/** What the shopper is told when a reply of code 1 does not hold the order it offers. */
export const REPAY_REFUSED = '网络异常'

const isAmount = (value: unknown): boolean => Number.isFinite(numberOf(value))

function isLine(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The order of a code-1 reply, under its own id or else the one asked for. Without lines or an
 * amount to pay it is no order: the confirmation would show a total of nothing and pay it anyway.
 */
export function unpaidOrderOf(reply: WaitPayReply, asked: Id): UnpaidOrder | undefined {
  const lines: unknown = reply.carts
  if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isLine)) return undefined
  if (!isAmount(reply.totalPay)) return undefined
  return { ...reply, orderId: reply.orderId ?? asked }
}
