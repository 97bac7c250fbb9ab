import type { RouteLocationNormalized } from 'vue-router'
import { recordMeta, routeTitle } from '@/app/router/meta'

// Where a list screen was entered from decides what it does when shown: back from a product it
// keeps its list (isBack); from a home tab it also asks for the top (control).

/** Before each entry of a list screen. */
export function noteArrival(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  const meta = recordMeta(to)
  const came = routeTitle(from)
  if (came === '购物详情') meta.isBack = true
  if (came === 'nav') meta.control = true
}

/** The ranking also forgets a return from a product once it is entered from a home tab. */
export function noteRankingArrival(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  noteArrival(to, from)
  if (routeTitle(from) === 'nav') recordMeta(to).isBack = false
}
