/*
 * Checks the pure functions behind the order detail and the logistics page: which amount rows
 * appear, which goods page a line opens, and what a shipping reply leads to. Each takes literal
 * input and is compared by its full result.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, lineTarget, logisticsOutcome, type OrderDetail } from './orderDetail'

describe('amount rows', () => {
  it.each<[string, OrderDetail, string[]]>([
    [
      'all four with values',
      { totalPrice: '99.00', coupon_money: '5.00', reduce_money: 2, shipPrice: '8.00' },
      ['商品金额 ¥99.00', '现金券优惠 -¥5.00', '立减 -¥2', '运费 ¥8.00'],
    ],
    [
      'zero discounts hide, zero freight shows',
      { totalPrice: '99.00', coupon_money: 0, reduce_money: '0.00', shipPrice: 0 },
      ['商品金额 ¥99.00', '运费 ¥0'],
    ],
    ['empty and missing hide', { totalPrice: '', coupon_money: ' ', shipPrice: '0.00' }, ['运费 ¥0.00']],
    ['nothing loaded', {}, ['运费 ¥']],
  ])('%s', (_case, detail, rows) => {
    // Amounts keep the form they came in, so 2 stays "¥2" and "99.00" keeps its decimals. Freight
    // skips the zero check and leaves a bare sign when missing.
    expect(amountRows(detail).map((row) => `${row.label} ${row.text}`)).toEqual(rows)
  })
})

describe('detail line target', () => {
  it.each([
    [{ orderType: 1, goods_id: 12, group_goods_id: 90 }, { path: '/details/12' }],
    [{ orderType: '1', goods_id: 12 }, { path: '/details/12' }],
    [
      { orderType: 4, goods_id: 12, group_goods_id: 90 },
      { path: '/SupervulueGroupDetails', query: { id: '90' } },
    ],
    [
      { orderType: 2, goods_id: 12, group_goods_id: 90 },
      { path: '/groupDetail', query: { id: '12' } },
    ],
    [{ goods_id: 12 }, { path: '/groupDetail', query: { id: '12' } }],
  ])('%j opens %j', (line, target) => {
    // Only type 4 uses group_goods_id; type 2 and a missing type both fall through to goods_id.
    expect(lineTarget(line)).toEqual(target)
  })
})

describe('logistics reply', () => {
  const shipment = { shipcode: 'SF1', expressName: '顺丰', KDstatusInfo: '运输中', goodsCount: 2, goodsImg: 'g.jpg' }
  // Same shipment after conversion: the numeric goodsCount 2 becomes the text '2'.
  const taken = { shipcode: 'SF1', expressName: '顺丰', KDstatusInfo: '运输中', goodsCount: '2', goodsImg: 'g.jpg' }

  it('code 1 takes the tracking list in reply order, one entry included', () => {
    const one = [{ context: '已揽收', time: '2026-12-01 10:00:00' }]
    expect(logisticsOutcome(200, { code: 1, ...shipment, kdResult: { data: one } })).toEqual({
      kind: 'tracking',
      shipment: taken,
      entries: one,
    })
    // A null kdResult gives an empty list, and the code may arrive as text.
    expect(logisticsOutcome(200, { code: '1', ...shipment, kdResult: null })).toMatchObject({ entries: [] })
  })

  it.each([
    [200, { code: 2, msg: '暂无物流信息', ...shipment }, { kind: 'pending', shipment: taken, msg: '暂无物流信息' }],
    [200, { code: '0', msg: 'x' }, { kind: 'leave' }],
    [200, { code: -200, msg: '请登录' }, { kind: 'ignored' }],
    [204, { code: 1 }, { kind: 'ignored' }],
  ])('status %i with %j', (status, reply, outcome) => {
    // The HTTP status is tested first, so 204 is ignored even with code 1.
    expect(logisticsOutcome(status, reply)).toEqual(outcome)
  })
})
