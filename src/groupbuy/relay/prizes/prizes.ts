// The prize zones: which goods each tier shows, and who may open them.
import type { RouteLocationRaw } from 'vue-router'
import { looseEquals } from '@/app/http'
import type { GoodsSummary } from '@/storefront'
import { prizeDetailsRoute } from '../routes'
import type { Id } from '../records'

export const WRONG_TIER = '抱歉！您只能购买本档位奖品哦！'

export interface PrizeZones {
  /** Special prizes in list order; the zone shows the first. */
  special: GoodsSummary[]
  /** The first-prize zone shows the last goods of its tier. */
  first: GoodsSummary | undefined
  second: GoodsSummary[]
  third: GoodsSummary[]
}

export function prizeZones(goods: readonly GoodsSummary[] | undefined): PrizeZones {
  const zones: PrizeZones = { special: [], first: undefined, second: [], third: [] }
  for (const entry of goods ?? []) {
    const tier = entry.prefecture_type
    if (looseEquals(tier, 8)) zones.special.push(entry)
    else if (looseEquals(tier, 4)) zones.first = entry
    else if (looseEquals(tier, 5)) zones.second.push(entry)
    else if (looseEquals(tier, 6)) zones.third.push(entry)
  }
  return zones
}

/** Only the tier the participant page passed opens; no tier passed opens nothing. */
export function mayOpenPrize(goods: Pick<GoodsSummary, 'prefecture_type'>, allowedTier: unknown): boolean {
  if (allowedTier === undefined || allowedTier === null || allowedTier === '') return false
  return looseEquals(goods.prefecture_type, allowedTier)
}

/** The product screen's prize form; the special prize adds the customer-service mark. */
export function prizeRoute(goods: GoodsSummary, activityId: Id | undefined, withContact: boolean): RouteLocationRaw {
  return prizeDetailsRoute({
    id: goods.goods_id,
    activityId: activityId ?? '',
    prefeType: goods.prefecture_type ?? '',
    lxkf: withContact ? '1' : undefined,
  })
}
