// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

/**
 * Shared by the whole file. What keeps tests apart is the session id that client() sends, under
 * which the server holds its state.
 */
const demo = useDemoServer('account')

/** A fresh demo session per test, so codes sent and accounts made never leak between tests. */
function client() {
  // Taken once per client() call, so all requests of one client share a session and a code sent by
  // one is known to the next.
  const headers = { 'x-demo-session': demo.session() }
  return {
    async post(path: string, fields: Record<string, string> = {}, token?: string) {
      // Without a token the header is left out altogether, not sent empty.
      return demo.postForm(`/interface/${path}`, fields, { ...headers, ...(token ? { token } : {}) })
    },
    async get(path: string, token?: string) {
      const response = await demo.app.inject({
        method: 'GET',
        url: `/interface/${path}`,
        headers: { ...headers, ...(token ? { token } : {}) },
      })
      return response.json<Record<string, unknown>>()
    },
  }
}

describe('demo sign-in', () => {
  // Four different refusals share code 0: empty number, empty password, wrong password and unknown
  // number. Only msg tells them apart.
  it.each([
    [{ mobile: '', password: 'demo1234' }, 0],
    [{ mobile: '13800000001', password: '' }, 0],
    [{ mobile: '13800000001', password: 'wrong' }, 0],
    [{ mobile: '13700000000', password: 'demo1234' }, 0],
    [{ mobile: '13800000001', password: 'demo1234' }, 1],
  ])('password sign-in %j answers %i', async (fields, code) => {
    const reply = await client().post('mobile/user/login.htm', fields)
    expect(reply.code).toBe(code)
    expect(typeof reply.msg).toBe('string')
    if (code === 1) expect(reply).toMatchObject({ role: 'C', token: expect.any(String) })
  })

  it('SMS sign-in takes the demo code only after one was sent to that number', async () => {
    const demo = client()
    // The code is right, but none was sent to this number in the session yet, so it is refused.
    expect((await demo.get('mobile/in/bindWx.htm?mobile=13900000001&code=8888&')).code).toBe(0)
    expect(await demo.post('mobile/out/sendcode.htm', { mobile: '13900000001' })).toMatchObject({ code: 1 })
    // A wrong try must not use up the code that was sent: the next request still signs in with
    // 8888.
    expect((await demo.get('mobile/in/bindWx.htm?mobile=13900000001&code=1234&')).code).toBe(0)
    const reply = await demo.get('mobile/in/bindWx.htm?mobile=13900000001&code=8888&')
    expect(reply).toMatchObject({ code: 1, role: 'B', token: expect.any(String) })
  })

  // The empty number is caught before the pattern check, hence -4; one too short or with a wrong
  // first digit fails the pattern with -5.
  it.each([
    ['', -4],
    ['1380000', -5],
    ['23800000001', -5],
  ])('sendcode refuses "%s" with %i', async (mobile, code) => {
    expect((await client().post('mobile/out/sendcode.htm', { mobile })).code).toBe(code)
  })
})

describe('demo registration and reset', () => {
  it('registers a new number once, with the code sent to it and a 6-20 character password', async () => {
    const demo = client()
    const form = { mobile: '13712345678', password: 'secret1', smsCode: '8888' }
    expect((await demo.post('mobile/h5register.htm', form)).code).toBe(-7)
    expect((await demo.post('mobile/h5RegCode.htm', { mobile: '13712345678' })).code).toBe(1)
    // The code is checked before the length, so 0 instead of -7 shows the code passed and the five
    // characters did not. Nothing is stored, which lets the next line register the same number.
    expect((await demo.post('mobile/h5register.htm', { ...form, password: '12345' })).code).toBe(0)
    expect((await demo.post('mobile/h5register.htm', form)).code).toBe(1)
    // The known-number check runs before the code check, so the repeat gives -6 whatever the code.
    expect((await demo.post('mobile/h5register.htm', form)).code).toBe(-6)
    expect((await demo.post('mobile/h5RegCode.htm', { mobile: '13800000001' })).code).toBe(-6)
  })

  it('a reset password signs in, the old one no longer does', async () => {
    const demo = client()
    // h5RegCode.htm would answer -6 for this existing account, so the code has to come from
    // sendcode.htm.
    await demo.post('mobile/out/sendcode.htm', { mobile: '13800000002' })
    expect(
      (await demo.post('mobile/forget_password.htm', { mobile: '13800000002', pd: '654321', code: '0000' })).code,
    ).toBe(0)
    expect(
      (await demo.post('mobile/forget_password.htm', { mobile: '13800000002', pd: '654321', code: '8888' })).code,
    ).toBe(1)
    expect((await demo.post('mobile/user/login.htm', { mobile: '13800000002', password: 'demo1234' })).code).toBe(0)
    expect((await demo.post('mobile/user/login.htm', { mobile: '13800000002', password: '654321' })).code).toBe(1)
    // A new client means a new session, and the reset password is kept per session, so the
    // original one still works here.
    expect((await client().post('mobile/user/login.htm', { mobile: '13800000002', password: 'demo1234' })).code).toBe(1)
  })
})

describe('demo personal centre', () => {
  it("answers -200 without a token and the member's counts and photo with one", async () => {
    const demo = client()
    expect((await demo.post('mobile/pv/myCenter.htm')).code).toBe(-200)
    const { token } = (await demo.post('mobile/user/login.htm', { mobile: '13800000001', password: 'demo1234' })) as {
      token: string
    }
    // the counts of the buyer's start orders
    expect(await demo.post('mobile/pv/myCenter.htm', {}, token)).toMatchObject({
      code: 1,
      nickName: '小林',
      waitPay: 2,
      waitDilivery: 1,
      waitReceive: 1,
    })
    expect(await demo.get('mobile/pv/update_user_photo_page.htm', token)).toMatchObject({
      photo: '/cdn/avatar/1001.png',
    })
  })
})
