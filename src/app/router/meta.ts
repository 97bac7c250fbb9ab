import type { RouteLocationNormalizedLoaded, RouteMeta } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** The display title that screens compare ("nav", "购物详情", ...); router names must be unique, so it lives here. */
    title?: string
    keepAlive?: boolean
    Navboot?: boolean
    show?: boolean
    showFooter?: boolean
    Search?: boolean
    isFirst?: boolean
    isBack?: boolean
    control?: boolean
    /** Sends the screen's first requests while its code still loads, when the app opens on it. */
    firstRequests?: (params: Record<string, string>) => void
  }
  interface Router {
    /** Set by goBack so the next transition slides backwards. */
    isBack: boolean
    goBack(): void
    setgoindex(): void
  }
}

/** Title of a route (the one code compares), from the matched record. */
export function routeTitle(route: Pick<RouteLocationNormalizedLoaded, 'matched'>): string | undefined {
  return route.matched[route.matched.length - 1]?.meta.title
}

/**
 * The matched record's own meta object. List screens change their flags there so the change lasts
 * for later visits; route.meta is a fresh merged copy on every navigation.
 */
export function recordMeta(route: Pick<RouteLocationNormalizedLoaded, 'matched'>): RouteMeta {
  const record = route.matched[route.matched.length - 1]
  if (!record) throw new Error('no matched route record')
  return record.meta
}

/** A path parameter as text; absent (or repeated) gives the empty text. */
export function routeParam(route: Pick<RouteLocationNormalizedLoaded, 'params'>, name: string): string {
  const value = route.params[name]
  return typeof value === 'string' ? value : ''
}
