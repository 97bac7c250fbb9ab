// Display rules of the review strip and the all-reviews screen.
import { numberOf } from '@/app/http'
import type { ReviewEntry } from './api'

export const MAX_STARS = 5
/** Texts longer than this (in UTF-16 units) get the 展开/收起 toggle. */
export const TOGGLE_LENGTH = 90

/** Stars drawn for a score: "5" and 5 both give 5; anything not a number draws none. */
export function starCount(score: ReviewEntry['score']): number {
  const value = numberOf(score)
  if (!Number.isFinite(value)) return 0
  return Math.min(MAX_STARS, Math.max(0, Math.floor(value)))
}

export function needsToggle(text: string | undefined): boolean {
  return (text ?? '').length > TOGGLE_LENGTH
}
