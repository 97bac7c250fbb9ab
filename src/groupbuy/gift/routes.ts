/*
 * Declares the route records of the gift-group screens and builds the locations that lead to them.
 * Ids and flags travel in the query, so the builders turn ids into strings and leave absent fields
 * out. Records and builders hold their paths as separate literals, so a renamed path has to change
 * in both.
 */
import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'

type Id = number | string

/**
 * One lazy loader serves both goods records, so the in-app and the shared form show the same
 * component.
 */
const goodsPage = () => import('./SupervulueGroupDetails.vue')
const hidden = { keepAlive: false, Navboot: true }

// The gift groups: goods page (in-app and shared form), order confirmation, my groups, progress.
export const giftRoutes: RouteRecordRaw[] = [
  screen('/SupervulueGroupDetails', '团购详情', 'SupervulueGroupDetails', goodsPage, { ...hidden, isFirst: false }),
  screen(
    '/SupervulueGroupDetails/:group_found_id/:group_goods_id/:OutsideLogin/:html',
    '团购详情',
    'SupervulueGroupDetails',
    goodsPage,
    { ...hidden, isFirst: false },
  ),
  screen('/GrouPplaceOrder', '提交订单', 'GrouPplaceOrder', () => import('./GrouPplaceOrder.vue'), hidden),
  screen('/MyGroup', '我的团购', 'MyGroup', () => import('./MyGroup.vue'), hidden),
  screen('/MyGroupDetailed', '明细列表', 'MyGroupDetailed', () => import('./MyGroupDetailed.vue'), hidden),
  screen('/MyGroupdetails', '我的团购', 'MyGroupdetails', () => import('./MyGroupdetails.vue'), hidden),
]

/** The in-app goods page: collecting with a group, redeeming with shareFormType 9. */
export function giftGoodsRoute(id: Id, group_found_id?: Id, shareFormType?: 9): RouteLocationRaw {
  // With id 5, group 7 and form 9 the query is id=5, shareFormType=9, group_found_id=7; with the
  // id alone it is just id=5.
  const query: Record<string, string> = { id: String(id) }
  if (shareFormType !== undefined) query.shareFormType = String(shareFormType)
  if (group_found_id !== undefined) query.group_found_id = String(group_found_id)
  return { path: '/SupervulueGroupDetails', query }
}

export interface GroupOrderQuery {
  goods_id: string
  /** Left out when the goods page had no group. */
  grouPfounDid?: string
  shareFormTypes: string
  /** Only from the shared form. */
  html?: string
  zw?: string
}

export function groupOrderRoute(query: GroupOrderQuery): RouteLocationRaw {
  const fields: Record<string, string> = { goods_id: query.goods_id }
  // An empty group id is dropped like a missing one, because the purchase passes the page's
  // foundId even when it is ''. The html and zw fields are compared with undefined only, so an
  // empty text there still reaches the query.
  if (query.grouPfounDid !== undefined && query.grouPfounDid !== '') fields.grouPfounDid = query.grouPfounDid
  fields.shareFormTypes = query.shareFormTypes
  if (query.html !== undefined) fields.html = query.html
  if (query.zw !== undefined) fields.zw = query.zw
  return { path: '/GrouPplaceOrder', query: fields }
}

export function groupProgressRoute(grouPfounDid: Id): RouteLocationRaw {
  return { path: '/MyGroupdetails', query: { grouPfounDid: String(grouPfounDid) } }
}

export const myGroupRoute: RouteLocationRaw = { path: '/MyGroup' }
export const myGroupDetailedRoute: RouteLocationRaw = { path: '/MyGroupDetailed' }
/** The gift-group tab of the promotion frame. */
export const giftListRoute: RouteLocationRaw = {
  path: '/Groupactivity/Groupactivitylist',
  query: { title: '超值满赠' },
}
