/*
 * Checks the prize rules on plain goods records, without mounting a screen: sorting by tier,
 * matching a prize against the passed prizecode, and building the product path. Tiers appear as
 * numbers and as text because both forms must compare equal.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '@/storefront'
import { mayOpenPrize, prizeRoute, prizeZones } from './prizes'

const goods = (goods_id: number, prefecture_type: number | string): GoodsSummary => ({ goods_id, prefecture_type })

describe('prize zones', () => {
  it('shows the first special goods, the last first-prize goods, every second and third, nothing else', () => {
    const zones = prizeZones([
      goods(1, 8),
      goods(2, 4),
      goods(3, 5),
      goods(4, 8),
      goods(5, '4'),
      goods(6, 6),
      goods(7, 2),
      goods(8, 5),
    ])
    expect(zones.special.map((g) => g.goods_id)[0]).toBe(1)
    // Goods 2 and 5 share tier 4; each later match overwrites the earlier, so 5 remains.
    expect(zones.first?.goods_id).toBe(5)
    expect(zones.second.map((g) => g.goods_id)).toEqual([3, 8])
    expect(zones.third.map((g) => g.goods_id)).toEqual([6])
  })

  it.each([
    [8, '8', true],
    [5, 5, true],
    ['4', 4, true],
    [5, '4', false],
    [8, undefined, false],
    [8, '', false],
  ])('a tier-%s prize with prizecode %j opens: %s', (tier, prizecode, opens) => {
    expect(mayOpenPrize(goods(1, tier), prizecode)).toBe(opens)
  })

  it('opens the product prize form, the special prize with the contact mark', () => {
    expect(prizeRoute(goods(17, 8), 3, true)).toEqual({ path: '/details/17/3/8/1' })
    expect(prizeRoute(goods(16, 5), 3, false)).toEqual({ path: '/details/16/3/5' })
    // The slash and hash must be percent-encoded, or they would split the path or begin a
    // fragment.
    expect(prizeRoute({ goods_id: 'a/b', prefecture_type: 6 }, 'x#y', false)).toEqual({
      path: '/details/a%2Fb/x%23y/6',
    })
  })
})
