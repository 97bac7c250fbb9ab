// The friend's relay request and what its reply means for the page.
import { codeOf, type ApiReply } from '@/app/http'

export type RelayOutcome =
  | { kind: 'counted'; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'signedOut'; msg: string }
  | { kind: 'other'; msg: string }

export const RELAY_AGAIN = '不可以重复接力！'
export const NOT_SIGNED_IN = '您还未登录！'
export const SESSION_EXPIRED = '密码已过期,请重新登录！'

/**
 * A null or absent msg becomes an empty string. Code 0 gives 'refused', on which sendRelay removes
 * the stored ticket.
 */
export function relayOutcome(reply: ApiReply): RelayOutcome {
  const msg = String(reply.msg ?? '')
  switch (codeOf(reply)) {
    case 1:
      return { kind: 'counted', msg }
    case 0:
      return { kind: 'refused', msg }
    case -200:
      return { kind: 'signedOut', msg }
    // Another code, such as 2, ends here; sendRelay then only toasts msg and keeps ticket and
    // token.
    default:
      return { kind: 'other', msg }
  }
}
