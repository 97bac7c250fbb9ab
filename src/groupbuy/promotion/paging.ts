// The paging settings of the new-user, timed team-buy and clearance lists.
import { serverPages, type PageSettings } from '@/app/paging'
import { hasPhoto } from '@/storefront'
import {
  teamGoodsFirst,
  teamGoodsPage,
  type ClearGoodsReply,
  type NewUserGoodsReply,
  type PromotionGoods,
  type TeamGoodsReply,
} from './api'

/** Entries the clearance list shows per fetch. */
export const CLEARANCE_STEP = 15
/** Time between a reply and its entries being shown, in ms. */
export const APPEND_DELAY = 500

/** Server pages of at most 20 entries with a photo, each taken 500 ms after its reply. */
export const NEW_USER_PAGES = serverPages<NewUserGoodsReply, PromotionGoods>({
  entries: (reply) => reply.goods_list,
  keep: hasPhoto,
  delay: APPEND_DELAY,
})

/**
 * Page 0 replaces the list, pages 1, 2, ... are appended as the server sends them; the list ends
 * with the first further page that brings no entries. A reply without a list changes nothing, so
 * a pending load stays pending and nothing more is asked for.
 */
export const TEAM_BUY_PAGES: PageSettings<TeamGoodsReply, PromotionGoods> = {
  accept: (reply) => Array.isArray(reply.goods_list),
  entries: (reply) => reply.goods_list,
  isLast: (reply, page) => page > 0 && !reply.goods_list?.length,
}

/** Page 0 goes as JSON, every further page as multipart. */
export function teamBuyPage(page: number): Promise<TeamGoodsReply> {
  return page === 0 ? teamGoodsFirst() : teamGoodsPage(page)
}

/** Every fetch brings the whole clearance list and shows its next 15 entries; its code is not read. */
export const CLEARANCE_PAGES: PageSettings<ClearGoodsReply, PromotionGoods> = {
  entries: (reply) => reply.indexPageList?.[0],
  join: { reveal: CLEARANCE_STEP },
  delay: APPEND_DELAY,
}
