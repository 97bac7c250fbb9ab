/*
 * Runs the WeChat payment page from its query string to its ending, with a stubbed fetch and a
 * fake bridge in place of the server and WeChat. The payment tests prepare the reply and the
 * bridge before awaiting payInWeChat, then check the request sent, the parameters the bridge
 * received, and the alert and page that followed. The leavePage and alert spies record that ending
 * without leaving the page or opening a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json, stubFetch } from '@/test-utils/fetch'
import { settings } from '@/app/settings'
import { fakeWeixinBridge } from '@/app/wechat/payBridgeFake'
import { getQueryString, payInWeChat } from './wechatPay'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const leavePage = vi.hoisted(() => vi.fn())
vi.mock('@/app/webview/leavePage', () => ({ leavePage }))

const PARAMS = {
  code: 1,
  appId: 'wxmp',
  timeStamp: '1735000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx301',
  paySign: 'S1GN',
  signType: 'MD5',
}

let alert: ReturnType<typeof vi.fn>
beforeEach(() => {
  alert = vi.fn()
  vi.stubGlobal('alert', alert)
})
// The waiting test must start without a bridge, so one installed by an earlier test may not stay
// on window.
afterEach(() => {
  delete window.WeixinJSBridge
})

describe('reading the query', () => {
  // The first match wins, names compare whole (xorderId is not orderId), and a cut-off escape such
  // as %E0%A4%A makes decodeURIComponent throw, which returns the raw text.
  it.each([
    ['?orderId=D01&code=abc', 'orderId', 'D01'],
    ['?code=abc&orderId=D01&orderId=D02', 'orderId', 'D01'],
    ['?xorderId=9&orderId=D01', 'orderId', 'D01'],
    ['?orderId=A%26B%2001', 'orderId', 'A&B 01'],
    ['?orderId=%E0%A4%A', 'orderId', '%E0%A4%A'],
    ['?code=abc', 'orderId', ''],
    ['', 'code', ''],
  ])('%s gives %s = %j', (search, name, value) => {
    expect(getQueryString(name, search)).toBe(value)
  })
})

describe('paying in the WeChat browser', () => {
  it('posts orderId, code and trade_type in order, an empty orderId when the query has none', async () => {
    fakeWeixinBridge().install()
    const { sent } = stubFetch(json(PARAMS))
    await payInWeChat('?code=c1')
    expect(sent[0]!.url).toBe(`${settings.apiBase}mobile/wxPayJsapi.htm`)
    expect(sent[0]!.contentType).toContain('application/x-www-form-urlencoded')
    // Spreading into pairs keeps their order, which comparing plain objects would ignore.
    expect([...new URLSearchParams(sent[0]!.body)]).toEqual([
      ['orderId', ''],
      ['code', 'c1'],
      ['trade_type', 'JSAPI'],
    ])
  })

  it.each([
    ['get_brand_wcpay_request:ok', '支付成功', `${settings.webHost}/static/weixinsuccess`],
    ['get_brand_wcpay_request:cancel', '支付取消', `${settings.webHost}/static/weixinfail`],
    ['get_brand_wcpay_request:fail', '支付失败', `${settings.webHost}/static/weixinfail`],
  ])('%s alerts %s and goes to %s', async (errMsg, text, page) => {
    const wechat = fakeWeixinBridge({ err_msg: errMsg })
    wechat.install()
    stubFetch(json(PARAMS))
    await payInWeChat('?orderId=D01&code=c1')
    // The reply's code is not among the six payment fields, so it must not reach the bridge.
    const { code: _code, ...passedOn } = PARAMS
    expect(wechat.calls).toEqual([{ name: 'getBrandWCPayRequest', params: passedOn }])
    expect(alert).toHaveBeenCalledExactlyOnceWith(text)
    expect(leavePage).toHaveBeenCalledExactlyOnceWith(page)
  })

  it('leaves the page as it is on any other err_msg', async () => {
    fakeWeixinBridge({ err_msg: 'get_brand_wcpay_request:unknown' }).install()
    stubFetch(json(PARAMS))
    await payInWeChat('?orderId=D01&code=c1')
    expect(alert).not.toHaveBeenCalled()
    expect(leavePage).not.toHaveBeenCalled()
  })

  it.each(['WeixinJSBridgeReady', 'onWeixinJSBridgeReady'] as const)(
    'waits for the bridge announced by %s, and pays once',
    async (eventName) => {
      const wechat = fakeWeixinBridge()
      stubFetch(json(PARAMS))
      // This resolves while the payment is still waiting: payInWeChat registers its callback and
      // does not await the bridge.
      await payInWeChat('?orderId=D01&code=c1')
      expect(wechat.calls).toEqual([])
      wechat.announce(eventName)
      // Both events fire again after the announcement; neither may start a second payment.
      document.dispatchEvent(new Event('WeixinJSBridgeReady'))
      document.dispatchEvent(new Event('onWeixinJSBridgeReady'))
      expect(wechat.calls).toHaveLength(1)
      expect(leavePage).toHaveBeenCalledExactlyOnceWith(`${settings.webHost}/static/weixinsuccess`)
    },
  )

  // Each case fails at a different step: the response.ok check, fetch itself, then JSON.parse.
  it.each<[string, Response | Error]>([
    ['a failed request', json({}, 500)],
    ['no response', new TypeError('offline')],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
  ])('stays blank after %s', async (_case, answer) => {
    const wechat = fakeWeixinBridge()
    wechat.install()
    stubFetch(answer)
    await payInWeChat('?orderId=D01&code=c1')
    await flushPromises()
    expect(wechat.calls).toEqual([])
    expect(alert).not.toHaveBeenCalled()
  })
})
