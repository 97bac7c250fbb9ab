import type { RouteRecordRaw } from 'vue-router'
import { homeRoutes } from '@/storefront/home/routes'
import { storefrontRoutes } from '@/storefront/routes'
import { accountRoutes } from '@/account/routes'
import { tradeRoutes } from '@/trade/routes'
import { groupbuyRoutes } from '@/groupbuy/routes'

// The whole table: each screen family keeps its own records beside its screens.
export const routes: RouteRecordRaw[] = [
  ...homeRoutes,
  ...storefrontRoutes,
  ...accountRoutes,
  ...tradeRoutes,
  ...groupbuyRoutes,
  // tried last whatever its place: any path that matches nothing opens the home tab
  { path: '/:pathMatch(.*)*', name: 'fallback', redirect: '/Msite/nav_1' },
]
