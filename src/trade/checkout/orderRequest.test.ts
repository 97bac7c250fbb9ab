/*
 * Pins down the order request from the fields sent to the page that ends it. Confirmations come
 * from the real loaders, so a change in how they fill addr_id or cartIds shows up here as well.
 * The groups follow the order's path: the createOrder fields, the meaning of the reply, then
 * either the payment hand-off or the ending of a free order. New orders and re-pays read the same
 * reply codes differently, hence a table for each.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { loadProposal, loadUnpaidOrder } from './confirmation'
import { line, proposal, unpaidOrder } from './fixtures'
import {
  createOrderFields,
  newOrderOutcome,
  orderMark,
  paymentHandOff,
  repayOutcome,
  wechatAuthorizeLink,
  zeroPayEnding,
  type CreateOrderOutcome,
  type CreateOrderReply,
  type OrderInput,
} from './orderRequest'

/**
 * The MicroMessenger token is what sets this browser text apart from the app's; the expected mark
 * and hand-off differ between the two.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit Mobile MicroMessenger/8.0.50 NetType/WIFI'
const APP_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit Mobile Html5Plus/1.0'

/**
 * Defaults to the coupon switch off and empty texts, so a case names just what it changes.
 */
const input = (overrides: Partial<OrderInput> = {}): OrderInput => ({
  sfz_ID: '',
  Remarks: '',
  checked: false,
  orderMark: 'A',
  ...overrides,
})

describe('the createOrder fields', () => {
  const cart = loadProposal(proposal({ type: 'cart2order', carts: [line({ cartId: 12 }), line({ cartId: 15 })] }))

  it('a new order without queries sends exactly the six fields, in order', () => {
    // Comparing the list of pairs checks the order and the absence of extra fields at once. With
    // the switch off couponMoney is still sent, as an empty text.
    expect(createOrderFields(cart, input({ sfz_ID: 'X1', Remarks: '放门口' }), {})).toEqual([
      ['addr_id', '301'],
      ['idCardNo', 'X1'],
      ['msg', '放门口'],
      ['cartsIds', '12|15|'],
      ['couponMoney', ''],
      ['orderMark', 'A'],
    ])
  })

  it('puts tgId first and activityId last, and sends the coupon while the switch is on', () => {
    const fields = createOrderFields(cart, input({ checked: true, orderMark: 'H' }), { tgid: '88', activityId: '5' })
    // Names are compared as a list because the object built below no longer proves their order.
    // Note that the query's tgid is sent as tgId.
    expect(fields.map(([name]) => name)).toEqual([
      'tgId',
      'addr_id',
      'idCardNo',
      'msg',
      'cartsIds',
      'couponMoney',
      'orderMark',
      'activityId',
    ])
    // The 10.00 is the fixture's couponAviableMoney, not its couponTotalMoney of 30.00.
    expect(Object.fromEntries(fields)).toMatchObject({ tgId: '88', couponMoney: '10.00', orderMark: 'H' })
  })

  it('a re-pay names the unpaid order first and sends no address, lines or team', () => {
    // Both queries are given, but just activityId is expected among the fields: a re-pay leaves
    // the team out. addr_id is empty although the unpaid order has a default address, since its
    // loader does not fill it.
    const fields = createOrderFields(loadUnpaidOrder(unpaidOrder({ type: '3' })), input(), {
      tgid: '88',
      activityId: '5',
    })
    expect(fields).toEqual([
      ['waitPayOrderId', 'D2026001'],
      ['type', '3'],
      ['addr_id', ''],
      ['idCardNo', ''],
      ['msg', ''],
      ['cartsIds', ''],
      ['couponMoney', ''],
      ['orderMark', 'A'],
      ['activityId', '5'],
    ])
  })

  // The lower-cased text must give H too, so letter case may not matter.
  it.each([
    [WECHAT_UA, 'H'],
    [WECHAT_UA.toLowerCase(), 'H'],
    [APP_UA, 'A'],
  ])('orderMark for %s is %s', (userAgent, mark) => {
    expect(orderMark(userAgent)).toBe(mark)
  })
})

