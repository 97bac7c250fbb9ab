/*
 * Drives WeChat sign-in and phone binding from the call a screen makes to the stored values, the
 * route and the messages on the page. A fake bridge plays the container and a stubbed fetch plays
 * the web host, so a test sets both answers and then reads what was sent. Mode 1 goes through the
 * service list, authorisation and the code exchange; mode 2 goes from the service list straight to
 * the binding request. Results are read from localStorage, the location hash and the classes of
 * two page elements, which are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBridge, type FakeOutcomes } from '../bridge/fake'
import { settings } from '../settings'
import { json, stubFetch } from '@/test-utils/fetch'
import { WeixinLogin, rea } from './signIn'

beforeEach(() => {
  // The pill takes itself away after a delay, which the tests step through by hand.
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="al" class="pill"></div><div id="Go"></div>'
  window.location.hash = '/login'
  // A known old token and role let a test tell values left alone from values written by a reply.
  localStorage.setItem('token', 'old-token')
  localStorage.setItem('role', 'C')
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  delete window.plus
})

/**
 * The wait layer counts as up while this element carries the class 'goshow'.
 */
const waiting = () => document.getElementById('Go')!.classList.contains('goshow')
const pill = () => document.getElementById('al')!
const stored = () => ({
  token: localStorage.getItem('token'),
  role: localStorage.getItem('role'),
  unionId: localStorage.getItem('unionId'),
})

function inApp(outcomes: Partial<FakeOutcomes> = {}) {
  const fake = fakeBridge({}, outcomes)
  fake.ready()
  return fake
}

/**
 * In mode 1 the phone and code arguments are not used, hence the zeros. rea returns nothing to
 * wait for, so the pending promises are flushed to let the request and its reply finish.
 */
async function signIn() {
  rea(0, 0, 1)
  await flushPromises()
}

