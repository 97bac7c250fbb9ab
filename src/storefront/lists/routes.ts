import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import { noteArrival, noteRankingArrival } from './listFlags'

// Second-level and promotion lists, the category tree and search, articles, brands and halls.
// Screens open these pages only through the builders below, so values from the server travel as
// encoded path segments or queries and can never change which route opens.

const Seconddetails = () => import('./Seconddetails.vue')
const flags = { isBack: false, control: false }

export const SECONDDETAILS = '/Seconddetails/:id/:title'
export const BALL_SECONDDETAILS = '/BallSeconddetails/:id'
export const RANKING = '/SeconddetailsRanking/:title'
export const QUENLO = '/SeconddetailsQuenlo/:title'

export const CLASSIFICATION_PATH = '/classification'
export const SEARCH_PATH = '/SEarch'
export const TODAY_SELECTION_PATH = '/Today_selection'
export const BRAND_STORY_PATH = '/Brand_story'
export const INTERNATIONAL_PATH = '/International'

type Id = number | string

// one path segment whatever the text holds, so a "/" or "?" in a server title stays in the param
const segment = (value: Id | null | undefined) => encodeURIComponent(String(value ?? ''))

/** The second-level goods page of a category; the title may hold any character. */
export function seconddetailsRoute(id: Id | null | undefined, title: string): RouteLocationRaw {
  return { path: `/Seconddetails/${segment(id)}/${segment(title)}` }
}

/** The goods page of one indexAllGoods list (its position) under a heading. */
export function ballSeconddetailsRoute(position: Id, title: string): RouteLocationRaw {
  return { path: `/BallSeconddetails/${segment(position)}`, query: { title } }
}

export function rankingRoute(title: string): RouteLocationRaw {
  return { path: `/SeconddetailsRanking/${segment(title)}` }
}

export function quenloRoute(title: string): RouteLocationRaw {
  return { path: `/SeconddetailsQuenlo/${segment(title)}` }
}

export function selectedRoute(textId: Id): RouteLocationRaw {
  return { path: '/Selected', query: { TextId: String(textId) } }
}

export function brandRoute(brandstoryId: Id): RouteLocationRaw {
  return { path: '/Brand', query: { brandstoryId: String(brandstoryId) } }
}

export function brandGoodsListRoute(brandstoryId: Id): RouteLocationRaw {
  return { path: '/BrandGoodsList', query: { brandstoryId: String(brandstoryId) } }
}

export function internationalListRoute(internationlId: Id | null | undefined, name: string): RouteLocationRaw {
  return { path: '/InternationalList', query: { internationlId: String(internationlId ?? ''), name } }
}

/** A list record that notes where the shopper came from before each entry. */
function list(record: RouteRecordRaw, arrival = noteArrival): RouteRecordRaw {
  return { ...record, beforeEnter: arrival } as RouteRecordRaw
}

const article = { keepAlive: false, Navboot: true }

export const listRoutes: RouteRecordRaw[] = [
  list(screen(SECONDDETAILS, '二级商品页', 'Seconddetails', Seconddetails, { Navboot: true, show: true, ...flags })),
  list(
    screen('/Seconddetails/:id/:title/:tit', '二级商品页', 'Seconddetails', Seconddetails, {
      Navboot: true,
      show: true,
      ...flags,
    }),
  ),
  list(
    screen('/Seconddetails/:id/:title/:tit/:name', '二级商品页', 'Seconddetails', Seconddetails, {
      Navboot: true,
      show: true,
      ...flags,
    }),
  ),
  // the only cached form; it turns its own caching off at its first showing
  list(
    screen('/Seconddetails/:id/:title/:tit/:name/:name', '二级商品页', 'Seconddetails', Seconddetails, {
      keepAlive: true,
      Navboot: true,
      show: true,
      ...flags,
    }),
  ),
  list(
    screen(BALL_SECONDDETAILS, '商品页', 'BallSeconddetails', () => import('./BallSeconddetails.vue'), {
      keepAlive: true,
      Navboot: true,
      show: true,
    }),
  ),
  list(
    screen(RANKING, '热卖排行', 'SeconddetailsRanking', () => import('./SeconddetailsRanking.vue'), {
      keepAlive: true,
      Navboot: true,
      show: true,
    }),
    noteRankingArrival,
  ),
  list(
    screen(QUENLO, 'Quenlo商品', 'SeconddetailsQuenlo', () => import('./SeconddetailsQuenlo.vue'), {
      keepAlive: true,
      show: true,
    }),
  ),
  screen(CLASSIFICATION_PATH, '购物分类', 'classification', () => import('../category/classification.vue'), {
    keepAlive: true,
    isFirst: true,
  }),
  screen(SEARCH_PATH, '搜索页面', 'SEarch', () => import('../category/SEarch.vue'), {
    keepAlive: true,
    Navboot: true,
    Search: true,
    ...flags,
  }),
  screen(TODAY_SELECTION_PATH, '今日精选列表页面', 'Today_selection', () => import('../articles/Today_selection.vue'), {
    ...article,
    ...flags,
  }),
  screen('/Selected', '今日精选', 'Selected', () => import('../articles/Selected.vue'), article),
  screen(BRAND_STORY_PATH, '品牌故事', 'Brand_story', () => import('../articles/Brand_story.vue'), {
    ...article,
    ...flags,
  }),
  screen('/Brand', '品牌推荐', 'Brand', () => import('../articles/Brand.vue'), article),
  screen('/BrandGoodsList', '品牌故事商品列表', 'BrandGoodsList', () => import('../articles/BrandGoodsList.vue'), {
    ...article,
    ...flags,
  }),
  screen(INTERNATIONAL_PATH, '国际馆', 'International', () => import('../articles/International.vue'), {
    ...article,
    ...flags,
  }),
  screen(
    '/InternationalList',
    '国际馆商品列表',
    'InternationalList',
    () => import('../articles/InternationalList.vue'),
    { ...article, ...flags },
  ),
]
