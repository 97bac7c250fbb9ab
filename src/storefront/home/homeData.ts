// The home tab's first requests. When the app opens on the home tab the launch page sends them
// before the tab's code has loaded; the tab created first then takes their replies instead of
// asking again. Any later creation asks anew.
import type { GoodsClassReply } from './strip'
import type { TodayEssayReply } from './useTodaySelection'
import {
  goodsClass,
  homeRequests,
  type BrandstoryIndexReply,
  type InterhallReply,
  type RotationChartListReply,
  type ThemehallReply,
  type VideoIndexReply,
} from './api'

export interface HomeReplies {
  interhall: Promise<InterhallReply>
  rotationChartList: Promise<RotationChartListReply>
  themehall: Promise<ThemehallReply>
  todayEssays: Promise<TodayEssayReply>
  brandstoryIndex: Promise<BrandstoryIndexReply>
  videoIndex: Promise<VideoIndexReply>
}

// a reply nobody has taken yet must not be reported as an unhandled failure
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

let earlyHome: HomeReplies | undefined
let earlyStrip: Promise<GoodsClassReply> | undefined

function sendHome(): HomeReplies {
  const rotationChartList = homeRequests.rotationChartList()
  void rotationChartList.then(
    (reply) => preloadPicture(reply.rotationCharts?.[0]?.imgUrl),
    () => undefined,
  )
  return {
    interhall: held(homeRequests.interhall()),
    rotationChartList: held(rotationChartList),
    themehall: held(homeRequests.themehall()),
    todayEssays: held(homeRequests.todayEssayIndex(0)),
    brandstoryIndex: held(homeRequests.brandstoryIndex()),
    videoIndex: held(homeRequests.videoIndex()),
  }
}

const preloaded = new Set<string>()

/** The first banner is the largest picture of the first screen: fetched at once, ahead of the rest. */
export function preloadPicture(address: string | undefined): void {
  if (!address || preloaded.has(address)) return
  preloaded.add(address)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}

export function sendHomeRequestsEarly(): void {
  earlyHome ??= sendHome()
}

export function sendStripRequestEarly(): void {
  earlyStrip ??= held(goodsClass())
}

/** The replies of the tab's first requests: those sent early, once, else new requests. */
export function takeHomeReplies(): HomeReplies {
  const taken = earlyHome ?? sendHome()
  earlyHome = undefined
  return taken
}

/** The strip's categories: the early request once, else a new one. */
export function takeStripReply(): Promise<GoodsClassReply> {
  const taken = earlyStrip ?? goodsClass()
  earlyStrip = undefined
  return taken
}
