import type { RouteMeta } from 'vue-router'
import type { Pages } from '@/app/paging'
import { scrollMemory } from '@/app/router'

/**
 * When the new-user and clearance lists fetch. A list created by a tab tap inside the shown frame
 * fetches its first page; each time the frame comes into view from another screen (the first
 * visit too) the list starts afresh, unless the shopper comes back from a product detail.
 */
export function useListComeback(meta: RouteMeta, pages: Pick<Pages<unknown>, 'restart' | 'loading'>) {
  let shownSinceCreated = false
  let fetched = false

  function fetchFirst(): void {
    fetched = true
    pages.restart()
    // one page at a time: the infinite list waits for this one
    pages.loading.value = true
  }

  return {
    /** onMounted: a creation that no showing follows in the same turn was a tab tap. */
    created(): void {
      void Promise.resolve().then(() => {
        if (!shownSinceCreated) fetchFirst()
      })
    },
    /** onActivated. */
    shown(): void {
      shownSinceCreated = true
      scrollMemory.get()
      // a list that never fetched has nothing to keep
      if (!meta.isBack || !fetched) fetchFirst()
      meta.isBack = false
      if (meta.control) scrollMemory.goTop()
    },
  }
}
