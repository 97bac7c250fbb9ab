// The search's sort row and its direction flag. Unlike the second-level page's bar, the flag
// starts set and "全部" always sends 2, so the other keys alternate 1, 2, 1, ... from 1.
import type { SearchQuery } from './api'

export interface SearchSortEntry {
  label: string
  orderBy: SearchQuery['orderBy']
  marked: boolean
}

export function searchSortRow(): SearchSortEntry[] {
  return [
    { label: '全部', orderBy: '', marked: true },
    { label: '销量', orderBy: 2, marked: false },
    { label: '价格', orderBy: 1, marked: false },
    { label: '上新', orderBy: 3, marked: false },
  ]
}

export const INITIAL_SEARCH_FLAG = true

/** The direction a sort tap sends, and the flag after it. */
export function searchDirection(
  flag: boolean,
  orderBy: SearchQuery['orderBy'],
): { orderType: SearchQuery['orderType']; flag: boolean } {
  return flag && orderBy !== '' ? { orderType: 1, flag: false } : { orderType: 2, flag: true }
}

/** What a typed keyword searches with: the values of "全部". */
export function typedQuery(keyword: string): SearchQuery {
  return { keyword, orderType: 2, orderBy: '' }
}
