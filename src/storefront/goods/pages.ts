// The paging settings of the category tabs' goods list.
import { serverPages } from '@/app/paging'
import { hasPhoto, type GoodsSummary } from './index'
import type { ServerPageReply } from './paging'

/** `listView` of the category tabs: its entries wait 500 ms after their reply. */
export const LIST_VIEW_PAGES = serverPages<ServerPageReply, GoodsSummary>({
  entries: (reply) => reply.goodsList,
  keep: hasPhoto,
  delay: 500,
})
