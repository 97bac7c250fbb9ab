import type { RouteLocationNormalized, RouteLocationRaw, RouteMeta, RouteRecordRaw } from 'vue-router'
import type { ScreenName } from '@/app/router/screens'
import { screen } from '@/app/router/record'
import { recordMeta, routeTitle } from '@/app/router/meta'

type Id = number | string

// Ids from replies or the page address are one path segment whatever they hold.
const segment = (id: Id) => encodeURIComponent(String(id))

/** The team-buy goods page of one goods. */
export function groupDetailRoute(goodsId: Id): RouteLocationRaw {
  return { path: '/groupDetail', query: { id: String(goodsId) } }
}

/** The founder's team page of the order that founded the team. */
export function groupShareRoute(orderNo: Id): RouteLocationRaw {
  return { path: `/groupShare/${segment(orderNo)}` }
}

/** The outside join page a team's link opens. */
export function groupWxRoute(tgid: Id, userid: Id, orderno: Id): RouteLocationRaw {
  return { path: `/groupWx/${segment(tgid)}/${segment(userid)}/${segment(orderno)}` }
}

export const PROMOTION_TABS = [
  { label: '超值满赠', path: '/Groupactivity/Groupactivitylist', title: '满赠活动' },
  { label: '新人专区', path: '/Groupactivity/SeconddetailsNewset', title: '新人专区' },
  { label: '限时团购', path: '/Groupactivity/groupBuy', title: '限时团购' },
  { label: '清仓特卖', path: '/Groupactivity/SeconddetailsSelected', title: '临期商品' },
] as const

export type PromotionTab = (typeof PROMOTION_TABS)[number]

/** A list of the promotion frame, headed by the given text. */
export function promotionRoute(path: PromotionTab['path'], title: string): RouteLocationRaw {
  return { path, query: { title } }
}

/**
 * The new-user and clearance lists keep their entries when the shopper comes back from a product
 * detail, and remember having been entered from a home tab.
 */
function noteWhereFrom(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  const meta = recordMeta(to)
  const came = routeTitle(from)
  if (came === '购物详情') meta.isBack = true
  if (came === 'nav') meta.control = true
}

const listFlags = { keepAlive: true, show: false, Navboot: true }

type Loader = Parameters<typeof screen>[3]

function list(
  path: string,
  title: string,
  name: ScreenName,
  component: Loader,
  flags: RouteMeta = {},
  beforeEnter?: typeof noteWhereFrom,
): RouteRecordRaw {
  const record = screen(path, title, name, component, { ...listFlags, ...flags })
  return { ...record, name: `/Groupactivity/${path}`, ...(beforeEnter ? { beforeEnter } : {}) } as RouteRecordRaw
}

const remembers = { isBack: false, control: false }

export const teamRoutes: RouteRecordRaw[] = [
  screen('/groupDetail', '团购详情', 'groupDetail', () => import('./groupDetail.vue'), {
    keepAlive: false,
    Navboot: true,
  }),
  screen('/groupShare/:orderno', '团购分享', 'groupShare', () => import('./groupShare.vue'), {
    keepAlive: false,
    Navboot: true,
  }),
  screen('/groupWx/:tgid/:userid/:orderno', '站外分享', 'groupWx', () => import('./groupWx.vue'), {
    keepAlive: false,
    Navboot: true,
  }),
  screen(
    '/Groupactivity',
    '团购活动',
    'Groupactivity',
    () => import('../promotion/Groupactivity.vue'),
    { keepAlive: false, show: false, Navboot: true },
    [
      list('Groupactivitylist', '满赠活动', 'Groupactivitylist', () => import('../promotion/Groupactivitylist.vue')),
      list(
        'SeconddetailsNewset',
        '新人专区',
        'SeconddetailsNewset',
        () => import('../promotion/SeconddetailsNewset.vue'),
        remembers,
        noteWhereFrom,
      ),
      list('groupBuy', '限时团购', 'groupBuy', () => import('../promotion/groupBuy.vue')),
      list(
        'SeconddetailsSelected',
        '临期商品',
        'SeconddetailsSelected',
        () => import('../promotion/SeconddetailsSelected.vue'),
        remembers,
        noteWhereFrom,
      ),
    ],
  ),
]
