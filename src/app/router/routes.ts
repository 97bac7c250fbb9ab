import type { Component } from 'vue'
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { homeRoutes } from '@/storefront/home/routes'
import { storefrontRoutes } from '@/storefront/routes'

export const HOME_PATH = '/Msite/nav_1'

// The records a start needs at once: the home tabs and the product pages, where most visits begin.
// Each screen family keeps its own records beside its screens; the other families' records come
// with laterRoutes, loaded after the first screen (or at once when the address asks for one of them).
export const startRoutes: RouteRecordRaw[] = [
  ...homeRoutes,
  ...storefrontRoutes,
  { path: '/', name: 'root', redirect: HOME_PATH },
]

/** What a path that matches nothing opens, once the whole table is known. */
export const UNKNOWN_PATH: RouteRecordRaw = { path: '/:pathMatch(.*)*', name: 'fallback', redirect: HOME_PATH }

// a plain object: the launch page's opening script reads this file before Vue has loaded
const Nothing: Component = { name: 'UnknownPath', render: () => null }

/**
 * Tried last whatever its place. While the later records are missing, a path that matches nothing
 * may be one of theirs: they are added and the path is opened again; after that it opens the home tab.
 * A step the browser has taken already (back, forward, a changed address) stands in the history at
 * this address: the redirect takes its place instead of adding a second one.
 */
export function fallbackRoute(addLaterRoutes: () => Promise<boolean>, currentAddress: () => string): RouteRecordRaw {
  return {
    path: UNKNOWN_PATH.path,
    name: UNKNOWN_PATH.name,
    component: Nothing,
    beforeEnter: async (to: RouteLocationNormalized) => {
      const replace = currentAddress() === to.fullPath
      if (await addLaterRoutes()) return { path: to.path, query: to.query, hash: to.hash, replace }
      return { path: HOME_PATH, replace }
    },
  }
}
