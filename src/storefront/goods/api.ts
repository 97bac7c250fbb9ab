import { $http, form, type ApiReply } from '@/app/http'
import type { GoodsSummary } from './index'
import type { ServerPageReply } from './paging'

export type ShowClassGoodsReply = ServerPageReply

export interface RecommendGoodsReply extends ApiReply {
  /** Lists of goods; the guess-you-like strip shows the first. */
  indexPageList?: GoodsSummary[][] | null
}

declare module '@/app/http/replies' {
  interface EndpointReplies {
    showClassGoods: ShowClassGoodsReply
    recommendGoods: RecommendGoodsReply
  }
}

/** A category's goods: a page of the list (orderBy/orderType 0) or the newest few (1, with limit). */
export function showClassGoods(fields: {
  orderBy: number
  orderType: number
  id: string | number
  page?: number
  limit?: number
}): Promise<ShowClassGoodsReply> {
  return $http('showClassGoods', form(fields), 'POST')
}

export function recommendGoods(): Promise<RecommendGoodsReply> {
  return $http('recommendGoods')
}
