// What a buy-now reply leads to, shared by both product screens.
import { codeOf, type ApiReply } from '@/app/http'
import { stockShort, type SkuSelection } from './sku'

export const STOCK_SHORT = '商品库存不足,请减少购买数量再试'
export const NETWORK = '网络异常'

export type BuyOutcome =
  { kind: 'signIn'; msg: string } | { kind: 'stockShort' } | { kind: 'refused'; toast: string } | { kind: 'proposal' }

/** A code that is missing, not a number, or negative (but -200) refuses like 0 does. */
export function refuses(reply: ApiReply): boolean {
  const code = codeOf(reply)
  return Number.isNaN(code) || (code <= 0 && code !== -200)
}

export function refusalText(reply: ApiReply): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : NETWORK
}

/** The stock is compared only now that the reply has come, so a request goes out also above the stock. */
export function buyOutcome(reply: ApiReply, selection: SkuSelection): BuyOutcome {
  if (codeOf(reply) === -200) return { kind: 'signIn', msg: reply.msg ?? '' }
  if (stockShort(selection)) return { kind: 'stockShort' }
  if (refuses(reply)) return { kind: 'refused', toast: refusalText(reply) }
  return { kind: 'proposal' }
}

/** Add-to-cart shows the reply's message whatever its code; a refusal without one says 网络异常. */
export function cartText(reply: ApiReply): string {
  if (refuses(reply) && codeOf(reply) !== 0) return refusalText(reply)
  return typeof reply.msg === 'string' ? reply.msg : ''
}
