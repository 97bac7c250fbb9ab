import type { RouteRecordRaw } from 'vue-router'
import { screen } from './record'
import thumbs from './thumbs.vue'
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
  screen('/thumbs/:uid/:activityId', '为ta积攒', 'thumbs', thumbs, { Navboot: true }),
  // tried last whatever its place: any path that matches nothing opens the home tab
  { path: '/:pathMatch(.*)*', name: 'fallback', redirect: '/Msite/nav_1' },
]
