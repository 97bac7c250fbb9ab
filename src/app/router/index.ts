import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { fallbackRoute, startRoutes } from './routes'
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

const laterRoutesOf = new WeakMap<Router, () => Promise<boolean>>()

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  let added = false
  let adding: Promise<void> | undefined
  // true when the records were missing at the call, so a path looked up before may match now
  const addLaterRoutes = async (): Promise<boolean> => {
    if (added) return false
    adding ??= import('./laterRoutes').then(
      ({ laterRoutes }) => {
        for (const record of laterRoutes) router.addRoute(record)
        added = true
      },
      (error: unknown) => {
        // a later navigation tries again
        adding = undefined
        throw error
      },
    )
    await adding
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
