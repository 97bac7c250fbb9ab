import type { ApiReply } from '@/app/http'
import type { GoodsSummary } from './index'
import type { ServerPageReply } from './paging'

export type ShowClassGoodsReply = ServerPageReply

export interface RecommendGoodsReply extends ApiReply {
  /** Lists of goods; the guess-you-like strip shows the first. */
  indexPageList?: GoodsSummary[][] | null
}