describe('WeChat sign-in in the app (mode 1)', () => {
  it('authorises with the user-info scope and posts the code to the web host, without app headers', async () => {
    const { sent } = stubFetch(json({ code: 1, msg: '登录成功', token: 'wx-token', role: 'B' }))
    const fake = inApp({ authorize: { code: 'auth-77' } })
    await signIn()
    expect(fake.callsOf('oauth.authorize')).toEqual([[{ scope: 'snsapi_userinfo', state: 'a' }]])
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.webHost}/interface/mobile/getApprefresh_token.htm`,
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'code=auth-77',
    })
    // A token is in localStorage at this point, so its absence here shows that the request left
    // without the app's headers.
    expect(sent[0]!.headers.get('token')).toBeNull()
  })

  // Codes 1 and 2 act the same as numbers or as text. Code 1 replaces the token and role and opens
  // the main page; code 2 keeps the old ones, stores the unionId that the later binding sends, and
  // opens the registration page.
  it.each([
    [
      '1',
      { code: 1, msg: '登录成功', token: 'wx-token', role: 'B' },
      { token: 'wx-token', role: 'B', unionId: null },
      '#/Msite/nav_1',
    ],
    [
      '"1" as text',
      { code: '1', msg: '登录成功', token: 'wx-token', role: 'C' },
      { token: 'wx-token', role: 'C', unionId: null },
      '#/Msite/nav_1',
    ],
    [
      '2',
      { code: 2, msg: '请绑定手机号', unionId: 'u-9' },
      { token: 'old-token', role: 'C', unionId: 'u-9' },
      '#/WeiXinregister',
    ],
    [
      '"2" as text',
      { code: '2', msg: '请绑定手机号', unionId: 'u-8' },
      { token: 'old-token', role: 'C', unionId: 'u-8' },
      '#/WeiXinregister',
    ],
  ])('reply code %s stores, tells and moves on', async (_case, reply, after, hash) => {
    stubFetch(json(reply))
    inApp()
    await signIn()
    expect(waiting()).toBe(false)
    expect(stored()).toEqual(after)
    expect(window.location.hash).toBe(hash)
    expect(pill().textContent).toBe(reply.msg)
    expect(pill().classList.contains('dis')).toBe(true)
    // The pill is still showing just before this step and must be gone once a second has passed.
    vi.advanceTimersByTime(1000)
    expect(pill().classList.contains('dis')).toBe(false)
  })

  it('keeps the wait layer up while the exchange is under way', async () => {
    // Keeps the response's resolve function, so the exchange stays open until the test answers it.
    let answer: (response: Response) => void = () => {}
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)))
    inApp()
    await signIn()
    expect(waiting()).toBe(true)
    // Code 0 matches neither outcome, so the only effect left to see is the wait layer going away.
    answer(json({ code: 0, msg: '失败' }))
    await flushPromises()
    expect(waiting()).toBe(false)
  })

  // The first case is a readable reply with an unhandled code. The others make postToWebHost
  // throw, the 500 at the status check and '<html>' while parsing, and exchangeCode catches that.
  // Both routes end in hideWait alone.
  it.each([
    ['another code', json({ code: 0, msg: '授权码无效' })],
    ['an HTTP error', json({}, 500)],
    ['no response', new TypeError('Failed to fetch')],
    ['a reply that is not JSON', new Response('<html>', { status: 200 })],
  ])('on %s only takes the wait layer away', async (_case, answer) => {
    stubFetch(answer)
    inApp()
    await signIn()
    expect(waiting()).toBe(false)
    expect(stored()).toEqual({ token: 'old-token', role: 'C', unionId: null })
    expect(window.location.hash).toBe('#/login')
    expect(pill().classList.contains('dis')).toBe(false)
  })

  it('alerts the refusal with the error record when authorisation fails', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const fake = inApp({ authorize: { error: { code: -2, message: '用户取消' } } })
    await signIn()
    expect(waiting()).toBe(false)
    expect(fake.callsOf('nativeUI.alert')).toEqual([['授权失败：{"code":-2,"message":"用户取消"}']])
    // The error callback does not start the code exchange, so nothing goes to the web host.
    expect(sent).toHaveLength(0)
  })

  it('alerts that WeChat sign-in is unavailable when the container lists no service', async () => {
    const fake = inApp({ oauthServices: 'none' })
    await signIn()
    expect(waiting()).toBe(false)
    expect(fake.callsOf('nativeUI.alert')).toEqual([['微信登录暂不可用']])
  })

  // The mode is only looked at once the services have been listed. A failed listing ends in an
  // empty callback, and without a bridge ready() returns before asking, so the wait layer is not
  // shown either.
  it.each([
    ['the container cannot list its services', () => inApp({ oauthServices: 'failure' })],
    ['the page runs without the bridge', () => fakeBridge()],
  ])('does nothing when %s', async (_case, setUp) => {
    const { sent } = stubFetch(json({ code: 1 }))
    const fake = setUp()
    await signIn()
    expect(waiting()).toBe(false)
    expect(sent).toHaveLength(0)
    expect(fake.callsOf('nativeUI.alert')).toEqual([])
  })

  it('ignores modes other than 1 and 2', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const fake = inApp()
    rea(0, 0, 3)
    await flushPromises()
    // The services are listed before the mode is compared, so an unknown mode still causes this
    // one call.
    expect(fake.callsOf('oauth.getServices')).toHaveLength(1)
    expect(fake.callsOf('oauth.authorize')).toEqual([])
    expect(sent).toHaveLength(0)
  })

  it('does not write the current role', async () => {
    stubFetch(json({ code: 1, msg: 'ok', token: 'wx-token', role: 'B' }))
    inApp()
    await signIn()
    // Storage is cleared after each test, so null means that signing in wrote no such key.
    expect(localStorage.getItem('currentRole')).toBeNull()
  })
})

describe('phone binding (mode 2)', () => {
  it('posts the number without quotes, the code and the stored unionId, and signs in', async () => {
    localStorage.setItem('unionId', 'u-5')
    const { sent } = stubFetch(json({ code: 1, msg: '绑定成功', token: 'bound', role: 'C' }))
    const fake = inApp()
    // The quotes around the number are stripped before sending, and the mode is given as text
    // because ready() compares it as a string.
    rea('"13800000000"', '8888', '2')
    await flushPromises()
    expect(fake.callsOf('oauth.authorize')).toEqual([])
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.webHost}/interface/mobile/in/bindWx.htm`,
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'mobile=13800000000&code=8888&unionId=u-5',
    })
    // Binding reads the unionId but does not remove it, so it is still stored afterwards.
    expect(stored()).toEqual({ token: 'bound', role: 'C', unionId: 'u-5' })
    // Binding opens this route with a closing slash, unlike the mode 1 sign-in.
    expect(window.location.hash).toBe('#/Msite/nav_1/')
    expect(pill().textContent).toBe('绑定成功')
    expect(waiting()).toBe(false)
  })

  it('sends an empty unionId when none is stored', async () => {
    const { sent } = stubFetch(json({ code: 0, msg: '验证码错误' }))
    // Called directly, the binding needs no bridge, and its promise can be awaited instead of
    // flushed.
    await WeixinLogin('13800000000', '1')
    expect(sent[0]!.body).toBe('mobile=13800000000&code=1&unionId=')
  })

  it('shows a refusal in the pill and stores nothing', async () => {
    stubFetch(json({ code: -5, msg: '验证码错误' }))
    await WeixinLogin('13800000000', '1')
    // The message is shown before the code is checked, so a refusal reaches the user while storing
    // and moving on are skipped.
    expect(pill().textContent).toBe('验证码错误')
    expect(stored()).toEqual({ token: 'old-token', role: 'C', unionId: null })
    expect(window.location.hash).toBe('#/login')
  })

  // A null body is valid JSON, so it passes parsing and is turned down by the check for a record.
  // Like a failed request it is caught before the pill is shown.
  it.each([
    ['the request fails', new TypeError('Failed to fetch')],
    ['the body is null', json(null)],
  ])('shows nothing when %s', async (_case, answer) => {
    stubFetch(answer)
    // The caller sees a normal finish, not a rejection, so a screen cannot tell this failure from
    // the promise.
    await expect(WeixinLogin('13800000000', '1')).resolves.toBeUndefined()
    expect(pill().classList.contains('dis')).toBe(false)
    expect(window.location.hash).toBe('#/login')
  })
})
