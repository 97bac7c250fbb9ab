// Requests of the articles, brand stories and halls; their data lie under `result`.
import { $http, form, type ApiReply } from '@/app/http'
import type { GoodsSummary } from '@/storefront/goods'

/**
 * Ids come as numbers or as text, so a strict comparison of ids from two sources can miss a match.
 */
type Id = number | string

export interface EssayEntry {
  id: Id
  title?: string
  /** HTML. */
  essay_desc?: string
  main_imgurl?: string
}

/**
 * `result` and the list inside it can each be absent or null, so a reader has to guard both
 * levels.
 */
export interface TodayEssayListReply extends ApiReply {
  result?: { essayList?: EssayEntry[] | null } | null
}

/**
 * The goods lie beside `essayInfo` here, whereas the brand story replies nest them inside
 * `brandstory`.
 */
export interface TodayEssayInfoReply extends ApiReply {
  result?: {
    essayCreateTime?: string
    essayInfo?: { title?: string; content?: string } | null
    goodsList?: GoodsSummary[] | null
  } | null
}

export interface BrandstoryEntry {
  brandstory_id: Id
  brandLogo?: string
  brandName?: string
  description?: string
  /** HTML. */
  essay_desc?: string
  /**
   * Holds the goods before any cut; `brandPreview` picks the second to fourth of them.
   */
  goodsList?: GoodsSummary[] | null
}

export interface BrandstoryListReply extends ApiReply {
  result?: { brandstory_bg?: string; brandstoryList?: BrandstoryEntry[] | null } | null
}

export interface BrandstoryInfoReply extends ApiReply {
  result?: { brandstory?: { content?: string; goodsList?: GoodsSummary[] | null } | null } | null
}

/**
 * The goods sit one level deeper than in `InterhallGoodsReply`. `usePagedGoods` looks for
 * `goodsList` at the top of a reply, so both shapes have to be lifted there before paging.
 */
export interface BrandstoryGoodsListReply extends ApiReply {
  result?: { brandstory?: { brandName?: string; goodsList?: GoodsSummary[] | null } | null } | null
}

export interface HallEntry {
  id: Id
  name?: string
  imgUrl?: string
}

export interface InterhallReply extends ApiReply {
  result?: { interhallList?: HallEntry[] | null } | null
}

export interface InterhallGoodsReply extends ApiReply {
  result?: { goodsList?: GoodsSummary[] | null } | null
}

/**
 * Declaration merging adds these keys to the shared reply map. Declaring a key again with another
 * type would not compile, and `interhall`, which the home tab types, is not repeated here.
 */
declare module '@/app/http/replies' {
  interface EndpointReplies {
    today_essay_list: TodayEssayListReply
    today_essay_info: TodayEssayInfoReply
    brandstory_list: BrandstoryListReply
    brandstory_info: BrandstoryInfoReply
    brandstory_goods_list: BrandstoryGoodsListReply
    interhall_goods: InterhallGoodsReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T>(data: T): T {
  // The null test is needed because `typeof null` is also 'object'. An array passes for the same
  // reason. A body of null or 5 becomes `{}`, so reading `result?.goodsList` gives undefined
  // instead of throwing; a rejected request is not caught here and reaches the caller.
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

export async function todayEssayList(): Promise<TodayEssayListReply> {
  return record(await $http('today_essay_list', {}, 'POST'))
}

export async function todayEssayInfo(id: string): Promise<TodayEssayInfoReply> {
  return record(await $http('today_essay_info', form({ id }), 'POST'))
}

export async function brandstoryList(): Promise<BrandstoryListReply> {
  return record(await $http('brandstory_list', {}, 'POST'))
}

export async function brandstoryInfo(brandstory_id: string): Promise<BrandstoryInfoReply> {
  return record(await $http('brandstory_info', form({ brandstory_id }), 'POST'))
}

/**
 * The page number goes out unchanged, so the caller sets the base: the brand list counts from 0.
 */
export async function brandstoryGoodsList(brandstory_id: string, page: number): Promise<BrandstoryGoodsListReply> {
  return record(await $http('brandstory_goods_list', form({ brandstory_id, page }), 'POST'))
}

export async function interhall(): Promise<InterhallReply> {
  // the home tab types this key with the fields it reads; the hall index reads only the list
  const reply: InterhallReply = await $http('interhall')
  return record(reply)
}

/**
 * Unlike the brand list, the hall list counts its pages from 1.
 */
export async function interhallGoods(id: string, page: number): Promise<InterhallGoodsReply> {
  return record(await $http('interhall_goods', form({ id, page }), 'POST'))
}
