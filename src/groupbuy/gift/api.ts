// Requests of the gift groups; the screens call these, never $http. Each rejects with a
// RequestFailure when no reply comes.
import { $http, form, multipart, type ApiReply, type Fields, type Num } from '@/app/http'
import type { GroupShareText } from '@/app/wechat/share'
import type { OrderProposal } from '@/app/store'
import type { CreateOrderReply, FieldList } from '@/trade/checkout'
import type { GiftGroupGoods } from './goodsPage'
import type { GroupCreateReply } from './giftSku'
import type { GroupFollow, IncomeRow } from './progress'

export type { GiftGroupGoods } from './goodsPage'
export type { GroupCreateReply } from './giftSku'

// a body that is not a JSON object reads as an empty reply
function body<T extends object>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

export interface GroupGoodsOrderReply extends ApiReply, OrderProposal {}

export interface MyGiftGroup {
  group_found_id: Num
  group_goods_id: Num
  goods_main_photo?: string
  goods_name?: string
  goods_sale_price?: Num
  /** Spelled so on the wire. */
  roup_count_shouyi?: Num
}

export interface MyGroupReply extends ApiReply {
  groupList?: MyGiftGroup[]
}

export interface CouponWallet extends ApiReply {
  keyong?: Num
  yuji?: Num
  leiji?: Num
}

export interface ShareMyGroupReply extends ApiReply, Partial<GroupShareText> {}

export interface GiftGroupDetail extends ApiReply {
  group_found_id?: Num
  group_goods_id?: Num
  group_found_status?: Num
  goods_main_photo?: string
  goods_name?: string
  tag?: string
  limit_time?: string
  progress?: Num
  rewardCount?: Num
  next_level?: Num
  groupFollows?: GroupFollow[]
  listInfo?: IncomeRow[]
}

/** The same reply as createOrder's: orderId, orderType, zeroOrder. */
export type GroupCreateOrderReply = CreateOrderReply

/** The goods page's load; values are whatever the route gave, in the order given. */
export async function groupGoods(query: Fields): Promise<GiftGroupGoods> {
  return body(await $http('group_goods', query))
}

/** The mode-8 purchase asks for the goods again between founding and ordering. */
export async function groupGoodsAgain(group_goods_id: Num): Promise<GiftGroupGoods> {
  return body(await $http('group_goods', multipart({ group_goods_id }), 'POST'))
}

export async function groupCreate(group_goods_id: Num): Promise<GroupCreateReply> {
  return body(await $http('group_create', multipart({ group_goods_id }), 'POST'))
}

export interface GroupGoodsOrderFields {
  group_found_id: Num
  shareFormType: Num
  group_goods_id: Num
  count: number
}

export async function groupGoodsOrder(order: GroupGoodsOrderFields): Promise<GroupGoodsOrderReply> {
  const fields = {
    group_found_id: order.group_found_id,
    shareFormType: order.shareFormType,
    group_goods_id: order.group_goods_id,
    count: order.count,
  }
  return body(await $http('group_goods_order', multipart(fields), 'POST'))
}

export async function myGroups(): Promise<MyGroupReply> {
  return body(await $http('my_group', multipart({ type: 1 }), 'POST'))
}

export async function couponWallet(): Promise<CouponWallet> {
  return body(await $http('wallet'))
}

export async function shareMyGroup(group_found_id: Num): Promise<ShareMyGroupReply> {
  return body(await $http('share_my_group', { group_found_id }))
}

/** One group's progress, asked by group id or, without one, by gift-group goods id. */
export async function myGroupDetail(
  by: { group_found_id: string } | { group_goods_id: string },
): Promise<GiftGroupDetail> {
  return body(await $http('my_group_detail', multipart(by), 'POST'))
}

/** The confirmation's shared order fields, then the gift group when there is one. */
export async function groupCreateOrder(fields: FieldList): Promise<GroupCreateOrderReply> {
  return body(await $http('group_createOrder', new URLSearchParams(fields), 'POST'))
}

declare module '@/app/http/replies' {
  interface EndpointReplies {
    group_goods: GiftGroupGoods
    group_create: GroupCreateReply
    group_goods_order: GroupGoodsOrderReply
    my_group: MyGroupReply
    wallet: CouponWallet
    share_my_group: ShareMyGroupReply
    my_group_detail: GiftGroupDetail
    group_createOrder: GroupCreateOrderReply
  }
}

export async function groupRewardPay(orderNo: Num): Promise<ApiReply> {
  return body(await $http('group_reward_pay', form({ orderNo }), 'POST'))
}
