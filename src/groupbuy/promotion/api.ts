// Requests of the four promotion lists: each list speaks its own form (GET, form-encoded, JSON
// then multipart, and a post without a body).
import { $http, multipart, postDirect, type ApiReply } from '@/app/http'
import type { GoodsSummary } from '@/storefront'

export interface PromotionGoods extends GoodsSummary {
  /** Gift-group list: the id its goods page takes. */
  group_goods_id?: number | string
  /** Timed team-buy list: pieces bought in teams so far. */
  teamNums?: number | string
}

export interface GroupListReply extends ApiReply {
  /** The new header text. */
  title?: string
  groupList?: { goods_list?: PromotionGoods[]; groupName?: string; groupId?: number | string }[]
}

export interface NewUserGoodsReply extends ApiReply {
  goods_list?: PromotionGoods[]
  size?: number | string
  limit?: number | string
}

export interface TeamGoodsReply extends ApiReply {
  goods_list?: PromotionGoods[]
  limit?: number | string
  total?: number | string
}

export interface ClearGoodsReply extends ApiReply {
  /** Its first entry is the whole clearance list. */
  indexPageList?: PromotionGoods[][]
}

export const promotionPaths = {
  newUserGoods: 'mobile/newUserGoods.htm',
  clearGoods: 'mobile/clearGoods.htm',
} as const

declare module '@/app/http/replies' {
  interface EndpointReplies {
    group_list: GroupListReply
    teamGoods: TeamGoodsReply
  }
  interface DirectReplies {
    'mobile/newUserGoods.htm': NewUserGoodsReply
    'mobile/clearGoods.htm': ClearGoodsReply
  }
}

function record<T extends ApiReply>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({ code: '' } as T)
}

export async function groupList(): Promise<GroupListReply> {
  return record(await $http('group_list'))
}

export async function newUserGoods(page: number): Promise<NewUserGoodsReply> {
  return record((await postDirect(promotionPaths.newUserGoods, { id: 1, page })).data)
}

/** The first page goes as JSON, every further page as multipart. */
export async function teamGoodsFirst(): Promise<TeamGoodsReply> {
  return record(await $http('teamGoods', { page: 0 }, 'POST'))
}

export async function teamGoodsPage(page: number): Promise<TeamGoodsReply> {
  return record(await $http('teamGoods', multipart({ page }), 'POST'))
}

export async function clearGoods(): Promise<ClearGoodsReply> {
  return record((await postDirect(promotionPaths.clearGoods)).data)
}
