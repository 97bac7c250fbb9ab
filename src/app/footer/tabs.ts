import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { routeTitle } from '../router/meta'

export type FooterTab = 'home' | 'classification' | 'festival' | 'cart' | 'centre'

export const FESTIVAL_PATH = '/SeconddetailsRanking/超值年货'

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    // a malformed escape is compared as it stands
    return path
  }
}

/** Which tab is lit for the current route, if any. */
export function litTab(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'path'>): FooterTab | undefined {
  if (routeTitle(route) === 'nav') return 'home'
  switch (decodedPath(route.path)) {
    case '/classification':
      return 'classification'
    case FESTIVAL_PATH:
      return 'festival'
    case '/Shopping_Cart':
      return 'cart'
    case '/Personal_Center':
      return 'centre'
    default:
      return undefined
  }
}
