/*
 * Checks that a ticket is stored only when ret is the number 0, and that the global callback is
 * set only while no token, or an empty one, is stored. The functions are called directly and
 * judged by what they leave in sessionStorage and on window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CaptchaResult } from './index'
import { captchaCallback, installCaptchaCallback } from './callback'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // Without this, the callback set by the empty token row would still be there when the "tok" row
  // expects none.
  delete window.callback
})

describe('captcha callback', () => {
  it('keeps the ticket of a passed challenge, not the randstr', () => {
    captchaCallback({ ret: 0, ticket: 't-123', randstr: '@abc' })
    expect(sessionStorage.getItem('ticket')).toBe('t-123')
    expect(sessionStorage.getItem('randstr')).toBeNull()
  })

  it.each([
    ['ret 1', { ret: 1, ticket: 't-1' }],
    ['ret as the text "0"', { ret: '0', ticket: 't-2' }],
    ['no ret', { ticket: 't-3' }],
  ])('ignores %s', (_case, result) => {
    captchaCallback(result as unknown as CaptchaResult)
    expect(sessionStorage.getItem('ticket')).toBeNull()
  })

  it.each([
    ['no stored token', null, true],
    ['an empty token', '', true],
    ['a token', 'tok', false],
  ])('is defined at load with %s: %s', (_case, token, defined) => {
    if (token !== null) localStorage.setItem('token', token)
    installCaptchaCallback()
    expect(typeof window.callback === 'function').toBe(defined)
  })
})
