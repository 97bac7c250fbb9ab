// The paging models of goods lists, as pure rules; the screens wire them to their infinite lists.
//
// - server pages: the server hands page after page; the list takes at most 20 entries of a reply
//   and ends when a reply says so (size below 1 or size different from limit);
// - whole list revealed in steps: every step fetches the whole list and shows a few more of it;
// - single reply: one request, every entry shown, nothing more to page.
import { numberOf, type ApiReply } from '@/app/http'
import type { GoodsSummary } from './index'

export interface ServerPageReply extends ApiReply {
  goodsList?: GoodsSummary[] | null
  size?: number | string
  limit?: number | string
}

export const SERVER_PAGE_TAKE = 20

/** The entries taken from one page: its first 20 at most, in order, without those `keep` refuses. */
export function serverPageEntries(
  list: readonly GoodsSummary[] | null | undefined,
  keep: (goods: GoodsSummary) => boolean = () => true,
): GoodsSummary[] {
  return (list ?? []).slice(0, SERVER_PAGE_TAKE).filter(keep)
}

/** The last page: size below 1 or size different from limit. A reply missing either is the end too. */
export function isLastServerPage(reply: Pick<ServerPageReply, 'size' | 'limit'>): boolean {
  const size = numberOf(reply.size)
  const limit = numberOf(reply.limit)
  return !(size >= 1) || size !== limit
}

/** One step of a list revealed in steps: the next `step` entries after the `shown` ones. */
export function revealStep<T>(all: readonly T[], shown: number, step: number): { entries: T[]; finished: boolean } {
  const entries = all.slice(shown, shown + step)
  return { entries, finished: shown + entries.length >= all.length }
}
