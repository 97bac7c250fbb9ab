// Requests of the product pages. Direct posts go form-encoded to apiBase + path; the review list
// goes through $http as multipart.
import { $http, endpointPaths, multipart, postDirect, type ApiReply } from '@/app/http'
import type { OrderProposal } from '@/app/store'
import type { GoodsDetail } from './sku'

export const productPaths = {
  goodsDetail: endpointPaths.goodsDetail,
  goodsOrder: endpointPaths.goodsOrder,
  add_goods_cart: 'mobile/pv/add_goods_cart.htm',
  shareGoods: 'mobile/pv/shareGoods.htm',
} as const

export type Id = number | string

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function body<T>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

/** One review as the server sends it. */
export interface ReviewEntry {
  userPhoto?: string
  nickname?: string
  score?: number | string
  buyer_evaluate_info?: string
  evaluate_time?: string
  spec_info?: string
  goods_id?: Id
  sku_id?: Id
}

export interface ValuationListReply extends ApiReply {
  orderEvaluationList?: ReviewEntry[]
  praiseDegree?: number | string
  EvaluationCount?: number | string
}

export interface GoodsOrderReply extends ApiReply, OrderProposal {}

export interface ShareGoodsReply extends ApiReply {
  url?: string
}

declare module '@/app/http/replies' {
  interface EndpointReplies {
    valuationlist: ValuationListReply
  }
  interface DirectReplies {
    'mobile/goods.htm': GoodsDetail
    'mobile/pv/goods_order.htm': GoodsOrderReply
    'mobile/pv/shareGoods.htm': ShareGoodsReply
  }
}

export async function goodsDetail(goods_id: Id, activityId?: Id): Promise<GoodsDetail> {
  const fields: Record<string, Id> = { goods_id }
  if (activityId !== undefined && activityId !== '') fields.activityId = activityId
  return body((await postDirect(productPaths.goodsDetail, fields)).data)
}

// When the app opens on a product page, the launch page asks for its goods while the page's code
// still loads; the page then takes that reply once instead of asking again.
let early: { goodsId: string; activityId: string; reply: Promise<GoodsDetail> } | undefined

export function sendGoodsDetailEarly(params: Record<string, string>): void {
  const goodsId = params.id ?? ''
  const activityId = params.activityId ?? ''
  const reply = goodsDetail(goodsId, activityId)
  // nobody may have taken it yet: not an unhandled failure
  reply.catch(() => undefined)
  early = { goodsId, activityId, reply }
}

/** The goods reply: the early one when it asked for the same goods, else a new request. */
export function takeGoodsDetail(goods_id: Id, activityId?: Id): Promise<GoodsDetail> {
  const taken = early
  early = undefined
  if (taken && taken.goodsId === String(goods_id) && taken.activityId === String(activityId ?? '')) return taken.reply
  return goodsDetail(goods_id, activityId)
}

export interface GoodsOrderFields {
  spsc_info?: string
  skuId: Id
  count: number
  activityId?: Id
}

export async function goodsOrder(order: GoodsOrderFields): Promise<GoodsOrderReply> {
  // field order is what the server log shows: spsc_info, skuId, count, activityId
  const fields: Record<string, Id> = {}
  if (order.spsc_info !== undefined) fields.spsc_info = order.spsc_info
  fields.skuId = order.skuId
  fields.count = order.count
  if (order.activityId !== undefined && order.activityId !== '') fields.activityId = order.activityId
  return body((await postDirect(productPaths.goodsOrder, fields)).data)
}

export async function addGoodsCart(count: number, skuId: Id): Promise<ApiReply> {
  return body((await postDirect(productPaths.add_goods_cart, { count, skuId })).data)
}

export async function shareGoods(goods_id: Id): Promise<ShareGoodsReply> {
  return body((await postDirect(productPaths.shareGoods, { goods_id })).data)
}

export async function valuationlist(goods_id: Id): Promise<ValuationListReply> {
  return body(await $http('valuationlist', multipart({ goods_id }), 'POST'))
}
