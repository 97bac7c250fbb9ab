/*
 * Runs the pure rules behind the password editors and sign-out through tables of input and
 * expected result, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { isSmsRefusal, loginPasswordRefusal, signOutOutcome } from './security'

describe('login password checks, first failing wins', () => {
  // With both fields empty the code message wins, which fixes the order of the checks. Five
  // characters are refused, six pass.
  it.each([
    ['', '', '请填入验证码！'],
    ['', '123456', '请填入验证码！'],
    ['8888', '', '请填入新密码！'],
    ['8888', '12345', '密码不能少于6位！'],
    ['8888', '123456', undefined],
    ['8888', 'a much longer password', undefined],
  ])('code "%s", password "%s" → %s', (code, password, refusal) => {
    expect(loginPasswordRefusal(code, password)).toBe(refusal)
  })
})

describe('code request replies', () => {
  it.each([
    [{ code: -7 }, true],
    [{ code: '-4' }, true],
    [{ code: -5 }, true],
    [{ code: 1 }, false],
    [{ code: 0 }, false],
    [{ code: -200 }, false],
  ])('%j shown: %s', (reply, shown) => {
    expect(isSmsRefusal({ msg: 'm', ...reply })).toBe(shown)
  })
})

describe('sign-out replies', () => {
  // Code 1 replaces the server's msg with a fixed text, while -200 passes the msg on. Codes count
  // the same as number or text, and any other code keeps the user signed in.
  it.each([
    [
      { code: 1, msg: '已退出' },
      { kind: 'signedOut', toast: '退出成功,请登录' },
    ],
    [{ code: '1' }, { kind: 'signedOut', toast: '退出成功,请登录' }],
    [
      { code: -200, msg: '请登录' },
      { kind: 'signedOut', toast: '请登录' },
    ],
    [
      { code: '-200', msg: '登录已过期' },
      { kind: 'signedOut', toast: '登录已过期' },
    ],
    [{ code: 0, msg: '退出失败' }, { kind: 'stay' }],
    [{ code: -1 }, { kind: 'stay' }],
  ])('%j → %j', (reply, outcome) => {
    expect(signOutOutcome(reply)).toEqual(outcome)
  })
})
