import type { RouteRecordRaw } from 'vue-router'
import { accountRoutes } from '@/account/routes'
import { tradeRoutes } from '@/trade/routes'
import { groupbuyRoutes } from '@/groupbuy/routes'

// The families a first screen seldom is: added to the router once the start is over.
export const laterRoutes: RouteRecordRaw[] = [...accountRoutes, ...tradeRoutes, ...groupbuyRoutes]
