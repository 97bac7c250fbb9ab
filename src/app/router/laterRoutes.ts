import type { RouteRecordRaw } from 'vue-router'
import { listRoutes } from '@/storefront/lists/routes'
import { accountRoutes } from '@/account/routes'
import { tradeRoutes } from '@/trade/routes'
import { groupbuyRoutes } from '@/groupbuy/routes'

// The screens a start seldom opens on: added to the router once the start is over.
export const laterRoutes: RouteRecordRaw[] = [...listRoutes, ...accountRoutes, ...tradeRoutes, ...groupbuyRoutes]
