// Rules every goods list of the app follows: the entry record, which product page an entry opens,
// who sees prices, picture sizes and the three ways lists page.
import type { RouteLocationRaw } from 'vue-router'
import { looseEquals } from '@/app/http'
import { sized } from '@/app/format/pictures'
import { persistent } from '@/app/session/storage'

/** One entry of any goods list, as the server sends it; the app never changes it. */
export interface GoodsSummary {
  goods_id: number | string
  /** 2 is ordinary goods; any other zone opens the team-buy goods page. */
  prefecture_type?: number | string | null
  goods_main_photo?: string | null
  trade_mark?: string | null
  /** The name in category listings (showClassGoods). */
  goodsName?: string
  /** The name in every other list; search replies send markup here. */
  goods_name?: string
  /** Sale price in category listings and search. */
  current_price?: number | string | null
  /** Struck-through price in category listings and search. */
  goods_price?: number | string | null
  /** Sale price in every other list. */
  goods_sale_price?: number | string | null
  /** Struck-through market price in every other list. */
  goods_market_price?: number | string | null
  prefecture_type_mark?: string | null
}

// Full-width sign for most lists; the narrow one for contentList and the home, hall, article and brand lists.
export { YUAN_WIDE as YEN_WIDE, YUAN as YEN_NARROW } from '@/app/format/yuan'

/** The product detail of one goods id; the id is one path segment whatever it holds. */
export function detailsRoute(goodsId: GoodsSummary['goods_id']): RouteLocationRaw {
  return { path: `/details/${encodeURIComponent(String(goodsId))}` }
}

/** The goods-entry rule: ordinary goods open the product detail, all other zones the team-buy page. */
export function goodsEntry(goods: Pick<GoodsSummary, 'goods_id' | 'prefecture_type'>): RouteLocationRaw {
  if (looseEquals(goods.prefecture_type, 2)) return detailsRoute(goods.goods_id)
  return { path: '/groupDetail', query: { id: String(goods.goods_id) } }
}

/** Prices are hidden from sellers on the screens that check the role: only "C", empty or none see them. */
export function showsPrice(role: string | null | undefined): boolean {
  return role === undefined || role === null || role === '' || role === 'C'
}

/** Price visibility for the stored role, read once by the screens that check it. */
export function storedRoleShowsPrice(): boolean {
  return showsPrice(persistent.get('role'))
}

/** Thumbnails of goods lists (listView and the second-level lists). */
export const listPhoto = (url: string | null | undefined): string => sized(url, 280, 280)
/** Thumbnails of the guess-you-like strip. */
export const recommendPhoto = (url: string | null | undefined): string => sized(url, 250, 250)

/** A struck price is shown only when the server sent one. */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

export type { ServerPageReply } from './paging'

/** A photo that is neither empty nor absent. */
export const hasPhoto = (goods: GoodsSummary): boolean => Boolean(goods.goods_main_photo)
