// The sort bar of the second-level goods page: four sort keys and one direction flag for the
// whole row, so successive taps send 2, 1, 2, 1 whichever keys are tapped.

export interface SortEntry {
  label: string
  orderBy: number
  marked: boolean
}

export type OrderType = 1 | 2

export const DEFAULT_ORDER_BY = 4
export const DEFAULT_ORDER_TYPE: OrderType = 1

export function classSortRow(): SortEntry[] {
  return [
    { label: '综合', orderBy: 4, marked: true },
    { label: '新品', orderBy: 1, marked: false },
    { label: '销量', orderBy: 2, marked: false },
    { label: '价格', orderBy: 3, marked: false },
  ]
}

/** The direction a tap sends, and the row's flag after it. */
export function nextDirection(flag: boolean): { orderType: OrderType; flag: boolean } {
  return flag ? { orderType: 1, flag: false } : { orderType: 2, flag: true }
}

/** Marks one entry alone. */
export function markOnly<T extends { marked: boolean }>(entries: readonly T[], index: number): T[] {
  return entries.map((entry, at) => ({ ...entry, marked: at === index }))
}

/** Where the sibling row scrolls to show the marked entry: 90 px per entry before it. */
export function siblingScroll(position: number): number {
  return position < 0 ? 0 : position * 90
}
