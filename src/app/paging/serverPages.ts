// The server's own paging: it hands page after page, and a reply says with `size` and `limit`
// whether another follows. A list takes at most 20 entries of a reply.
import { isCode, numberOf, type ApiReply, type Num } from '@/app/http'
import type { PageSettings } from './usePages'

/** What a server page says of its place in the paging. */
export interface ServerPaging {
  size?: Num
  limit?: Num
}

export const SERVER_PAGE_TAKE = 20

/** The last page: size below 1 or size different from limit. A reply missing either is the end too. */
export function isLastServerPage(reply: ServerPaging): boolean {
  const size = numberOf(reply.size)
  const limit = numberOf(reply.limit)
  return !(size >= 1) || size !== limit
}

interface ServerPages<R, T> {
  entries(reply: R): readonly T[] | null | undefined
  /** Entries the list leaves out. */
  keep(entry: T): boolean
  /** The end test; by default the reply's size below 1 or different from its limit. */
  isLast?(reply: R): boolean
  delay?: number
}

/**
 * Server pages: a reply with code 1 brings at most 20 entries of a page; any other code ends the
 * paging for this life, with `loading` left set.
 */
export function serverPages<R extends ApiReply & ServerPaging, T>(list: ServerPages<R, T>): PageSettings<R, T> {
  return {
    accept: (reply) => isCode(reply, 1),
    entries: list.entries,
    pageSize: SERVER_PAGE_TAKE,
    keep: list.keep,
    isLast: list.isLast ?? isLastServerPage,
    delay: list.delay ?? 0,
    emptyKeepsLoading: true,
  }
}
