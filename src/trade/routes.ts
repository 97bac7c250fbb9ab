/*
 * Flattens the checkout, address and order route lists into one, in that order.
 */
import type { RouteRecordRaw } from 'vue-router'
import { checkoutRoutes } from './checkout/routes'
import { addressRoutes } from './address/routes'
import { orderRoutes } from './orders/routes'

export const tradeRoutes: RouteRecordRaw[] = [...checkoutRoutes, ...addressRoutes, ...orderRoutes]
