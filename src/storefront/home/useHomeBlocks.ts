// The home tab's blocks and the order in which they show, apart from the screen that draws them.
import { ref, shallowReactive, shallowRef, watchEffect } from 'vue'
import { isCode, quiet } from '@/app/http'
import type { GoodsSummary } from '@/storefront/goods'
import { loadSlider } from '@/app/widgets/slider/useSlider'
import { fillBanners, type BannerSlide } from './homeRules'
import { useTodaySelection } from './useTodaySelection'
import { homeRequests, type Hall, type RecommendHall, type ThemeHall, type Video } from './api'
import type { HomeReplies } from './homeData'

/**
 * The banner's first picture: its reply has not come, the picture is on its way, or it is in
 * (also when there is none to wait for).
 */
export type BannerPicture = 'awaited' | 'drawing' | 'done'

/** The blocks from the videos down; each list is replaced whole. */
export interface LowerBlocks {
  videos: Video[]
  halls: Hall[]
  hallGoods: GoodsSummary[]
  recommendHall: RecommendHall
  themeHalls: ThemeHall[]
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * Each block fills from its own reply as it comes, none waiting for another; a failed request
 * leaves its block empty. The content shows as a whole with the themehall reply, whatever its
 * code, and its widgets are created only then (guess-you-like asks for itself after it). A failed
 * themehall request shows the content too, so one block never keeps the front page loading.
 *
 * What the first screen draws without waits for the banner's first picture, or for a banner reply
 * without one: the banner's and ball row's slider (both draw plainly meanwhile), and the blocks
 * from the videos down, which also show with the content while the banner's reply has not come.
 * The essays' sanitiser is fetched once that picture is in or there is none on its way, so that it
 * does not share the slow start-up network with the picture; the essays never wait for a banner
 * reply that has not come.
 */
export function useHomeBlocks(first: HomeReplies) {
  const contentShown = ref(false)
  const banners = shallowRef<BannerSlide[]>([])
  const brandstoryList = shallowRef<{ id: number | string; imgUrl?: string }[]>([])
  const lower = shallowReactive<LowerBlocks>({
    videos: [],
    halls: [],
    hallGoods: [],
    recommendHall: {},
    themeHalls: [],
  })
  const bannerPicture = ref<BannerPicture>('awaited')
  const lowerBlocksShown = ref(false)
  const sanitiser = shallowRef<typeof import('@/app/format/safeHtml')>()

  let firstEssays: HomeReplies['todayEssays'] | undefined = first.todayEssays
  const selection = useTodaySelection((page) => {
    const reply = page === 0 && firstEssays ? firstEssays : homeRequests.todayEssayIndex(page)
    firstEssays = undefined
    return reply
  })

  watchEffect(() => {
    if (bannerPicture.value === 'done') void loadSlider()
  })
  watchEffect(() => {
    if (bannerPicture.value === 'done' || (bannerPicture.value === 'awaited' && contentShown.value))
      lowerBlocksShown.value = true
  })
  watchEffect(() => {
    if (sanitiser.value || bannerPicture.value === 'drawing') return
    if (bannerPicture.value === 'awaited' && !selection.shown.value) return
    void import('@/app/format/safeHtml').then((module) => (sanitiser.value = module))
  })

  void quiet(first.themehall).then((reply) => {
    contentShown.value = true
    lower.themeHalls = list(reply?.result?.themehallList)
  })
  void quiet(first.interhall).then((reply) => {
    if (!reply) return
    lower.halls = list(reply.result?.interhallList)
    lower.hallGoods = list(reply.result?.goodsList)
    lower.recommendHall = reply.result?.recommendInterhall ?? {}
  })
  void quiet(first.rotationChartList).then((reply) => {
    if (!reply) {
      bannerPicture.value = 'done'
      return
    }
    banners.value = fillBanners(list(reply.rotationCharts).map((c) => ({ imgUrl: c.imgUrl, appUrl: c.appUrl })))
    bannerPicture.value = banners.value[0]?.imgUrl ? 'drawing' : 'done'
  })
  void selection.load()
  void quiet(first.brandstoryIndex).then((reply) => {
    if (reply) brandstoryList.value = list(reply.result?.brandstoryList)
  })
  void quiet(first.videoIndex).then((reply) => {
    if (reply && isCode(reply, 1)) lower.videos = list(reply.result?.vedioList)
  })

  return {
    contentShown,
    banners,
    brandstoryList,
    lower,
    lowerBlocksShown,
    sanitiser,
    selection,
    /** The banner's first picture is in, or failed: what waited for it may come. */
    bannerPictureSettled(): void {
      bannerPicture.value = 'done'
    },
  }
}
