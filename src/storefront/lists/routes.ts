/*
 * Builds the route table for the goods lists, category, search, article, brand and hall screens.
 * Each record comes from screen() with its path, title, name, lazily imported component and meta
 * fields, so a screen's code loads when its route is first opened. Goods lists are also wrapped by
 * list(), whose guard writes the way of arrival into the record's meta before the screen is
 * entered.
 */
import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import { noteArrival, noteRankingArrival } from './listFlags'
import {
  BALL_SECONDDETAILS,
  BRAND_STORY_PATH,
  CLASSIFICATION_PATH,
  INTERNATIONAL_PATH,
  QUENLO,
  RANKING,
  SEARCH_PATH,
  SECONDDETAILS,
  TODAY_SELECTION_PATH,
} from './paths'

export * from './paths'

// The records of the second-level and promotion lists, the category tree and search, articles,
// brands and halls.

const Seconddetails = () => import('./Seconddetails.vue')
/**
 * Starting values, spread into each meta literal so that every record gets its own copy and a flag
 * set on one list does not show up on another.
 */
const flags = { isBack: false, control: false }

/** A list record that notes where the shopper came from before each entry. */
function list(record: RouteRecordRaw, arrival = noteArrival): RouteRecordRaw {
  // The guard returns nothing, so navigation always goes on. Vue Router skips beforeEnter when
  // only params or the query change within the same record, so moving from one category to another
  // that way leaves the flags as they were.
  return { ...record, beforeEnter: arrival } as RouteRecordRaw
}

/**
 * Passed as it stands for /Selected and /Brand, and spread with the flags elsewhere. A field added
 * here reaches all of these screens.
 */
const article = { keepAlive: false, Navboot: true }

/**
 * The Seconddetails records differ in their number of segments: /Seconddetails/40/x matches the
 * first and /Seconddetails/40/x/y the second. A raw "/" in a title would therefore pick another
 * record, which is why seconddetailsRoute encodes it. Records outside list() get no arrival guard
 * here, even where their meta holds the flags.
 */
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
