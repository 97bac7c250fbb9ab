// Rules of the home frame's tab strip and of the sideways swipe between tabs, free of the DOM.
import { looseEquals } from '@/app/http'

export interface SecondClass {
  classId?: number | string
  className?: string
  classImg?: string
}

/** One first-level category of goodsClass. */
export interface GoodsClass {
  classId?: number | string
  className?: string
  classBigImg?: string
  classImg?: string
  classsmallImg?: string
  secondList?: SecondClass[] | null
}

export interface GoodsClassReply {
  classlist?: GoodsClass[] | null
}

export interface StripEntry {
  label: string
  path: string
  /** The category id the entry's tab carries as query orderId; none for the home tab. */
  orderId?: number | string
}

export const HOME_ENTRY: StripEntry = { label: '首页', path: '/Msite/nav_1' }

/** Entry 0 is the home tab; entry k is the k-th class, on tab k + 1. */
export function stripEntries(classlist: readonly GoodsClass[] | null | undefined): StripEntry[] {
  return [
    HOME_ENTRY,
    ...(classlist ?? []).map((item, index) => ({
      label: item.className ?? '',
      path: `/Msite/nav_${index + 2}`,
      orderId: item.classId,
    })),
  ]
}

/** The tab number of a path: the text between its first underscore and the next (or the end). */
export function tabNumber(path: string): number {
  const start = path.indexOf('_')
  if (start < 0) return Number.NaN
  const rest = path.slice(start + 1)
  const end = rest.indexOf('_')
  const text = end < 0 ? rest : rest.slice(0, end)
  return /^\d+$/.test(text) ? Number(text) : Number.NaN
}

/** Strip offset of a tap on entry i. */
export const tapOffset = (index: number): number => 50 * index

/** Where the strip stops when a forward swipe reaches one of the last entries. */
export const STRIP_END_OFFSET = 354.219

/** The content follows the finger only beyond 20 px to the left or 50 px to the right. */
export function followShift(dx: number, shift: number): number {
  return dx < -20 || dx > 50 ? dx : shift
}

export interface SwipeOutcome {
  navNum: number
  /** New strip offset, when the strip moves. */
  offset?: number
  /** The tab to open, when the tab changes. */
  open?: StripEntry
}

/** What releasing the content after a swipe does; the content always returns to rest. */
export function swipeEnd(shift: number, navNum: number, entries: readonly StripEntry[]): SwipeOutcome {
  const d = Math.trunc(shift)
  if (!Number.isInteger(navNum)) return { navNum }
  const count = entries.length
  if (d < -150) {
    const next = navNum + 1
    if (next > count) return { navNum: count }
    return { navNum: next, offset: next > count - 3 ? STRIP_END_OFFSET : 50 * next, open: entries[next - 1] }
  }
  if (d > 50) {
    const previous = navNum - 1
    if (previous < 1) return { navNum: 1 }
    return { navNum: previous, offset: previous < 3 ? 0 : 50 * previous, open: entries[previous - 1] }
  }
  return { navNum }
}

/** The route a strip entry opens: its path, with orderId when the entry has a category. */
export function entryRoute(entry: StripEntry): { path: string; query: Record<string, string> } {
  return {
    path: entry.path,
    query: entry.orderId === undefined || entry.orderId === null ? {} : { orderId: String(entry.orderId) },
  }
}

/** The classes of one category, eight to a slide, and its banner; none when no class matches. */
export function categorySlides(
  classlist: readonly GoodsClass[] | null | undefined,
  categoryId: unknown,
): { classBigImg: string; slides: SecondClass[][] } {
  let classBigImg = ''
  const classes: SecondClass[] = []
  for (const item of classlist ?? []) {
    if (!looseEquals(item.classId, categoryId)) continue
    classBigImg = item.classBigImg ?? ''
    classes.push(...(item.secondList ?? []))
  }
  const slides: SecondClass[][] = []
  classes.forEach((entry, p) => {
    const slide = Math.floor(p / 8)
    ;(slides[slide] ??= []).push(entry)
  })
  return { classBigImg, slides }
}

/**
 * Where the strip settles after a drag: the wanted offset kept within the row's overflow, then
 * moved to the nearest left edge of an entry, or to the row's very end.
 */
export function dragSettle(wanted: number, overflow: number, entryLefts: readonly number[]): number {
  const max = Math.max(0, overflow)
  const edges = entryLefts.filter((left) => left <= max)
  edges.push(max)
  const target = Math.min(Math.max(wanted, 0), max)
  return edges.reduce((best, edge) => (Math.abs(edge - target) < Math.abs(best - target) ? edge : best), 0)
}
