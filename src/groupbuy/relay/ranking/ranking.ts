// The paged ranking: which slides the server's pages give, and where each navigation control
// starts the slider.
import { numberOf } from '@/app/http'
import type { RankEntry, RankPage } from '../records'

export interface RankSlide {
  entries: RankEntry[]
  /** Text of a notice slide after the pages. */
  notice?: string
}

export interface RankingRules {
  /** The ranking page shows an empty slide for an empty page; the relay pages skip it. */
  emptyPagesGiveSlides: boolean
}

export interface RankingModel {
  slides: RankSlide[]
  /** Slide of each server page, or undefined for a page that gives none. */
  slideOfPage: Array<number | undefined>
  /** Slide of the last page with entries (or the last page slide at all). */
  lastPageSlide: number
}

function entriesOf(page: RankPage | undefined): RankEntry[] {
  return Array.isArray(page) ? page : []
}

export function rankingModel(
  list: readonly RankPage[] | undefined,
  rules: RankingRules,
  notice?: string,
): RankingModel {
  const slides: RankSlide[] = []
  const slideOfPage: Array<number | undefined> = []
  for (const page of list ?? []) {
    const entries = entriesOf(page)
    if (entries.length === 0 && !rules.emptyPagesGiveSlides) {
      slideOfPage.push(undefined)
      continue
    }
    slideOfPage.push(slides.length)
    slides.push({ entries })
  }
  const lastPageSlide = Math.max(slides.length - 1, 0)
  if (notice !== undefined) slides.push({ entries: [], notice })
  return { slides, slideOfPage, lastPageSlide }
}

/** A starting slide the slider can show: positions outside the slides come to the nearest end. */
export function clampSlide(index: number, slideCount: number): number {
  if (!Number.isFinite(index) || slideCount <= 0) return 0
  return Math.min(Math.max(Math.trunc(index), 0), slideCount - 1)
}

/** "跳转": the typed page number, counted from 1; anything unreadable asks for the first slide. */
export function jumpSlide(typed: string): number {
  const number = Number(typed.trim())
  return typed.trim() === '' || !Number.isFinite(number) ? -1 : Math.trunc(number) - 1
}

/**
 * The slide of the last page that holds an entry with the viewer's nickname (nicknames are
 * compared, not the sign flag); undefined when none does.
 */
export function ownSlide(
  model: RankingModel,
  list: readonly RankPage[] | undefined,
  own: RankEntry | null | undefined,
): number | undefined {
  const name = own?.userName
  if (name === undefined || name === null) return undefined
  let found: number | undefined
  ;(list ?? []).forEach((page, position) => {
    if (entriesOf(page).some((entry) => entry.userName === name)) found = model.slideOfPage[position] ?? found
  })
  return found
}

/** The medal of the first three ranks. */
export function medalOf(entry: RankEntry): 1 | 2 | 3 | undefined {
  const rank = numberOf(entry.ranking)
  return rank === 1 || rank === 2 || rank === 3 ? rank : undefined
}
