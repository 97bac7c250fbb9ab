// The settings of the goods lists that page by server pages.
import { isCode, type ApiReply } from '@/app/http'
import type { PageSettings } from '@/app/paging'
import type { GoodsSummary } from './index'
import { SERVER_PAGE_TAKE, isLastServerPage, type ServerPageReply } from './paging'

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
export function serverPages<R extends ApiReply & Pick<ServerPageReply, 'size' | 'limit'>, T>(
  list: ServerPages<R, T>,
): PageSettings<R, T> {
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

/** A photo that is neither empty nor absent. */
export const hasPhoto = (goods: GoodsSummary): boolean => Boolean(goods.goods_main_photo)

/** `listView` of the category tabs: its entries wait 500 ms after their reply. */
export const LIST_VIEW_PAGES = serverPages<ServerPageReply, GoodsSummary>({
  entries: (reply) => reply.goodsList,
  keep: hasPhoto,
  delay: 500,
})
