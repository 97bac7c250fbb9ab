import { shallowRef } from 'vue'
import { quiet } from '@/app/http'
import { requestCounter } from '@/app/http/requestCounter'
import { toastText } from '@/app/messages/toast'
import type { GoodsSummary } from '@/storefront/goods'
import { search, type SearchQuery } from './api'

const NO_GOODS = '暂无商品'

/**
 * The search results. Only the reply to the latest request is taken, so a slow reply for an
 * older keyword never replaces the results of a newer one; a failed search leaves them as they were.
 */
export function useSearch() {
  const results = shallowRef<GoodsSummary[]>([])
  const searches = requestCounter()

  async function send(query: SearchQuery): Promise<void> {
    const current = searches.next()
    const reply = await quiet(search(query))
    if (!reply || !current()) return
    if (reply.msg === NO_GOODS) toastText(reply.msg)
    results.value = reply.goodsList ?? []
  }

  return { results, send }
}
