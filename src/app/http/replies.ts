import type { ApiReply } from './types'
import type { EndpointKey } from './endpoints'

/**
 * Reply type of each endpoint key. Each screen family declares its own keys from its api.ts:
 *
 *   declare module '@/app/http/replies' {
 *     interface EndpointReplies { goodsOrder: GoodsOrderReply }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EndpointReplies {}

/** Reply type of each direct path (apiBase + path), declared the same way by the family that posts it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DirectReplies {}

export type ReplyOf<K extends EndpointKey> = K extends keyof EndpointReplies ? EndpointReplies[K] : ApiReply
export type DirectReplyOf<P extends string> = P extends keyof DirectReplies ? DirectReplies[P] : ApiReply
