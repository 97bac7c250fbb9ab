import { codeOf, isCode } from '@/app/http'
import { persistent, session } from '@/app/storage'
import type { SignInReply } from '../api'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The password sign-in takes any code above 0 as success; a missing or odd code is a refusal. */
export function passwordSignInSucceeded(reply: SignInReply): boolean {
  return codeOf(reply) > 0
}

export function smsSignInSucceeded(reply: SignInReply): boolean {
  return isCode(reply, 1)
}

/**
 * Keeps the signed-in account. The request headers are read from storage as each request leaves,
 * so the next request already carries them.
 */
export function keepSignIn(reply: SignInReply, options: { currentRole: boolean }): void {
  persistent.set('token', text(reply.token))
  persistent.set('role', text(reply.role))
  if (options.currentRole) persistent.set('currentRole', text(reply.role))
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

export const PHONE_LENGTH = 11

export function loginLit(mobile: string, password: string): boolean {
  return mobile.length >= PHONE_LENGTH && password.length > 5
}

export function phoneLoginLit(mobile: string, smsCode: string): boolean {
  return mobile.length >= PHONE_LENGTH && smsCode.length >= 4
}

/** The toast that stops the SMS sign-in, checked in this order; undefined when it may be sent. */
export function phoneLoginRefusal(mobile: string, smsCode: string): string | undefined {
  if (mobile.length !== PHONE_LENGTH) return '请输入正确手机号'
  if (smsCode === '') return '请填写验证码'
  return undefined
}

export function weixinRegisterLit(mobile: string, smsCode: string): boolean {
  return mobile.length > 10 && smsCode.length >= 4
}

/** Guard of every SMS-code button on the sign-in, registration and reset screens. */
export function phoneGuard(mobile: string): string | undefined {
  return mobile === '' ? '请填写手机号！' : undefined
}
