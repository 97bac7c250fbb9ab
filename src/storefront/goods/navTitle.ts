import type { RouteLocationRaw } from 'vue-router'
import { TODAY_SELECTION_PATH, internationalListRoute, seconddetailsRoute } from '@/storefront/lists/paths'

export interface NavTitleIds {
  orderid?: string | number | null
  gc_id?: string | number | null
  id?: string | number | null
}

// Theme halls named after a first-level category open that category's tab.
const categoryTabs: Record<string, number> = {
  环球美食: 7,
  数码家电: 8,
  厨卫家纺: 5,
  营养保健: 6,
  母婴用品: 2,
  家居个护: 4,
  美容彩妆: 3,
  服装配饰: 9,
  时尚轻奢: 10,
}

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? undefined : String(value)

/** Where "更多" of a section title leads; a title outside the table leads nowhere. */
export function navTitleTarget(title: string, ids: NavTitleIds = {}): RouteLocationRaw | undefined {
  switch (title) {
    case '今日精选':
      return { path: TODAY_SELECTION_PATH }
    case '意大利馆':
      return internationalListRoute(text(ids.id), title)
    case '品牌站':
      return { path: '/' }
    case '新品热销榜':
      return secondLevelRoute(ids.orderid, title)
  }
  const tab = categoryTabs[title]
  if (tab === undefined) return undefined
  return { path: `/Msite/nav_${tab}`, query: { orderId: text(ids.gc_id) } }
}

/** The second-level goods page of a category, under a title. */
export function secondLevelRoute(id: string | number | null | undefined, title: string): RouteLocationRaw {
  return seconddetailsRoute(id, title)
}
