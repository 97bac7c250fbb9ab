/*
 * Tests of the addresses that lead a shared relay link through WeChat's authorisation to the
 * friend's page. Activity 12 and user 7 travel joined as 12W7 on the way through WeChat and come
 * out as 12-7 in front of the code. A part that fails its check yields undefined instead of an
 * address.
 */
import { describe, expect, it } from 'vitest'
import { activshareAddress, authorizeAddress, getQueStr, hostedHome, thumbnewAddress } from './links'

/**
 * The builders prefix settings.webHost, so the expectations hold only while that setting equals
 * the test page's origin.
 */
const host = location.origin

describe('relay landing links', () => {
  it('sends WeChat a redirect_uri that decodes to the second landing page with 12W7', () => {
    const address = authorizeAddress('7', '12')!
    const [base, fragment] = address.split('#')
    const url = new URL(base!)
    expect(url.pathname).toBe('/outside/wx/connect/oauth2/authorize')
    expect([...url.searchParams.keys()]).toEqual([
      'appid',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
      'connect_redirect',
    ])
    expect(url.searchParams.get('redirect_uri')).toBe(`${host}/static/activshare2?activityId=12W7`)
    // Reading through searchParams decodes the value and would pass even if it had been left
    // unencoded, so the raw text is checked too.
    expect(base).toContain(`redirect_uri=${encodeURIComponent(`${host}/static/activshare2?activityId=12W7`)}&`)
    expect(url.searchParams.get('scope')).toBe('snsapi_userinfo')
    expect(fragment).toBe('wechat_redirect')
  })

  it("opens the friend's page with activity id, user id and WeChat's code", () => {
    expect(thumbnewAddress('12W7', '071abcXYZ')).toBe(`${host}/#/thumbnew/12-7-071abcXYZ`)
  })

  it('forwards /thumbs to the first landing page', () => {
    expect(activshareAddress('7', '12')).toBe(`${host}/static/activshare?uid=7&activityId=12`)
  })

  it.each([
    ['an id with a slash', () => authorizeAddress('7/../x', '12')],
    ['an id with a hash', () => activshareAddress('7', '12#x')],
    ['no W', () => thumbnewAddress('127', 'abc')],
    ['two W', () => thumbnewAddress('1W2W3', 'abc')],
    ['a code with a separator', () => thumbnewAddress('12W7', 'a-b')],
    ['no code', () => thumbnewAddress('12W7', '')],
  ])('builds no address from %s', (_name, build) => {
    // '127' splits into one part and '1W2W3' into three, where exactly two are required; 'a-b'
    // would add a fourth part to the dash-joined parameter.
    expect(build()).toBeUndefined()
  })

  it('reads query values, the empty text when absent', () => {
    expect(getQueStr('https://h/static/activshare2?activityId=12W7&code=c1&state=1', 'code')).toBe('c1')
    expect(getQueStr('https://h/static/activshare?uid=7', 'activityId')).toBe('')
    expect(hostedHome()).toBe(`${host}/init.html?v=20190107#/Msite/nav_1`)
  })
})
