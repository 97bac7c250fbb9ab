/*
 * Covers the outside visitor's sign-in steps: the code is read raw from the query string,
 * exchanged unless a refresh token is stored, and a phone number is matched against a pattern.
 * Storage and the request are passed in as stubs, so each outcome can be forced.
 */
import { describe, expect, it, vi } from 'vitest'
import { authCodeOf, ensureRefreshToken, phoneRefusal } from './outsideVisit'

describe('WeChat code in the page address', () => {
  it.each([
    ['?code=061abc&state=STATE', '061abc'],
    ['?state=x&code=a%2Fb', 'a%2Fb'],
    ['?codes=1&code=', ''],
    ['', ''],
    ['?state=1', ''],
  ])('%s gives %s', (search, code) => {
    expect(authCodeOf(search)).toBe(code)
  })
})

describe('refresh token before the team loads', () => {
  function steps(stored: string | null, reply: unknown) {
    // An Error as reply makes the exchange reject, which has to end as blank without a throw.
    const getRefresh = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as never)))
    const store = vi.fn()
    return { stored: () => stored, getRefresh, store }
  }

  it('a stored token skips the exchange, whatever code the address brings', async () => {
    const s = steps('R-old', { code: '1', refresh_token: 'R-new' })
    expect(await ensureRefreshToken('new-code', s)).toEqual({ kind: 'ready' })
    expect(s.getRefresh).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: '1', refresh_token: 'R1' }, { kind: 'ready' }, 'R1'],
    [{ code: 1, refresh_token: '' }, { kind: 'blank' }, ''],
    [{ code: 0, msg: 'code 已使用' }, { kind: 'toast', msg: 'code 已使用' }, undefined],
    [new Error('offline'), { kind: 'blank' }, undefined],
  ])('exchange reply %j', async (reply, outcome, stored) => {
    const s = steps('', reply)
    expect(await ensureRefreshToken('c1', s)).toEqual(outcome)
    expect(s.getRefresh).toHaveBeenCalledWith('c1')
    // An empty string differs from undefined here: code 1 without a token still calls store with
    // '', which ensureRefreshToken later treats like null.
    if (stored === undefined) expect(s.store).not.toHaveBeenCalled()
    else expect(s.store).toHaveBeenCalledWith(stored)
  })
})

describe('phone number of the binding', () => {
  // 128 and 198 fail on the second digit, which must be 3 to 8; the next two have 10 and 12
  // digits.
  it.each([
    ['13800000001', undefined],
    ['18912345678', undefined],
    ['12800000001', '手机号码不正确'],
    ['19800000001', '手机号码不正确'],
    ['1380000000', '手机号码不正确'],
    ['138000000012', '手机号码不正确'],
    ['', '手机号码不正确'],
  ])('%s', (mobile, refusal) => {
    expect(phoneRefusal(mobile)).toBe(refusal)
  })
})
