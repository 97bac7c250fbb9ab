// Rules of the article, brand and hall screens.
import type { LocationQuery } from 'vue-router'
import type { GoodsSummary } from '@/storefront/goods'

/** A brand story shows its second to fourth goods, not its first three. */
export function brandPreview(goods: readonly GoodsSummary[] | null | undefined): GoodsSummary[] {
  return (goods ?? []).slice(1, 4)
}

/** Page entries that are empty texts or lists are no goods. */
export function isGoodsEntry(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
}

/** An article or hall list ends on a page without entries. */
export function isEmptyPage(reply: { goodsList?: readonly unknown[] | null }): boolean {
  return !reply.goodsList?.length
}

/** A query value as text; absent or repeated gives the empty text. */
export function queryText(query: LocationQuery, name: string): string {
  const value = query[name]
  return typeof value === 'string' ? value : ''
}
