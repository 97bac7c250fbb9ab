/*
 * Pins down when a re-pay reply counts as an unpaid order: it needs at least one record line and a
 * numeric total, whatever its code says.
 */
import { describe, expect, it } from 'vitest'
import type { WaitPayReply } from './api'
import { unpaidOrderOf } from './repay'

const LINES = [{ cartId: 11, title: '面霜', payPrice: '59.00', count: 1 }]

describe('the unpaid order of a re-pay reply', () => {
  it('keeps the whole reply, under the id asked for when it names none', () => {
    const reply = { code: 1, type: 'detail2order', carts: LINES, totalPay: '59.00', is_coupon: 0 }
    expect(unpaidOrderOf(reply, 'A1')).toEqual({ ...reply, orderId: 'A1' })
    // The reply's own B2 wins over the asked A1, and a total of 0 passes because it is still a
    // number.
    expect(unpaidOrderOf({ ...reply, orderId: 'B2', totalPay: 0 }, 'A1')).toMatchObject({ orderId: 'B2', totalPay: 0 })
  })

  // Rows with a valid total fail on their lines alone, and rows with LINES on the amount alone.
  it.each<[string, WaitPayReply]>([
    ['nothing but its code', { code: 1 }],
    ['no lines', { code: 1, carts: [], totalPay: '59.00' }],
    ['lines that are not records', { code: 1, carts: ['11'] as unknown as WaitPayReply['carts'], totalPay: '59.00' }],
    ['no amount', { code: 1, carts: LINES }],
    ['an empty amount', { code: 1, carts: LINES, totalPay: '' }],
    ['an amount that is no number', { code: 1, carts: LINES, totalPay: '五十九' }],
  ])('is no order with %s', (_case, reply) => {
    expect(unpaidOrderOf(reply, 'A1')).toBeUndefined()
  })
})
