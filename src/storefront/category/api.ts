// Requests of the category tree and the search.
import { postDirect, type ApiReply } from '@/app/http'
import type { GoodsSummary } from '@/storefront/goods'
import type { GoodsClassReply } from '@/storefront/home/strip'

export type { GoodsClass, GoodsClassReply, SecondClass } from '@/storefront/home/strip'

export interface SearchReply extends ApiReply {
  goodsList?: GoodsSummary[] | null
}

export const categoryPaths = {
  goodsClass: 'mobile/goodsClass.htm',
  search: 'mobile/search.htm',
} as const

declare module '@/app/http/replies' {
  interface DirectReplies {
    'mobile/search.htm': SearchReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

export async function goodsClass(): Promise<GoodsClassReply> {
  return record((await postDirect(categoryPaths.goodsClass)).data)
}

export interface SearchQuery {
  keyword: string
  orderType: 1 | 2
  /** Empty for "全部". */
  orderBy: number | ''
}

export async function search({ keyword, orderType, orderBy }: SearchQuery): Promise<SearchReply> {
  return record((await postDirect(categoryPaths.search, { keyword, orderType, orderBy })).data)
}
