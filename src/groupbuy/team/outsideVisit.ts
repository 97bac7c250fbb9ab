// The outside visitor's sign-in steps on the join page: WeChat's authorisation code from the page
// address, its exchange for a refresh token, and the phone-binding form.
import { codeOf, type ApiReply } from '@/app/http'

/** WeChat's `code` in the query part of the page address (before "#"), as it stands there. */
export function authCodeOf(search: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const pair of query.split('&')) {
    const mark = pair.indexOf('=')
    const name = mark < 0 ? pair : pair.slice(0, mark)
    if (name === 'code') return mark < 0 ? '' : pair.slice(mark + 1)
  }
  return ''
}

export interface RefreshReply extends ApiReply {
  refresh_token?: string
}

export interface RefreshSteps {
  stored(): string | null
  getRefresh(code: string): Promise<RefreshReply>
  store(refreshToken: string): void
}

export type RefreshOutcome = { kind: 'ready' } | { kind: 'toast'; msg: string } | { kind: 'blank' }

/**
 * A stored refresh token wins over a new code in the address, so a reload or a second link does
 * not spend WeChat's one-time code again.
 */
export async function ensureRefreshToken(code: string, steps: RefreshSteps): Promise<RefreshOutcome> {
  const stored = steps.stored()
  if (stored !== null && stored !== '') return { kind: 'ready' }
  let reply: RefreshReply
  try {
    reply = await steps.getRefresh(code)
  } catch {
    return { kind: 'blank' }
  }
  if (codeOf(reply) !== 1) return { kind: 'toast', msg: reply.msg ?? '' }
  const token = typeof reply.refresh_token === 'string' ? reply.refresh_token : ''
  steps.store(token)
  return token !== '' ? { kind: 'ready' } : { kind: 'blank' }
}

export const WRONG_PHONE = '手机号码不正确'

/** Mainland mobile numbers the binding accepts: 11 digits starting 13 to 18. */
export function phoneRefusal(mobile: string): string | undefined {
  return /^1[3-8]\d{9}$/.test(mobile) ? undefined : WRONG_PHONE
}
