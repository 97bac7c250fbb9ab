// A goods list as the server pages it (see app/paging/serverPages.ts).
import type { ApiReply } from '@/app/http'
import type { ServerPaging } from '@/app/paging'
import type { GoodsSummary } from './index'

export interface ServerPageReply extends ApiReply, ServerPaging {
  goodsList?: GoodsSummary[] | null
}
