import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { installNavigation } from './navigation'
import { createScrollMemory, type ScrollMemory } from './scrollMemory'
import './meta'

export { routeTitle, recordMeta, routeParam } from './meta'
export { pageOffset } from './scrollMemory'
export { backOrHome, setgoindex } from './navigation'
export type { ScreenName } from './screens'

let current: Router | undefined

/** The app's one scroll memory; it reads the path of the router made last. */
export const scrollMemory: ScrollMemory = createScrollMemory(() => current?.currentRoute.value.path ?? '/')

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  installNavigation(router)
  current = router
  return router
}
