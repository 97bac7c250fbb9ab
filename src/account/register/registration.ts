import { codeOf } from '@/app/http'
import type { ApiReply } from '@/app/http'

/**
 * Only a positive code means the account was made. The server's listed refusals are 0 and -4 to
 * -7; a missing, non-numeric or other negative code is no success either.
 */
export function registrationSucceeded(reply: ApiReply): boolean {
  return codeOf(reply) > 0
}

export interface RegistrationForm {
  mobile: string
  smsCode: string
  password: string
  pass: string
  cked: boolean
}

export function registerLit(f: RegistrationForm): boolean {
  return f.mobile !== '' && f.smsCode !== '' && f.password !== '' && f.pass !== ''
}

/** The toast that stops the registration before anything is sent, if any. */
export function registrationRefusal(f: RegistrationForm): string | undefined {
  if (!f.cked) return '请点击查看协议，并同意！'
  if (f.password !== f.pass) return '两次输入的密码不一致'
  return undefined
}

export function resetLit(mobile: string, smsCode: string, password: string): boolean {
  return mobile !== '' && smsCode !== '' && password !== ''
}

/** The reset takes a new password of exactly six characters. */
export function resetRefusal(password: string): string | undefined {
  return Array.from(password).length === 6 ? undefined : '密码必须为6位.'
}
