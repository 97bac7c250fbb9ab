import type { RouteLocationRaw } from 'vue-router'

// Where the second-level and promotion lists, the category tree and search, articles, brands and
// halls open. Screens open these pages only through the builders below, so values from the server
// travel as encoded path segments or queries and can never change which route opens. Apart from
// the records, so the home tab can link to them before their records are loaded.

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
