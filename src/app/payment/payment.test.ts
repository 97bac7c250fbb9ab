/*
 * Drives save from the outside, from the channel set-up through the request text to the call that
 * leaves for a result page. The web host is a stubbed fetch, the container is a fake that records
 * its calls, and leavePage is a mock, so a test can read what was sent, shown and opened. The
 * container has to be set up before save is called, because pay reads the kept channel at its
 * start. Channel and container are module and window state that outlive a test, so both are
 * dropped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json, stubFetch } from '@/test-utils/fetch'
import { fakeBridge } from '../bridge/fake'
import { settings } from '../settings'
import type { FakePaymentOutcomes } from './fake'
import { LEAVING_PAGE } from '../http/oneInFlight'
import { forgetPaymentChannel, paymentChannel, plusReady, requestStr, save } from './index'

/**
 * vi.mock is lifted above the imports, so its factory needs a function that vi.hoisted creates
 * just as early. The whole file shares this one mock, so the exactly-once checks count on its
 * calls being cleared between tests.
 */
const leavePage = vi.hoisted(() => vi.fn())
vi.mock('../webview/leavePage', () => ({ leavePage }))

/**
 * The members stand in another order than in the request text (sign is first here, last there) and
 * two are numbers, so both reordering and quoting are exercised.
 */
const PARAMS = {
  sign: 'S1GN',
  timestamp: 1735000000,
  prepayid: 'wx201',
  partnerid: 1900000109,
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  appid: 'wxapp',
}

let alert: ReturnType<typeof vi.fn>
beforeEach(() => {
  alert = vi.fn()
  vi.stubGlobal('alert', alert)
})

// Without this the not-ready test would find the channel kept by the test before it.
afterEach(() => {
  forgetPaymentChannel()
  delete window.plus
})

/** A container that has reported ready, with the glue's channel set up. */
function readyContainer(outcomes: Partial<FakePaymentOutcomes> = {}) {
  const fake = fakeBridge({}, outcomes)
  // plusReady looks for channels in the container, so window.plus has to be in place first.
  window.plus = fake.plus
  plusReady()
  return fake
}

describe('the request text', () => {
  it('keeps the fixed member order whatever order the reply used, and quotes numbers', () => {
    expect(requestStr(PARAMS)).toBe(
      '{"appid":"wxapp","noncestr":"n0nce","package":"Sign=WXPay","partnerid":"1900000109",' +
        '"prepayid":"wx201","timestamp":"1735000000","sign":"S1GN"}',
    )
  })
})

describe('channel set-up', () => {
  it.each<[FakePaymentOutcomes['paymentChannels'], unknown[][]]>([
    ['wxpay', []],
    ['wxpay-not-installed', [['wxpay']]],
  ])('keeps the first channel of %s and installs its service only when it is not ready', (listed, installs) => {
    const fake = readyContainer({ paymentChannels: listed })
    expect(paymentChannel()?.id).toBe('wxpay')
    // callsOf gives one argument list per call: [['wxpay']] is a single call with 'wxpay', [] is
    // no call.
    expect(fake.callsOf('payment.installService')).toEqual(installs)
  })

  it('alerts a failure to list the channels and keeps none', () => {
    readyContainer({ paymentChannels: 'failure' })
    expect(alert).toHaveBeenCalledWith('获取支付通道失败：no channels')
    expect(paymentChannel()).toBeUndefined()
  })
})

