// The paging settings of the second-level goods page and of the two lists revealed in steps.
import { isCode } from '@/app/http'
import { serverPages, type PageSettings } from '@/app/paging'
import type { GoodsSummary } from '@/storefront/goods'
import type { HotGoodsReply, ShowClassGoodsReply, TodayRecommendGoodsReply } from './api'

/** Time between a reply and its entries being shown, in ms. */
const STEP_DELAY = 500

/** Server pages taken at once; an entry is left out only when its photo is absent, not when empty. */
export const SECOND_LEVEL_PAGES = serverPages<ShowClassGoodsReply, GoodsSummary>({
  entries: (reply) => reply.goodsList,
  keep: (goods) => goods.goods_main_photo !== undefined && goods.goods_main_photo !== null,
})

/** The hot ranking: its whole list (list 0), 15 more a step; its code is not read. */
export const RANKING_PAGES: PageSettings<HotGoodsReply, GoodsSummary> = {
  entries: (reply) => reply.indexPageList?.[0],
  join: { reveal: 15 },
  delay: STEP_DELAY,
}

/** Today's recommendations: the whole list, 10 more a step; a refused reply stops the steps. */
export const TODAY_RECOMMEND_PAGES: PageSettings<TodayRecommendGoodsReply, GoodsSummary> = {
  accept: (reply) => isCode(reply, 1),
  entries: (reply) => reply.goods_list,
  join: { reveal: 10 },
  delay: STEP_DELAY,
}
