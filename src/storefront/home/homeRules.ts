// Rules of the home tab that a test can call without mounting it.
import type { RouteLocationRaw } from 'vue-router'
import ballNew from './assets/ball-new.svg'
import ballGroup from './assets/ball-group.svg'
import ballGift from './assets/ball-gift.svg'
import ballClear from './assets/ball-clear.svg'

export interface BannerSlide {
  imgUrl?: string
  /** A route path without its leading slash, or the text "/activity". */
  appUrl?: string
}

/** Short banner lists are filled up from their start: 3 -> 4, 2 -> 4, 1 -> 2, 0 -> 0 slides. */
export function fillBanners<T>(banners: readonly T[]): T[] {
  const n = banners.length
  if (n >= 4) return [...banners]
  return [...banners, ...banners.slice(0, Math.min(4 - n, n))]
}

export const ACTIVITY_LINK = '/activity'

/**
 * Where a banner leads: the relay-activity lookup, a route of this app, or nowhere. Addresses that
 * would leave the app (a scheme, or "//") are ignored.
 */
export function bannerTarget(appUrl: unknown): 'activity' | string | undefined {
  if (appUrl === ACTIVITY_LINK) return 'activity'
  if (typeof appUrl !== 'string') return undefined
  const path = `/${appUrl}`
  const route = path.split(/[?#]/)[0] ?? ''
  if (/^\s*[a-z][a-z\d+.-]*:/i.test(appUrl) || route.includes('//') || route.includes('\\')) return undefined
  return path
}

export interface BallEntry {
  title: string
  icon: string
  path: string
}

/** The ball row under the banner. */
export const HOME_BALLS: BallEntry[] = [
  { title: '新人专区', icon: ballNew, path: '/Groupactivity/SeconddetailsNewset' },
  { title: '限时团购', icon: ballGroup, path: '/Groupactivity/groupBuy' },
  // the promotion frame shows this title as its header, trailing blank included
  { title: '超值满赠 ', icon: ballGift, path: '/Groupactivity/Groupactivitylist' },
  { title: '清仓特卖', icon: ballClear, path: '/Groupactivity/SeconddetailsSelected' },
]

/** The ball navigation's route: its path with the title as shown in the promotion frame's header. */
export function ballRoute(entry: Pick<BallEntry, 'title' | 'path'>): RouteLocationRaw {
  return { path: entry.path, query: { title: entry.title } }
}
