import { isCode, type ApiReply } from '@/app/http'

/** Guard of the login-password editor's code button. */
export function phoneRefusal(phone: string): string | undefined {
  return phone === '' ? '请输入手机号！' : undefined
}

/** The code request's refusals that are shown; every other reply stays silent. */
export function isSmsRefusal(reply: ApiReply): boolean {
  return isCode(reply, -7) || isCode(reply, -4) || isCode(reply, -5)
}

/** First failing check wins: code, empty password, length. */
export function loginPasswordRefusal(smsCode: string, password: string): string | undefined {
  if (smsCode === '') return '请填入验证码！'
  if (password === '') return '请填入新密码！'
  if (password.length < 6) return '密码不能少于6位！'
  return undefined
}

export type SignOutOutcome = { kind: 'signedOut'; toast: string | undefined } | { kind: 'stay' }

/** Only a signed-out (1) or already signed-out (-200) reply ends the session on the device. */
export function signOutOutcome(reply: ApiReply): SignOutOutcome {
  if (isCode(reply, 1)) return { kind: 'signedOut', toast: '退出成功,请登录' }
  if (isCode(reply, -200)) return { kind: 'signedOut', toast: reply.msg }
  return { kind: 'stay' }
}

export const SIGN_OUT_DELAY = 1000
