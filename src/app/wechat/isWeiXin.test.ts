/*
 * Checks that isWeiXin finds MicroMessenger in a user agent in mixed, lower or upper case, and
 * refuses a plain web view, a split name and empty text.
 */
import { describe, expect, it } from 'vitest'
import { isWeiXin } from './isWeiXin'

describe('isWeiXin', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40 NetType/WIFI', true],
    ['Mozilla/5.0 (Linux; Android 13) micromessenger/8.0', true],
    ['Mozilla/5.0 MICROMESSENGER/7.0', true],
    ['Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', false],
    ['Mozilla/5.0 Micro Messenger', false],
    ['', false],
  ])('%s -> %s', (userAgent, expected) => {
    expect(isWeiXin(userAgent)).toBe(expected)
  })
})
