import { codeOf, isCode } from '@/app/http'
import type { SignInReply } from '@/app/session/signInRequests'

/** The password sign-in takes any code above 0 as success; a missing or odd code is a refusal. */
export function passwordSignInSucceeded(reply: SignInReply): boolean {
  return codeOf(reply) > 0
}

export function smsSignInSucceeded(reply: SignInReply): boolean {
  return isCode(reply, 1)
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
