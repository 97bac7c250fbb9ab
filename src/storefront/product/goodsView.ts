// What a product screen copies out of its goods reply, and when the reply counts as its goods.
import type { Num } from '@/app/http'
import type { GoodsDetail, PictureEntry } from './sku'

export interface GoodsView {
  goods_name: string
  prefecture_type: Num
  prefecture_type_mark: string
  trade_mark: string
  goods_market_price: Num
  expectArriveTime: string
  default_is_return: Num
  isHasSpec: Num
  isBuy: Num
  tipMsg: string
  goods_main_photo: string
  /** Carousel: the main picture, then photos_list. */
  swiperArr: PictureEntry[]
  detailList: PictureEntry[]
}

export function emptyView(): GoodsView {
  return {
    goods_name: '',
    prefecture_type: '',
    prefecture_type_mark: '',
    trade_mark: '',
    goods_market_price: '',
    expectArriveTime: '',
    default_is_return: '',
    isHasSpec: '',
    isBuy: '',
    tipMsg: '',
    goods_main_photo: '',
    swiperArr: [],
    detailList: [],
  }
}

/** The reply shows this screen's goods: not empty, and its goods_id is the route's id (the route carries text). */
export function isGoodsOf(reply: GoodsDetail | null | undefined, id: string): reply is GoodsDetail {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return false
  return reply.goods_id !== undefined && reply.goods_id !== null && String(reply.goods_id) === id
}

function pictures(list: unknown): PictureEntry[] {
  return Array.isArray(list) ? (list as PictureEntry[]).filter((entry) => entry && typeof entry.url === 'string') : []
}

export function viewOf(reply: GoodsDetail): GoodsView {
  const main = reply.goods_main_photo ?? ''
  return {
    goods_name: reply.goods_name ?? '',
    prefecture_type: reply.prefecture_type ?? '',
    prefecture_type_mark: reply.prefecture_type_mark ?? '',
    trade_mark: reply.trade_mark ?? '',
    goods_market_price: reply.goods_market_price ?? '',
    expectArriveTime: reply.expectArriveTime ?? '',
    default_is_return: reply.default_is_return ?? '',
    isHasSpec: reply.isHasSpec ?? '',
    isBuy: reply.isBuy ?? '',
    tipMsg: reply.tipMsg ?? '',
    goods_main_photo: main,
    swiperArr: [{ url: main }, ...pictures(reply.photos_list)],
    detailList: pictures(reply.goods_detail_list),
  }
}
