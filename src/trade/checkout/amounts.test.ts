/*
 * Runs fixture orders through the loaders and compares the complete set of display rows, so a row
 * that should be hidden fails the test if it appears. The loaded confirmation and the coupon
 * switch are the two inputs.
 */
import { describe, expect, it } from 'vitest'
import { loadProposal, loadUnpaidOrder } from './confirmation'
import { proposal, unpaidOrder } from './fixtures'
import { amountRows } from './amounts'

describe('the amounts', () => {
  // With the switch on, 30 − 10 = 20 cents shows 0.20, where plain doubles would give slightly
  // less. With it off, 128.5 stays 128.50: the 0.50 discount has its own row but is not
  // subtracted.
  it.each<[string, Parameters<typeof proposal>[0], boolean, ReturnType<typeof amountRows>]>([
    [
      'switch off: totalPay as it came, in two decimals',
      { totalPrice: 129, totalPay: '128.5', reduce_money: '0.50' },
      false,
      { goods: '￥129.00', reduce: '-¥0.50', freight: '+¥0.00', total: '￥128.50' },
    ],
    [
      'switch on: the usable coupons come off in cents, without noise',
      { totalPrice: '0.3', totalPay: '0.3', couponAviableMoney: 0.1 },
      true,
      { goods: '￥0.30', coupon: '-¥0.10', freight: '+¥0.00', total: '￥0.20' },
    ],
    [
      'zero goods amount and discount hide their rows',
      { totalPrice: '0.00', totalPay: 0, reduce_money: 0 },
      false,
      { freight: '+¥0.00', total: '￥0.00' },
    ],
    [
      'empty figures hide their rows',
      { totalPrice: '', totalPay: '59.9', reduce_money: '' },
      false,
      { freight: '+¥0.00', total: '￥59.90' },
    ],
  ])('%s', (_case, overrides, checked, rows) => {
    expect(amountRows(loadProposal(proposal(overrides)), checked)).toEqual(rows)
  })

  it('a re-pay totals what the unpaid order holds and shows no goods amount', () => {
    // 6800 − 800 = 6000 cents; the goods row is missing because loadUnpaidOrder leaves totalPrice
    // empty.
    const rows = amountRows(loadUnpaidOrder(unpaidOrder({ totalPay: '68', couponAviableMoney: '8' })), true)
    expect(rows).toEqual({ coupon: '-¥8.00', freight: '+¥0.00', total: '￥60.00' })
  })
})
