import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'

type Id = number | string

const segment = (value: Id): string => encodeURIComponent(String(value))

// The cart, the order centre, the order detail, logistics, the order poster and the review screens;
// none of them is cached and all hide the footer.
export const orderRoutes: RouteRecordRaw[] = [
  screen('/Shopping_Cart', '购物车', 'Shopping_Cart', () => import('../cart/Shopping_Cart.vue'), { Navboot: true }),
  screen('/OrderCenter/:id', '订单中心', 'OrderCenter', () => import('./OrderCenter.vue'), { Navboot: true }),
  screen('/Orderdetails', '订单详情', 'Orderdetails', () => import('./Orderdetails.vue'), { Navboot: true }),
  screen('/Logistics/:id', '物流信息', 'Logistics', () => import('./Logistics.vue'), { Navboot: true }),
  screen('/profile/:id', '购物分享', 'profile', () => import('./profile.vue'), { Navboot: true }),
  screen('/Shopevaluate', '订单评价', 'Shopevaluate', () => import('../review/Shopevaluate.vue'), { Navboot: true }),
  screen('/Evalua', '订单评价成功', 'Evalua', () => import('../review/Evalua.vue'), { Navboot: true }),
]

export function cartRoute(): RouteLocationRaw {
  return { path: '/Shopping_Cart' }
}

/** The order centre on the tab of a status, 0 ("全部") to 4 ("待评价"). */
export function orderCentreRoute(status: 0 | 1 | 2 | 3 | 4): RouteLocationRaw {
  return { path: `/OrderCenter/${status}` }
}

export function orderDetailsRoute(orderId: Id, orderType?: Id): RouteLocationRaw {
  const query: Record<string, string> = { orderId: String(orderId) }
  if (orderType !== undefined) query.orderType = String(orderType)
  return { path: '/Orderdetails', query }
}

/** Logistics of one order line. */
export function logisticsRoute(cartId: Id): RouteLocationRaw {
  return { path: `/Logistics/${segment(cartId)}` }
}

/** The share poster of one order line. */
export function orderPosterRoute(cartId: Id): RouteLocationRaw {
  return { path: `/profile/${segment(cartId)}` }
}

export function shopEvaluateRoute(cartId: Id, img: string | undefined): RouteLocationRaw {
  return { path: '/Shopevaluate', query: { cartId: String(cartId), img: img ?? '' } }
}

export function evaluaRoute(): RouteLocationRaw {
  return { path: '/Evalua' }
}
