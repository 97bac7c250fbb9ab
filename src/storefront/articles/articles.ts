// Rules of the article, brand and hall screens.
import type { LocationQuery } from 'vue-router'
import type { ApiReply } from '@/app/http'
import { serverPages } from '@/app/paging'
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

/** One page of the brand's or the hall's goods, as the paged screen reads it. */
export interface PagedGoodsReply extends ApiReply {
  goodsList?: GoodsSummary[] | null
}

/** The brand's goods: pages from 0, empty entries skipped, the end at a page without entries. */
export const BRAND_GOODS_PAGES = serverPages<PagedGoodsReply, GoodsSummary>({
  entries: (reply) => reply.goodsList,
  keep: isGoodsEntry,
  isLast: isEmptyPage,
})

/** The hall's goods page as the brand's do, from page 1. */
export const HALL_GOODS_PAGES = { ...BRAND_GOODS_PAGES, firstPage: 1 }

/** A query value as text; absent or repeated gives the empty text. */
export function queryText(query: LocationQuery, name: string): string {
  const value = query[name]
  return typeof value === 'string' ? value : ''
}
