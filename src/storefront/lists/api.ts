// Requests of the second-level and promotion lists.
import { $http, form, postDirect, type ApiReply } from '@/app/http'
import type { GoodsSummary, ServerPageReply } from '@/storefront/goods'

export interface SiblingClass {
  id: number | string
  name?: string
}

export interface ShowClassGoodsReply extends ServerPageReply {
  gc_list?: SiblingClass[] | null
}

export interface IndexAllGoodsReply extends ApiReply {
  indexPageList?: Array<GoodsSummary[] | null> | null
}

export interface HotGoodsReply extends ApiReply {
  url?: string
  title?: string
  /** List 0 is the ranking. */
  indexPageList?: Array<GoodsSummary[] | null> | null
}

export interface TodayRecommendGoodsReply extends ApiReply {
  url?: string
  goods_list?: GoodsSummary[] | null
}

export const listsPaths = {
  hotGoods: 'mobile/hotGoods.htm',
  todayRecommendGoods: 'mobile/todayRecommendGoods.htm',
} as const

declare module '@/app/http/replies' {
  interface EndpointReplies {
    indexAllGoods: IndexAllGoodsReply
  }
  interface DirectReplies {
    'mobile/hotGoods.htm': HotGoodsReply
    'mobile/todayRecommendGoods.htm': TodayRecommendGoodsReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

export interface ClassGoodsQuery {
  id: string
  page: number
  orderBy: number
  orderType: number
}

export async function showClassGoods(query: ClassGoodsQuery): Promise<ShowClassGoodsReply> {
  const { id, page, orderBy, orderType } = query
  // the goods module types this key without the sibling row, which only this page reads
  const reply: ShowClassGoodsReply = await $http('showClassGoods', form({ id, page, orderBy, orderType }), 'POST')
  return record(reply)
}

export async function indexAllGoods(): Promise<IndexAllGoodsReply> {
  return record(await $http('indexAllGoods'))
}

export async function hotGoods(): Promise<HotGoodsReply> {
  return record((await postDirect(listsPaths.hotGoods)).data)
}

export async function todayRecommendGoods(): Promise<TodayRecommendGoodsReply> {
  return record((await postDirect(listsPaths.todayRecommendGoods)).data)
}
