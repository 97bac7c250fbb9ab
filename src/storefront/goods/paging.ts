// The server-pages model of goods lists: the server hands page after page; a list takes at most 20
// entries of a reply and ends when a reply says so (size below 1 or size different from limit).
import { numberOf, type ApiReply } from '@/app/http'
import type { GoodsSummary } from './index'

export interface ServerPageReply extends ApiReply {
  goodsList?: GoodsSummary[] | null
  size?: number | string
  limit?: number | string
}

export const SERVER_PAGE_TAKE = 20

/** The last page: size below 1 or size different from limit. A reply missing either is the end too. */
export function isLastServerPage(reply: Pick<ServerPageReply, 'size' | 'limit'>): boolean {
  const size = numberOf(reply.size)
  const limit = numberOf(reply.limit)
  return !(size >= 1) || size !== limit
}
