/*
 * Declares the shapes of the home section's server replies as types only, so nothing here checks a
 * payload at run time. The payload of every reply is optional and may also be null, so a reader
 * has to allow for both before touching a list.
 */
import type { ApiReply } from '@/app/http'
import type { GoodsSummary } from '@/storefront/goods'
import type { BannerSlide } from './homeRules'

export interface RotationChartListReply extends ApiReply {
  /**
   * Sits directly on the reply, not under result like the hall, story and video lists.
   */
  rotationCharts?: BannerSlide[] | null
}

export interface Hall {
  id: number | string
  name?: string
  imgUrl?: string
}

export interface InterhallReply extends ApiReply {
  result?: {
    interhallList?: Hall[] | null
    goodsList?: GoodsSummary[] | null
    recommendInterhall?: { id?: number | string; name?: string; bigImgUrl?: string } | null
  } | null
}

export interface ThemeHall {
  /**
   * Optional here, unlike in Hall, so code that keys on it needs a fallback.
   */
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
