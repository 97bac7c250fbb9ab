/*
 * Gives the home screen its typed requests. The reply interfaces are merged into the http module's
 * lookup tables, so a call such as $http('interhall') is typed by its endpoint name and needs no
 * cast. homeRequests and goodsClass add the method and body that an endpoint expects; callers get
 * promises and deal with failures themselves. Lists and results may be missing or null, so readers
 * have to guard before indexing.
 */
import { $http, form, postDirect, type ApiReply } from '@/app/http'
import type { GoodsClassReply } from './strip'
import type { TodayEssayReply } from './useTodaySelection'
import type { GoodsSummary } from '@/storefront/goods'
import type { BannerSlide } from './homeRules'

export interface RotationChartListReply extends ApiReply {
  rotationCharts?: BannerSlide[] | null
}

export interface Hall {
  id: number | string
  name?: string
  imgUrl?: string
}

export interface RecommendHall {
  id?: number | string
  name?: string
  bigImgUrl?: string
}

export interface InterhallReply extends ApiReply {
  result?: {
    interhallList?: Hall[] | null
    goodsList?: GoodsSummary[] | null
    recommendInterhall?: RecommendHall | null
  } | null
}

export interface ThemeHall {
  id?: number | string
  name?: string
  gc_id?: number | string
  bigImgUrl?: string
  goodsList?: GoodsSummary[] | null
}

export interface ThemehallReply extends ApiReply {
  result?: { themehallList?: ThemeHall[] | null } | null
}

export interface BrandstoryIndexReply extends ApiReply {
  result?: { brandstoryList?: { id: number | string; imgUrl?: string }[] | null } | null
}

export interface Video {
  vedioUrl?: string
  vedio_img?: string
  vedio_desc?: string
}

export interface VideoIndexReply extends ApiReply {
  result?: { vedioList?: Video[] | null } | null
}

export interface PraiseactivityReply extends ApiReply {
  PraiseActivity?: { id?: number | string } | null
}

/**
 * Must stay the same string as the DirectReplies key below, because the reply type is found
 * through this literal.
 */
const GOODS_CLASS_PATH = 'mobile/goodsClass.htm'

declare module '@/app/http/replies' {
  interface EndpointReplies {
    rotationChartList: RotationChartListReply
    interhall: InterhallReply
    themehall: ThemehallReply
    brandstory_index: BrandstoryIndexReply
    video_index: VideoIndexReply
    praiseactivity: PraiseactivityReply
    today_essay_index: TodayEssayReply
  }
  interface DirectReplies {
    'mobile/goodsClass.htm': GoodsClassReply
  }
}

/** The first-level categories; a direct post without a body, so it carries the default headers. */
export async function goodsClass(): Promise<GoodsClassReply> {
  return (await postDirect(GOODS_CLASS_PATH)).data
}

export const homeRequests = {
  interhall: () => $http('interhall'),
  // The empty object goes out as the JSON body {}, unlike the requests here that carry no body.
  rotationChartList: () => $http('rotationChartList', {}, 'POST'),
  themehall: () => $http('themehall'),
  brandstoryIndex: () => $http('brandstory_index'),
  videoIndex: () => $http('video_index', {}, 'POST'),
  praiseactivity: () => $http('praiseactivity'),
  // Pages count from 0; form() makes the body url-encoded, so the first page is sent as page=0.
  todayEssayIndex: (page: number) => $http('today_essay_index', form({ page }), 'POST'),
}
