// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

const demo = useDemoServer('relay')

/**
 * The code may be a string because the code exchange answers '1' where the other routes answer a
 * number.
 */
type Reply = Record<string, unknown> & { code: number | string; msg?: string }

async function get(url: string, session: string, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'x-demo-session': session }
  if (token) headers.token = token
  return (await demo.app.inject({ url, headers })).json<Reply>()
}

function tokenOf(userId: string, session: string): Promise<string> {
  return demo.signIn({ 'x-demo-session': session }, userId)
}

/**
 * The defaults match the ticket and randstr the route expects. Passing another ticket is how a
 * test reaches the captcha refusal.
 */
const relay = (uid: string, ticket = 'demo-ticket') =>
  `/interface/mobile/pv/addpraiseactivity.htm?ticket=${ticket}&randstr=demo-randstr&activityId=3&uid=${uid}&`

describe('relay demo routes', () => {
  it('counts one relay per friend, participant and day, behind the captcha ticket', async () => {
    const friend = await tokenOf('1002', 'relays')
    const participant = await tokenOf('1001', 'relays')
    const own = async () => {
      const info = await get('/interface/mobile/praiseactivityinfo.htm?activityId=3&', 'relays', participant)
      return info.activity_userinfo as { praiseNumber: number; sign: number }
    }
    // The participant's starting count comes from the fixtures, so the test compares against this
    // reading instead of a fixed number.
    const before = await own()
    // The forged ticket is refused before anything is recorded, so the next call still counts as
    // the friend's first relay. The call after that repeats the same friend, participant and day
    // and is refused. Both must fall on the same local day for this to hold.
    expect((await get(relay('1001', 'forged'), 'relays', friend)).code).toBe(0)
    expect(await get(relay('1001'), 'relays', friend)).toMatchObject({ code: 1 })
    expect(await get(relay('1001'), 'relays', friend)).toMatchObject({ code: 0 })
    expect(await get(relay('1001'), 'relays')).toMatchObject({ code: -200 })
    // Of the four calls above, one was recorded, so the count rises by exactly 1. The sign is 1
    // because the participant is reading their own entry.
    expect(await own()).toMatchObject({ praiseNumber: before.praiseNumber + 1, sign: 1 })
    // another session keeps its own relays
    expect((await get(relay('1001'), 'other', friend)).code).toBe(1)
  })

  it('answers the states a test sets and gives the friend page its participant and signature', async () => {
    // The overrides belong to the session in the header, so the reads below must use the same
    // session name.
    await demo.app.inject({
      method: 'POST',
      url: '/__demo/relay-state',
      payload: { code: 5, activity_status: 3, prizecode: 4, zyactivitystatus: 3 },
      headers: { 'x-demo-session': 'states' },
    })
    const info = await get('/interface/mobile/praiseactivityinfo.htm?activityId=3&', 'states')
    // Nobody is signed in here, which would give code 4. The override is looked at first and makes
    // it 5.
    expect(info).toMatchObject({ code: 5, activity_status: 3, prizecode: 4 })
    const friendInfo = await get(
      '/interface/mobile/praiseactivityinfo.htm?activityId=3&uid=1001&refreshtoken=&url=http%3A%2F%2Fh%2F&',
      'states',
    )
    expect(friendInfo).toMatchObject({ zyactivitystatus: 3, uid: 1001, activityId: 3 })
    // A SHA-1 digest in hex has 40 digits. The nonce and timestamp change between requests, so
    // only the shape can be checked.
    expect(friendInfo.signature).toMatch(/^[0-9a-f]{40}$/)
    // An unknown activity is refused before the overrides are read, so the code 5 set above does
    // not show.
    expect((await get('/interface/mobile/praiseactivityinfo.htm?activityId=99&', 'states')).code).toBe(0)
  })

  it('pages the ranking under the double-slash path', async () => {
    const reply = await get('/interface//mobile/paihang.htm?', 'ranking')
    const pages = reply.activity_user_list as unknown[][]
    // All pages arrive in one reply: 30 ranked members in pages of 10.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10])
  })

  it('binds a phone to the refresh token of the code exchange', async () => {
    const session = 'bind'
    const form = (payload: string) => ({
      method: 'POST' as const,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-demo-session': session },
    })
    const exchange = (
      await demo.app.inject({ url: '/interface/mobile/getrefresh_token.htm', ...form('code=wxabc') })
    ).json<Reply>()
    expect(exchange).toMatchObject({ code: '1', refresh_token: 'rt-wxabc' })
    const bind = (refreshToken: string) =>
      get(`/interface/mobile/out/bindWx.htm?mobile=13800000002&code=8888&refreshToken=${refreshToken}&`, session)
    // The refresh token is already valid, but no SMS code has been sent to this phone yet. The SMS
    // check comes before the token check, so its message is the one returned.
    expect((await bind('rt-wxabc')).msg).toBe('验证码错误')
    await demo.app.inject({ url: '/interface/mobile/out/sendcode.htm', ...form('mobile=13800000002') })
    // Now the SMS code passes and the unknown refresh token causes the refusal. The same SMS code
    // must still work for the next call.
    expect((await bind('null')).code).toBe(0)
    expect(await bind('rt-wxabc')).toMatchObject({ code: 1, role: 'C' })
  })

  it("follows WeChat's authorisation back to this server only", async () => {
    // The host header is what the route compares the redirect address with, so shop.test is
    // accepted and elsewhere.test gets a 400.
    const authorize = (redirect: string) =>
      demo.app.inject({
        url: `/outside/wx/connect/oauth2/authorize?appid=a&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=snsapi_userinfo&state=1`,
        headers: { host: 'shop.test' },
      })
    const back = await authorize('http://shop.test/static/activshare2?activityId=3W1001')
    expect(back.statusCode).toBe(302)
    expect(back.headers.location).toMatch(
      /^http:\/\/shop\.test\/static\/activshare2\?activityId=3W1001&code=wx\w+&state=1$/,
    )
    expect((await authorize('https://elsewhere.test/steal')).statusCode).toBe(400)
  })
})
