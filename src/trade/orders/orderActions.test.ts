/*
 * Hand-built replies go straight into the functions that turn a server reply into an outcome, with
 * no request and no screen involved. The list cases wrap the reply in an Outcome, because a
 * failure there has its own result; the other tables pass the bare reply, with undefined standing
 * for a failed request. Each result is compared as a whole object, so a changed kind, toast or
 * order fails its row.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure, type Outcome } from '@/app/http'
import type { OrderListReply, WaitPayReply } from './api'
import { detailOpens, listOutcome, receiptOutcome, repayOutcome } from './orderActions'

const LINES = [{ cartId: 11, title: '面霜', payPrice: '59.00', count: 1 }]
const ORDERS = [{ orderId: 'A1', gcList: [] }]

describe('order list reply', () => {
  // Code 0 carries a full list and is still ignored, so the code decides before the list is looked
  // at. The cast lets a wrongly shaped list past the type check; it must come out as an empty
  // array.
  it.each<[string, Outcome<OrderListReply>, unknown]>([
    ['a list', { ok: true, reply: { code: 1, list: ORDERS } }, { kind: 'list', orders: ORDERS }],
    ['code 1 as text', { ok: true, reply: { code: '1', list: ORDERS } }, { kind: 'list', orders: ORDERS }],
    ['code 1 without a list', { ok: true, reply: { code: 1 } }, { kind: 'list', orders: [] }],
    ['a list that is no array', { ok: true, reply: { code: 1, list: {} as never } }, { kind: 'list', orders: [] }],
    ['a sign-in refusal', { ok: true, reply: { code: -200, msg: '请登录' } }, { kind: 'ignored' }],
    ['code 0', { ok: true, reply: { code: 0, list: ORDERS } }, { kind: 'ignored' }],
    ['an HTTP error', { ok: false, failure: new RequestFailure(500) }, { kind: 'failed' }],
    ['no response', { ok: false, failure: new RequestFailure(null) }, { kind: 'failed' }],
  ])('%s', (_case, sent, outcome) => {
    expect(listOutcome(sent)).toEqual(outcome)
  })
})

describe('去付款 reply', () => {
  // Has no orderId on purpose: the row that adds B2 keeps B2, while the bare one takes the id
  // asked for, A1.
  const order = { code: 1, type: 'cart2order', carts: LINES, totalPay: '59.00' }

  it.each<[string, WaitPayReply | undefined, unknown]>([
    ['an order under its own id', { ...order, orderId: 'B2' }, { kind: 'repay', order: { ...order, orderId: 'B2' } }],
    ['an order without an id', order, { kind: 'repay', order: { ...order, orderId: 'A1' } }],
    ['code 1 with nothing but its code', { code: 1, msg: '成功' }, { kind: 'refused', toast: '网络异常' }],
    [
      'code 1 with no lines',
      { code: 1, orderId: 'A1', carts: [], totalPay: '59.00' },
      { kind: 'refused', toast: '网络异常' },
    ],
    ['code 1 with no amount to pay', { code: 1, orderId: 'A1', carts: LINES }, { kind: 'refused', toast: '网络异常' }],
    ['code 0', { code: 0, msg: '订单已失效' }, { kind: 'reload', toast: '订单已失效' }],
    ['code 0 as text, no message', { code: '0' }, { kind: 'reload', toast: undefined }],
    ['another code', { code: 5 }, { kind: 'none' }],
    ['a failed request', undefined, { kind: 'none' }],
  ])('%s', (_case, reply, outcome) => {
    // toEqual treats an undefined property as absent, so the no-message row would also pass if
    // toast were left out.
    expect(repayOutcome(reply, 'A1')).toEqual(outcome)
  })
})

describe('确认收货 and detail replies', () => {
  it.each<[string, Parameters<typeof receiptOutcome>[0], unknown, boolean]>([
    ['code 1', { code: 1, msg: '收货成功' }, { kind: 'received', toast: '收货成功' }, true],
    ['code 1 as text', { code: '1' }, { kind: 'received', toast: undefined }, true],
    ['code 0', { code: 0, msg: 'no' }, { kind: 'none' }, false],
    ['a sign-in refusal', { code: -200, msg: '请登录' }, { kind: 'none' }, false],
    ['a failed request', undefined, { kind: 'none' }, false],
  ])('%s', (_case, reply, receipt, opens) => {
    // One table serves both functions because both depend on code 1, whether number or text.
    expect(receiptOutcome(reply)).toEqual(receipt)
    expect(detailOpens(reply)).toBe(opens)
  })
})
