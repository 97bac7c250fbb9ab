import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import type { OrderId } from '@/app/payment/resultPages'

// The order confirmation and the result screens; none is cached.
export const checkoutRoutes: RouteRecordRaw[] = [
  screen('/placeOrder', '提交订单', 'placeOrder', () => import('./placeOrder.vue'), { Navboot: true }),
  screen('/success', undefined, 'success', () => import('./success.vue')),
  screen('/fail', undefined, 'fail', () => import('./fail.vue')),
  screen('/Orderpayment', undefined, 'Orderpayment', () => import('./Orderpayment.vue')),
]

/** What the buy screens pass on to a new order; absent values stay out of the address. */
export interface PlaceOrderQuery {
  /** The relay activity whose prize is bought. */
  activityId?: string
  /** The team to join. */
  tgid?: string
  /** From a share link: "html5", and "false" for a buyer from outside the app. */
  html?: string
  boot?: string
}

export function placeOrderRoute(query: PlaceOrderQuery = {}): RouteLocationRaw {
  const given: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) if (value !== undefined && value !== '') given[name] = value
  return { path: '/placeOrder', query: given }
}

/** The re-pay form: the unpaid order itself goes through the store (keepUnpaidOrder) first. */
export function repayRoute(orderId: OrderId): RouteLocationRaw {
  return { path: '/placeOrder', query: { orderId: String(orderId) } }
}

export const successRoute: RouteLocationRaw = { path: '/success' }
