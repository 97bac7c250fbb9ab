import type { Router } from 'vue-router'
import { persistent, session } from './storage'
import { lazyToast } from '../messages/lazyToast'

/** What a sign-in reply carries of the account; either may be missing or null. */
export interface SignInRecord {
  token?: unknown
  role?: unknown
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Keeps the signed-in account. The request headers are read from storage as each request leaves,
 * so the next request already carries them. Only some sign-ins also write currentRole.
 */
export function keepSignIn(reply: SignInRecord, options: { currentRole: boolean }): void {
  persistent.set('token', text(reply.token))
  persistent.set('role', text(reply.role))
  if (options.currentRole) persistent.set('currentRole', text(reply.role))
}

/** Sign-out keeps the keys but empties them, which screens read as "signed out". */
export function clearSignIn(): void {
  persistent.set('token', '')
  persistent.set('role', '')
  persistent.set('currentRole', '')
}

export function isSignedIn(): boolean {
  return (persistent.get('token') ?? '') !== ''
}

export interface SignInDetour {
  /** Toasted first; a missing or empty text shows nothing. */
  msg?: unknown
  /** Milliseconds before the sign-in opens; 0 opens it at once. */
  delay?: number
  /** The goods a successful SMS sign-in returns to (kept as `Return` and `id` for this visit). */
  returnToGoods?: string | number
  /** Opens a screen's own sign-in sheet instead of /phoneLogin. */
  sheet?: () => void
}

/** The "not signed in" detour of a -200 reply or a missing token. */
export function signInDetour(router: Router, detour: SignInDetour = {}): void {
  void lazyToast(detour.msg)
  if (detour.returnToGoods !== undefined) {
    session.set('id', String(detour.returnToGoods))
    session.set('Return', '1')
  }
  const open = detour.sheet ?? (() => void router.push('/phoneLogin'))
  const delay = detour.delay ?? 0
  if (delay > 0) setTimeout(open, delay)
  else open()
}

/**
 * Where a successful SMS sign-in goes back to: the product that sent the shopper here, once.
 * Both session keys go as soon as the detour is taken.
 */
export function takeReturnTarget(): string | undefined {
  if (session.get('Return') !== '1') return undefined
  const id = session.get('id')
  session.remove('Return')
  session.remove('id')
  return id ? `/details/${encodeURIComponent(id)}` : undefined
}
