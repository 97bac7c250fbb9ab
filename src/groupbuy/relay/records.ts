// The relay records as the server sends them; field names are the server's.
import type { ApiReply } from '@/app/http'
import type { GoodsSummary } from '@/storefront'

export type Id = number | string

/** One participant of the ranking, or the viewer's own entry. */
export interface RankEntry {
  userName?: string
  userPhoto?: string
  ranking?: number | string
  praiseNumber?: number | string
  /** 1 marks the viewer inside the ranking. */
  sign?: number | string
}

/** A server page of the ranking: a list of entries, or the empty text for a page without any. */
export type RankPage = RankEntry[] | ''

/** The reply of homepageactivityinfo (and of paihang, in the same shape). */
export interface PraiseActivityInfo extends ApiReply {
  activity_status?: number | string
  prizecode?: number | string
  activity_end_time?: string
  activity_user_list?: RankPage[]
  activity_userinfo?: RankEntry | null
  activityId?: Id
  indexPageList?: GoodsSummary[][]
  foreshow?: string
  // read by the friend's page only
  zyactivitystatus?: number | string
  uid?: Id
  zhu?: string
  fu?: string
  share_image?: string
  timestamp?: number | string
  nonceStr?: string
  signature?: string
}

/** The share text of the relay, kept whole and handed to the share functions. */
export interface RelayShareReply extends ApiReply {
  shareUrl?: string
  share_zhu?: string
  share_fu?: string
  image?: string
}

export interface PraiseGoodsReply extends ApiReply {
  activityId?: Id
  goods_list?: GoodsSummary[]
}

export interface RefreshTokenReply extends ApiReply {
  refresh_token?: string
}

export interface OutBindReply extends ApiReply {
  token?: string
  role?: string
}
