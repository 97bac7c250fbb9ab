// Requests of the relay pages; the screens and widgets of the relay call these only.
import { $http, form, multipart, type ApiReply } from '@/app/http'
import type {
  Id,
  OutBindReply,
  PraiseActivityInfo,
  PraiseGoodsReply,
  RefreshTokenReply,
  RelayShareReply,
} from './records'

declare module '@/app/http/replies' {
  interface EndpointReplies {
    homepageactivityinfo: PraiseActivityInfo
    paihang: PraiseActivityInfo
    sharepraiseactivity: RelayShareReply
    addpraiseactivity: ApiReply
    praisegoods: PraiseGoodsReply
    getRefresh: RefreshTokenReply
    outbindWx: OutBindReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T extends object>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

/** The participant page and the success page ask with the activity alone. */
export async function activityInfo(activityId: Id | null | undefined): Promise<PraiseActivityInfo> {
  return record(await $http('homepageactivityinfo', { activityId }))
}

export interface FriendActivityFields {
  activityId: Id
  uid: Id
  refreshtoken: string
  /** The page address without its fragment, the address the server signs WeChat's interface for. */
  url: string
}

export async function friendActivityInfo(fields: FriendActivityFields): Promise<PraiseActivityInfo> {
  const { activityId, uid, refreshtoken, url } = fields
  return record(await $http('homepageactivityinfo', { activityId, uid, refreshtoken, url }))
}

export async function relayShareInfo(activityId: Id | null | undefined): Promise<RelayShareReply> {
  return record(await $http('sharepraiseactivity', { activityId }))
}

export interface RelayFields {
  ticket: string | null
  randstr: string | null
  activityId: Id
  uid: Id
}

export async function addRelay(fields: RelayFields): Promise<ApiReply> {
  const { ticket, randstr, activityId, uid } = fields
  return record(await $http('addpraiseactivity', { ticket, randstr, activityId, uid }))
}

export async function exchangeWeChatCode(code: string): Promise<RefreshTokenReply> {
  return record(await $http('getRefresh', multipart({ code }), 'POST'))
}

export async function sendSmsCode(mobile: string): Promise<ApiReply> {
  return record(await $http('getCode', form({ mobile }), 'POST'))
}

export async function bindPhone(mobile: string, code: string, refreshToken: string | null): Promise<OutBindReply> {
  return record(await $http('outbindWx', { mobile, code, refreshToken }))
}

export async function prizeGoods(): Promise<PraiseGoodsReply> {
  return record(await $http('praisegoods', { page: 0 }))
}

export async function ranking(): Promise<PraiseActivityInfo> {
  return record(await $http('paihang'))
}