describe('paying in the app', () => {
  it('asks the web host for the payment order with an encoded id and no sign-in headers', async () => {
    // A stored token makes the null header check below meaningful; with none stored, the header
    // could be missing for that reason alone.
    localStorage.setItem('token', 'T1')
    readyContainer()
    const { sent } = stubFetch(json(PARAMS))
    // Left raw, the & and = of this id would start a second form field named b.
    save('A&b=1', 1)
    await flushPromises()
    expect(sent[0]!.url).toBe(`${settings.webHost}/interface/mobile/wxPay.htm`)
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.contentType).toBe('application/x-www-form-urlencoded;')
    expect(sent[0]!.body).toBe('orderId=A%26b%3D1&trade_type=APP')
    expect(sent[0]!.headers.get('token')).toBeNull()
    localStorage.clear()
  })

  // Only type 2, as number or text, gets the page that carries the order; there the space in 'D
  // 01' becomes %20. A missing type falls to the plain page.
  it.each<[unknown, string]>([
    [1, 'static/success'],
    [3, 'static/success'],
    [undefined, 'static/success'],
    [2, 'static/success1?orderId=D%2001'],
    ['2', 'static/success1?orderId=D%2001'],
  ])('on success alerts, then an order of type %j goes to %s', async (type, page) => {
    const fake = readyContainer()
    stubFetch(json(PARAMS))
    save('D 01', type)
    await flushPromises()
    expect(fake.callsOf('payment.request')).toEqual([['wxpay', requestStr(PARAMS)]])
    expect(fake.callsOf('nativeUI.alert')).toEqual([['支付成功！']])
    expect(leavePage).toHaveBeenCalledExactlyOnceWith(page)
  })

  it('goes to static/fail when the payment fails or is cancelled', async () => {
    // The container has one error callback for failing and cancelling, so one outcome covers both.
    readyContainer({ paymentRequest: 'failure' })
    stubFetch(json(PARAMS))
    save(7, 1)
    await flushPromises()
    expect(leavePage).toHaveBeenCalledExactlyOnceWith('static/fail')
  })

  // The rows leave by different ways: the status check comes before the body is read, the next two
  // bodies yield no parameters, and the rejected fetch ends in the catch.
  it.each<[string, Response | Error]>([
    ['a status other than 200', json(PARAMS, 500)],
    ['a body that is not JSON', new Response('alert(1)', { status: 200 })],
    ['a JSON body that is not an object', json([PARAMS])],
    ['no response', new TypeError('offline')],
  ])('starts no payment and shows nothing on %s', async (_case, answer) => {
    const fake = readyContainer()
    stubFetch(answer)
    save(7, 1)
    await flushPromises()
    expect(fake.callsOf('payment.request')).toEqual([])
    expect(fake.callsOf('nativeUI.alert')).toEqual([])
    expect(leavePage).not.toHaveBeenCalled()
  })

  it('alerts 支付通道未就绪 before a channel is there, in the container and outside it', async () => {
    const { sent } = stubFetch(json(PARAMS))
    save(7, 1)
    // No flush is needed here: pay checks for container and channel before its first await, so the
    // alert has been shown when save returns.
    expect(alert).toHaveBeenCalledWith('支付通道未就绪')
    const fake = readyContainer({ paymentChannels: 'none' })
    save(7, 1)
    await flushPromises()
    expect(fake.callsOf('nativeUI.alert')).toEqual([['支付通道未就绪']])
    // The channel check comes before the fetch, so no payment order is asked for that could not be
    // paid.
    expect(sent).toEqual([])
    expect(leavePage).not.toHaveBeenCalled()
  })
})

describe('the end of a payment', () => {
  it('is known only once the container has answered the payment request', async () => {
    const fake = readyContainer()
    stubFetch(json(PARAMS))
    const payment = fake.plus.payment!
    // Bound before the method is replaced, so the held call still reaches the fake's own request
    // with its receiver.
    const request = payment.request.bind(payment)
    const held: Array<() => void> = []
    payment.request = (...args) => void held.push(() => request(...args))
    // A marker unlike undefined, since undefined is itself a possible ending.
    let ended: unknown = 'not yet'
    void save('D 01', 1).then((ending) => (ended = ending))
    await flushPromises()
    expect(held).toHaveLength(1)
    expect(ended).toBe('not yet')
    held[0]!()
    await flushPromises()
    expect(ended).toBe(LEAVING_PAGE)
    expect(leavePage).toHaveBeenCalledExactlyOnceWith('static/success')
  })

  // The second column sets the container's outcomes: {} keeps the fake's defaults, undefined makes
  // no container at all.
  it.each<[string, Partial<FakePaymentOutcomes> | undefined, Response | Error, unknown]>([
    ['a payment that went through: the result page is on its way', {}, json(PARAMS), LEAVING_PAGE],
    [
      'a failed or cancelled payment: the failure page is on its way',
      { paymentRequest: 'failure' },
      json(PARAMS),
      LEAVING_PAGE,
    ],
    ['a hand-off whose request failed: nothing came of it', {}, new TypeError('offline'), undefined],
    ['no channel: nothing came of it', { paymentChannels: 'none' }, json(PARAMS), undefined],
    ['outside the container: nothing came of it', undefined, json(PARAMS), undefined],
  ])('ends with %s', async (_case, outcomes, answer, ending) => {
    if (outcomes) readyContainer(outcomes)
    stubFetch(answer)
    await expect(save(7, 1)).resolves.toBe(ending)
  })
})
