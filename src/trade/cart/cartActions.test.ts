/*
 * Tables of replies pin how a checkout reply and a settled delete turn into the outcomes the cart
 * switches on. Each row goes straight into one plain function, with no request sent and no screen
 * mounted, and the whole returned object is compared.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure } from '@/app/http'
import { checkoutOutcome, removeOutcome } from './cartActions'

describe('checkout reply', () => {
  // Codes come as numbers and as numeric text. The 201 row carries a positive code, so it shows
  // that the status is tested first.
  it.each([
    [200, { code: 1 }, { kind: 'proposal' }],
    [200, { code: '2', type: 'cart2order' }, { kind: 'proposal' }],
    [200, { code: 0, msg: '库存不足' }, { kind: 'refused', toast: '库存不足' }],
    [200, { code: '0', msg: '库存不足' }, { kind: 'refused', toast: '库存不足' }],
    [200, { code: -200, msg: '请登录' }, { kind: 'signIn', toast: '请登录' }],
    [200, { code: -1, msg: '下架了' }, { kind: 'refused', toast: '下架了' }],
    [200, { msg: '' }, { kind: 'refused', toast: '网络异常' }],
    [200, { code: 'ok' }, { kind: 'refused', toast: '网络异常' }],
    [201, { code: 1 }, { kind: 'ignored' }],
  ])('status %s with %j', (status, reply, outcome) => {
    expect(checkoutOutcome(status, reply as never)).toEqual(outcome)
  })
})

describe('delete reply', () => {
  it.each([
    ['a success', { ok: true, reply: { code: 1, msg: '删除成功' } }, { kind: 'answered', toast: '删除成功' }],
    [
      'a refusal shows its message too',
      { ok: true, reply: { code: 0, msg: '删除失败' } },
      { kind: 'answered', toast: '删除失败' },
    ],
    ['an answer without a message', { ok: true, reply: { code: 1 } }, { kind: 'answered', toast: undefined }],
    ['an HTTP error', { ok: false, failure: new RequestFailure(500) }, { kind: 'failed' }],
    ['no response', { ok: false, failure: new RequestFailure(null) }, { kind: 'failed' }],
  ] as const)('%s', (_case, sent, outcome) => {
    // toEqual treats a property set to undefined as absent, so the row without a message would
    // also pass if toast were left out.
    expect(removeOutcome(sent)).toEqual(outcome)
  })
})
