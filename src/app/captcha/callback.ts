import type { CaptchaResult } from './index'
import { persistent, session } from '../session/storage'

/** Keeps the ticket of a passed challenge; anything but ret 0 (the number) is ignored. */
export function captchaCallback(result: CaptchaResult): void {
  if (result.ret !== 0) return
  session.set('ticket', String(result.ticket ?? ''))
}

/** The captcha's global callback, only for a visitor who was signed out when the page loaded. */
export function installCaptchaCallback(): void {
  const token = persistent.get('token')
  if (token === null || token === '') window.callback = captchaCallback
}
