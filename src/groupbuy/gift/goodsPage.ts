// Rules of the gift-group goods page: where its ids come from, the query of its load, the price
// split and what the sheet is handed. Plain functions, so the screen stays thin.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { numberIs, numberOf, type Fields, type Num } from '@/app/http'
import type { GoodsDetail, PictureEntry, SpecGroup } from '@/storefront'

/** The page's mode: 7 buys into a group, 8 founds one, 9 redeems a reward; anything else is 'other'. */
export type GiftMode = 7 | 8 | 9 | 'other'

export interface GiftGroupGoods extends GoodsDetail {
  shareFormType?: Num
  group_goods_id?: Num
  reduce_money?: Num
  tipRule?: string
  tag?: string
}

/** Where the page stands: the in-app form with a query, or the shared form of a share link. */
export interface GiftPlace {
  /** The route carries the path parameter group_found_id (a share link). */
  shared: boolean
  /** OutsideLogin is "zw": a visitor from outside signs in through the off-site sheet. */
  outside: boolean
  OutsideLogin: string
  html: string
  /** The gift-group goods id: query id, or the path's group_goods_id. */
  goodsId: string
  /** The group: query or path group_found_id; empty when the route has none. */
  foundId: string
  /** The query shareFormType (in-app form only); empty when absent. */
  queryMode: string
}

type RouteLike = Pick<RouteLocationNormalizedLoaded, 'params' | 'query'>

function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0])
  return typeof value === 'string' ? value : ''
}

export function giftPlace(route: RouteLike): GiftPlace {
  const pathFound = text(route.params.group_found_id)
  const shared = 'group_found_id' in route.params && pathFound !== ''
  const OutsideLogin = text(route.params.OutsideLogin)
  return {
    shared,
    outside: OutsideLogin === 'zw',
    OutsideLogin,
    html: text(route.params.html),
    goodsId: shared ? text(route.params.group_goods_id) : text(route.query.id),
    foundId: shared ? pathFound : text(route.query.group_found_id),
    queryMode: shared ? '' : text(route.query.shareFormType),
  }
}

/** The group_goods query, first case that applies; a shareFormType without a group is not sent. */
export function groupGoodsQuery(place: GiftPlace): Fields {
  const fields: Fields = { group_goods_id: place.goodsId }
  if (place.foundId === '') return fields
  fields.group_found_id = place.foundId
  if (!place.shared && place.queryMode !== '') fields.shareFormType = place.queryMode
  return fields
}

export function modeOf(value: unknown): GiftMode {
  const mode = numberOf(value)
  return mode === 7 || mode === 8 || mode === 9 ? mode : 'other'
}

/** The price as text, cut at its first "."; the part after it is empty when there is none. */
export function splitPrice(price: unknown): { price1: string; price2: string } {
  const whole = price === undefined || price === null ? '' : String(price)
  const point = whole.indexOf('.')
  return point < 0 ? { price1: whole, price2: '' } : { price1: whole.slice(0, point), price2: whole.slice(point + 1) }
}

/** The main picture, then at most the first further picture; without photos_list one plain picture. */
export function pictures(goods: GiftGroupGoods): { swiperArr: PictureEntry[]; one: boolean } {
  const main = { url: goods.goods_main_photo ?? '' }
  const more = goods.photos_list
  if (!Array.isArray(more)) return { swiperArr: [main], one: true }
  return { swiperArr: more[0] ? [main, more[0]] : [main], one: false }
}

export interface GiftRow {
  title: string
  options: string[]
}

/** What the sheet shows: the top row is the second option group, the bottom row the first. */
export interface BuyGoods {
  img: string
  top?: GiftRow
  bottom?: GiftRow
}

function row(group: SpecGroup | undefined): GiftRow | undefined {
  if (!group) return undefined
  return { title: group.spec_name, options: (group.specpList ?? []).map((option) => String(option.specp_name)) }
}

export function buyGoods(goods: GiftGroupGoods): BuyGoods {
  const groups = goods.spec_lists ?? []
  return { img: goods.goods_main_photo ?? '', top: row(groups[1]), bottom: row(groups[0]) }
}

/** The spec line under the name: the one-row choice the sheet reported, or the prompt. */
export function specLine(specp1: string, specp2: string): string {
  return specp1 !== '' || specp2 !== '' ? `${specp1}${specp2}` : '请选择规格'
}

export function returnLine(isReturn: unknown): string {
  return numberIs(isReturn, 1) ? '说明：支持无理由退货' : '说明：不支持无理由退货'
}
