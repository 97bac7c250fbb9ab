import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { fallbackRoute, startRoutes } from './routes'
import { installNavigation } from './navigation'
import { createScrollMemory, type ScrollMemory } from './scrollMemory'
import { loadOnce } from '../loading/loadOnce'
import './meta'

export { routeTitle, recordMeta, routeParam } from './meta'
export { pageOffset } from './scrollMemory'
export { backOrHome, setgoindex } from './navigation'
export type { ScreenName } from './screens'

let current: Router | undefined

/** The app's one scroll memory; it reads the path of the router made last. */
export const scrollMemory: ScrollMemory = createScrollMemory(() => current?.currentRoute.value.path ?? '/')

const laterRoutesOf = new WeakMap<Router, () => Promise<boolean>>()

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  let added = false
  // a failed fetch is tried again by a later navigation
  const fetchAndAdd = loadOnce(async () => {
    const { laterRoutes } = await import('./laterRoutes')
    for (const record of laterRoutes) router.addRoute(record)
    added = true
  })
  // true when the records were missing at the call, so a path looked up before may match now
  const addLaterRoutes = async (): Promise<boolean> => {
    if (added) return false
    await fetchAndAdd()
    return true
  }
  const router = createRouter({
    history,
    routes: [...startRoutes, fallbackRoute(addLaterRoutes, () => history.location)],
  })
  laterRoutesOf.set(router, addLaterRoutes)
  installNavigation(router)
  current = router
  return router
}

/** Adds the records of the families a start does not need, ahead of their first use. */
export function addLaterRoutes(router: Router): Promise<boolean> {
  return laterRoutesOf.get(router)?.() ?? Promise.resolve(false)
}
