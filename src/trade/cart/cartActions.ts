// What the cart's replies lead to: each reply becomes one case of a union, which the cart reads
// with one switch.
import { codeOf, type ApiReply, type Outcome } from '@/app/http'

export type CheckoutOutcome =
  { kind: 'proposal' } | { kind: 'refused'; toast: string } | { kind: 'signIn'; toast: string } | { kind: 'ignored' }

/** Only a 200 reply with a positive code is an order proposal; -200 leads to sign-in. */
export function checkoutOutcome(status: number, reply: ApiReply): CheckoutOutcome {
  if (status !== 200) return { kind: 'ignored' }
  const code = codeOf(reply)
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (code === -200) return { kind: 'signIn', toast: msg }
  if (code === 0) return { kind: 'refused', toast: msg }
  if (Number.isNaN(code) || code < 0) return { kind: 'refused', toast: msg || '网络异常' }
  return { kind: 'proposal' }
}

/**
 * Every delete ends in a rebuild, a failed one too, so the cart shows what the server kept; an
 * answer of any code shows its message first.
 */
export type RemoveOutcome = { kind: 'answered'; toast: string | undefined } | { kind: 'failed' }

export function removeOutcome(sent: Outcome<ApiReply>): RemoveOutcome {
  return sent.ok ? { kind: 'answered', toast: sent.reply.msg } : { kind: 'failed' }
}
