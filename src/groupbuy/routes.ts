/*
 * Joins the team, gift and relay route lists into one flat array, keeping that order.
 */
import type { RouteRecordRaw } from 'vue-router'
import { teamRoutes } from './team/routes'
import { giftRoutes } from './gift/routes'
import { relayRoutes } from './relay/routes'

export const groupbuyRoutes: RouteRecordRaw[] = [...teamRoutes, ...giftRoutes, ...relayRoutes]
