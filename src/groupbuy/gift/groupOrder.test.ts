/*
 * Covers the gift order from the group id it is sent with to where its reply leads: refusal,
 * redeeming, payment or a zero-amount ending. The tables mix numeric and string codes, so both
 * forms must lead to the same outcome.
 */
import { describe, expect, it } from 'vitest'
import { groupFoundIdOf, groupOrderOutcome, rewardOutcome, zeroEnding } from './groupOrder'

describe('the group an order carries', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['the query wins over the proposal', '31', 55, '31'],
    ['the proposal without a query', undefined, 55, 55],
    ['an empty query counts as none', '', '55', '55'],
    ['neither: the field is left out', undefined, undefined, undefined],
  ])('%s', (_case, query, proposal, sent) => {
    // The cast lets a row pass a string or undefined where a number is named. toBe also checks the
    // type, so 55 must come back as a number and '55' as text.
    expect(groupFoundIdOf(query, { group_found_id: proposal as number })).toBe(sent)
  })
})

describe('what a created order leads to', () => {
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof groupOrderOutcome>]>([
    ['a refusal', { code: 0, msg: '库存不足' }, false, { kind: 'refused', toast: '库存不足' }],
    ['-200', { code: -200, msg: '请登录' }, true, { kind: 'refused', toast: '请登录' }],
    ['mode 9 never pays', { code: 1, orderId: 8, zeroOrder: 0, orderType: 4 }, true, { kind: 'redeem', orderNo: 8 }],
    [
      'something to pay',
      { code: '1', orderId: 8, zeroOrder: '0', orderType: 4 },
      false,
      { kind: 'pay', orderId: 8, orderType: 4 },
    ],
    ['nothing to pay', { code: 1, orderId: 8, zeroOrder: 1, orderType: 2 }, false, { kind: 'zero', orderId: 8 }],
    ['no zeroOrder', { code: 1, orderId: 8 }, false, { kind: 'none' }],
  ])('%s', (_case, reply, redeeming, outcome) => {
    // A row's own code overrides the default 1. The mode 9 row has zeroOrder 0, which would mean
    // payment if redeeming were not tested first; the -200 row is refused even while redeeming.
    expect(groupOrderOutcome({ code: 1, ...reply } as never, redeeming)).toEqual(outcome)
  })

  it.each<[unknown, string]>([
    [1, 'redeemed'],
    ['-1', 'refused'],
    [0, 'none'],
  ])('a reward reply %j is %s', (code, kind) => {
    // Rewards are refused with -1, unlike orders, where a code other than 1 is refused; 0
    // therefore gives 'none' here.
    expect(rewardOutcome({ code: code as number, msg: 'm' }).kind).toBe(kind)
  })

  it('ends a zero-amount order on the web success page for a share-link visitor, else on /success', () => {
    expect(zeroEnding('zw', 8)).toEqual({ kind: 'page', address: 'static/weixinsuccess?orderId=8' })
    expect(zeroEnding(undefined, 8)).toEqual({ kind: 'success' })
  })
})
