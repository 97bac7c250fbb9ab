/*
 * Checks the option taps and the mapping of purchase replies to outcomes. The tap functions change
 * the choice they are given, so each test starts from newChoice and reads the state left after a
 * sequence of taps. Return values matter separately, because a bottom-row tap reports a SKU just
 * for one-row goods. The reply table feeds the same reply to both outcome functions to show where
 * they differ.
 */
import { describe, expect, it } from 'vitest'
import { chooseBottom, chooseTop, createOutcome, newChoice, orderOutcome } from './giftSku'
import { giftSku } from './fixtures'

describe('option choice', () => {
  // SKUs 1 and 2 share the pair S and 红, so the list order decides between them.
  const pairs = [
    giftSku({ sku_id: 1, specp1: 'S', specp2: '红', sale_price: '10' }),
    giftSku({ sku_id: 2, specp1: 'S', specp2: '红', sale_price: '12' }),
    giftSku({ sku_id: 3, specp1: 'M', specp2: '蓝', sale_price: '20' }),
  ]

  it('matches a pair on both rows, the last matching SKU winning, and reports nothing', () => {
    const choice = newChoice('9')
    chooseTop(choice, pairs, '红', 0, '尺码')
    expect(choice).toMatchObject({ msg: '请选择尺码', suc: false, prices: '9' })
    expect(chooseBottom(choice, pairs, 'S', 0, '颜色')).toBeUndefined()
    expect(choice).toMatchObject({ suc: true, skuId: 2, prices: '12' })
  })

  it('keeps an earlier match when a new pair matches nothing', () => {
    const choice = newChoice('9')
    chooseTop(choice, pairs, '蓝', 1, '尺码')
    chooseBottom(choice, pairs, 'M', 1, '颜色')
    // 红 with M matches no entry, so SKU 3 and its price stay while size and showSize move to the
    // new tap.
    chooseTop(choice, pairs, '红', 0, '尺码')
    expect(choice).toMatchObject({ suc: true, skuId: 3, prices: '20', size: '红', showSize: 0 })
  })

  it('asks for the top row when the bottom one is chosen first', () => {
    const choice = newChoice()
    expect(chooseBottom(choice, pairs, 'S', 0, '颜色')).toBeUndefined()
    expect(choice).toMatchObject({ msg: '请选择颜色', suc: false })
  })

  it('looks a one-row choice up alone and reports the SKU it matched', () => {
    const single = [
      { sku_id: 7, sku_inventory: 0, specp1: 'S', sale_price: '5', is_return: 0 },
      { sku_id: 8, sku_inventory: 3, specp1: 'M', sale_price: '6', is_return: 1 },
    ]
    // Without specp2 on the first entry, the bottom tap looks up at once and needs no prompt name.
    const choice = newChoice()
    // stock is never tested
    expect(chooseBottom(choice, single, 'S', 0, '')).toEqual({ is_return: 0, specp1: 'S', specp2: '' })
    expect(choice).toMatchObject({ suc: true, skuId: 7, prices: '5' })
    chooseTop(choice, single, 'X', 0, '尺码')
    expect(choice.msg).toBe('')
  })
})

describe('order and founding replies', () => {
  // A bare code 1 is enough for an order, but founding also needs a group id; code 5 leads nowhere
  // even with one.
  it.each([
    [{ code: 1 }, { kind: 'proposal' }, { kind: 'none' }],
    [
      { code: '1', group_found_id: 88, shareFormType: 7 },
      { kind: 'proposal' },
      { kind: 'founded', group_found_id: '88', shareFormType: 7 },
    ],
    [
      { code: 0, msg: '已参加' },
      { kind: 'refused', toast: '已参加' },
      { kind: 'refused', toast: '已参加' },
    ],
    [
      { code: '-200', msg: '请登录' },
      { kind: 'signIn', toast: '请登录' },
      { kind: 'signIn', toast: '请登录' },
    ],
    [{ code: 5, group_found_id: 88 }, { kind: 'none' }, { kind: 'none' }],
  ])('%j: order %j, founding %j', (reply, order, founded) => {
    expect(orderOutcome(reply)).toEqual(order)
    expect(createOutcome(reply)).toEqual(founded)
  })
})
