import { useServerPages, type GoodsSummary } from '@/storefront/goods'
import type { ApiReply } from '@/app/http'
import { isEmptyPage, isGoodsEntry } from './articles'

/**
 * The two paged goods lists of this family: at most 20 entries a page, empty entries skipped,
 * the end at a page without entries; a refused or failed page stops the list for this visit.
 */
export function usePagedGoods(request: (page: number) => Promise<ApiReply & { goodsList?: GoodsSummary[] | null }>) {
  return useServerPages({ request, keep: isGoodsEntry, isLast: isEmptyPage })
}
