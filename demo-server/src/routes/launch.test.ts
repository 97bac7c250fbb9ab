// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

const demo = useDemoServer('launch')

/**
 * Takes one session id and closes over it, so every call through the returned function shares the
 * codes and identities that session has collected.
 */
function client() {
  const headers = { 'x-demo-session': demo.session() }
  return (path: string, fields: Record<string, string>) => demo.postForm(`/interface/${path}`, fields, headers)
}

describe('in-app WeChat sign-in on the web host', () => {
  // Each row gives the authorisation code, the expected reply code and the fields that come with
  // it: 1 signs in, 2 asks for a phone number, 0 refuses.
  it.each([
    ['demo-auth-code', 1, { role: 'C' }],
    ['demo-auth-seller', 1, { role: 'B' }],
    ['demo-auth-new', 2, { unionId: 'demo-unionid-new' }],
    ['unknown', 0, {}],
  ])('the authorisation code %s answers %i', async (code, answer, fields) => {
    const reply = await client()('mobile/getApprefresh_token.htm', { code })
    expect(reply).toMatchObject({ code: answer, ...fields })
    if (answer === 1) expect(reply.token).toEqual(expect.any(String))
  })

  it('binds a phone number to the identity handed out, once a code was sent to it', async () => {
    const post = client()
    const bind = { mobile: '13800000002', code: '8888', unionId: 'demo-unionid-new' }
    expect(await post('mobile/in/bindWx.htm', bind)).toMatchObject({ code: 0 })
    await post('mobile/getApprefresh_token.htm', { code: 'demo-auth-new' })
    // The identity is now known to the session, but no SMS code was sent yet, and that check comes
    // first.
    expect(await post('mobile/in/bindWx.htm', bind)).toMatchObject({ code: 0, msg: '验证码错误' })
    await post('mobile/out/sendcode.htm', { mobile: '13800000002' })
    // With the SMS code accepted, the missing unionId is what refuses this one. The last call
    // shows that the failed attempt did not use up the code.
    expect(await post('mobile/in/bindWx.htm', { ...bind, unionId: '' })).toMatchObject({ code: 0 })
    expect(await post('mobile/in/bindWx.htm', bind)).toMatchObject({ code: 1, role: 'C', token: expect.any(String) })
  })
})
