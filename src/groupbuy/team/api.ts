// Requests of the team-buy pages. The goods page reads its goods by GET; the outside join page
// posts everything multipart, the goods request with the team id beside the goods id.
import { $http, multipart, type ApiReply, type Num } from '@/app/http'
import type { SignInReply } from '@/app/session/signInRequests'
import type { GoodsSummary } from '@/storefront'
import type { GoodsOrderReply } from '@/storefront'
import type { GoodsDetail } from '@/storefront'
import type { RefreshReply } from './outsideVisit'

export type { GoodsOrderReply } from '@/storefront'

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T extends ApiReply>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({ code: '' } as T)
}

export interface TeamGoodsVo {
  userPhoto?: string
  userName?: string
  endTime?: string
  acceptUserPhoto?: string
  acceptUserName?: string
}

/** The team behind an order, as the founder's page and the outside join page read it. */
export interface TeamShareInfo extends ApiReply {
  teamGoodsVo?: TeamGoodsVo
  status?: Num
  /** 0: the viewer did not found the team. */
  isShare?: Num
  shareUrl?: string
  mainTitle?: string
  subTitle?: string
  goodsImg?: string
  goods_id?: Num
  goodsName?: string
  goodsPrice?: Num
  goodsMarketPrice?: Num
  recommendGoods?: GoodsSummary[]
}

declare module '@/app/http/replies' {
  interface EndpointReplies {
    goodsDetail: GoodsDetail
    goodsOrder: GoodsOrderReply
    showMyteam: TeamShareInfo
    getRefresh: RefreshReply
    getToken: SignInReply
  }
}

export interface TeamOrderFields {
  /** The team to join; absent when founding. */
  tgId?: Num
  skuId: Num
  fromShareType: unknown
}

export async function teamGoodsDetail(goodsId: string): Promise<GoodsDetail> {
  return record(await $http('goodsDetail', { goods_id: goodsId }))
}

/** The goods of a team being joined from outside the app. */
export async function joinGoodsDetail(goodsId: Num, tgId: string): Promise<GoodsDetail> {
  return record(await $http('goodsDetail', multipart({ goods_id: goodsId, tgId }), 'POST'))
}

export async function teamGoodsOrder(order: TeamOrderFields): Promise<GoodsOrderReply> {
  const fields: Record<string, Num> = {}
  if (order.tgId !== undefined && order.tgId !== '') fields.tgId = order.tgId
  fields.skuId = order.skuId
  fields.count = 1
  fields.fromShareType =
    order.fromShareType === undefined || order.fromShareType === null ? '' : String(order.fromShareType)
  return record(await $http('goodsOrder', multipart(fields), 'POST'))
}

export async function showMyteam(orderNo: string): Promise<TeamShareInfo> {
  return record(await $http('showMyteam', multipart({ orderNo }), 'POST'))
}

export async function getRefresh(code: string): Promise<RefreshReply> {
  return record(await $http('getRefresh', multipart({ code }), 'POST'))
}

export async function getToken(refreshToken: string): Promise<SignInReply> {
  return record(await $http('getToken', multipart({ refreshToken }), 'POST'))
}

export async function getCode(mobile: string): Promise<ApiReply> {
  return record(await $http('getCode', multipart({ mobile }), 'POST'))
}

export async function bindWx(mobile: string, code: string, refreshToken: string): Promise<SignInReply> {
  return record(await $http('bindWx', multipart({ mobile, code, refreshToken }), 'POST'))
}