describe('what a createOrder reply leads to', () => {
  const pay = { kind: 'pay', orderId: 'D1', orderType: 2 } as const
  const zeroPay = { kind: 'zeroPay', orderId: 'D1', orderType: 2 } as const

  // Code -1 refuses even when zeroOrder is 1. Otherwise a zeroOrder of 1 leads to zeroPay, also
  // with code 0, while code 0 with zeroOrder 0 is unanswered. An expired sign-in carries msg where
  // the other failures carry toast.
  it.each<[string, CreateOrderReply, CreateOrderOutcome]>([
    ['a refusal', { code: -1, msg: '库存不足', zeroOrder: 1 }, { kind: 'refused', toast: '库存不足' }],
    ['a refusal sent as text', { code: '-1', msg: '库存不足' }, { kind: 'refused', toast: '库存不足' }],
    ['something to pay', { code: 1, zeroOrder: 0, orderId: 'D1', orderType: 2 }, pay],
    ['something to pay, in text', { code: '1', zeroOrder: '0', orderId: 'D1', orderType: 2 }, pay],
    ['a free order', { code: 1, zeroOrder: 1, orderId: 'D1', orderType: 2 }, zeroPay],
    ['a free order with another code', { code: 0, zeroOrder: '1', orderId: 'D1', orderType: 2 }, zeroPay],
    [
      'something to pay with code 0',
      { code: 0, zeroOrder: 0, msg: '下单失败' },
      { kind: 'unanswered', toast: '下单失败' },
    ],
    ['an expired sign-in', { code: -200, msg: '请登录' }, { kind: 'signIn', msg: '请登录' }],
    ['no code at all', { msg: '系统繁忙' } as CreateOrderReply, { kind: 'unanswered', toast: '系统繁忙' }],
    ['nothing to show', {} as CreateOrderReply, { kind: 'unanswered', toast: '网络异常' }],
  ])('a new order: %s', (_case, reply, outcome) => {
    expect(newOrderOutcome(reply)).toEqual(outcome)
  })

  // Here 2 is the accepting code and 1 is not. A zeroOrder of 1 does not turn a re-pay into a free
  // order: the outcome is still pay.
  it.each<[string, CreateOrderReply, CreateOrderOutcome]>([
    ['accepted again', { code: 2, orderId: 'D1', orderType: 2, zeroOrder: 1 }, pay],
    ['accepted again, in text', { code: '2', orderId: 'D1', orderType: 2 }, pay],
    ['a refusal', { code: -1, msg: '订单已关闭' }, { kind: 'refused', toast: '订单已关闭' }],
    ['code 1 is no payment', { code: 1, msg: '成功', zeroOrder: 0 }, { kind: 'unanswered', toast: '成功' }],
    ['an expired sign-in', { code: '-200', msg: '请登录' }, { kind: 'signIn', msg: '请登录' }],
  ])('a re-pay: %s', (_case, reply, outcome) => {
    expect(repayOutcome(reply)).toEqual(outcome)
  })
})

describe('the payment hand-off', () => {
  it('sends the WeChat browser to authorisation, with the payment page as one encoded value', () => {
    const link = wechatAuthorizeLink('D 1&x=2')
    // The order id is encoded once inside this address and again with the whole address, so its
    // space travels as %2520 in the final link.
    const back = `${settings.webHost}/static/WeChat?orderId=D%201%26x%3D2`
    expect(link).toBe(
      `${settings.wxAuthorizeUrl}?appid=${settings.wxMpAppId}` +
        `&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_base#wechat_redirect`,
    )
    const query = new URL(link).searchParams
    // Exactly four keys: an inner "&" that escaped encoding would show up as a fifth. The part
    // after "#" is a fragment and does not belong to scope.
    expect([...query.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope'])
    // Reading the outer query undoes one encoding and parsing the inner address undoes the other,
    // which returns the id unchanged.
    expect(new URL(query.get('redirect_uri')!).searchParams.get('orderId')).toBe('D 1&x=2')
  })

  it('pays in the app everywhere else', () => {
    expect(paymentHandOff('D1', WECHAT_UA).kind).toBe('authorize')
    expect(paymentHandOff('D1', APP_UA)).toEqual({ kind: 'save' })
  })
})

describe('the ending of a free order', () => {
  // Columns are the order type, the boot value and the ending. For type 2 a boot of "false"
  // selects the weixinsuccess page, while "true" or none selects success1. The slash in D/1 must
  // arrive as %2F in either address.
  it.each<[string, unknown, string | undefined, ReturnType<typeof zeroPayEnding>]>([
    ['an off-site buyer', 2, 'false', { kind: 'page', address: 'static/weixinsuccess?orderId=D%2F1' }],
    ['order type 2', '2', undefined, { kind: 'page', address: 'static/success1?orderId=D%2F1' }],
    ['order type 2 with boot "true"', 2, 'true', { kind: 'page', address: 'static/success1?orderId=D%2F1' }],
    ['any other order', 1, undefined, { kind: 'success' }],
    ['an order without a type', undefined, 'html5', { kind: 'success' }],
  ])('%s', (_case, orderType, boot, ending) => {
    expect(zeroPayEnding('D/1', orderType, boot)).toEqual(ending)
  })
})
