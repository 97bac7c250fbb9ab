// The paging models of the timed team-buy and clearance lists (the new-user list pages by
// server pages, as the storefront lists do). Each keeps the three states the infinite list reads.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { revealStep } from '@/storefront'
import type { ClearGoodsReply, PromotionGoods, TeamGoodsReply } from './api'

/** Entries the clearance list shows per fetch. */
export const CLEARANCE_STEP = 15
/** Time between a reply and its entries being shown, in ms. */
export const APPEND_DELAY = 500

export interface TeamBuyRequests {
  /** Page 0, which replaces the list. */
  first(): Promise<TeamGoodsReply>
  next(page: number): Promise<TeamGoodsReply>
}

/**
 * Page 0 when created, then pages 1, 2, ... as the infinite list asks; the list ends with the
 * first further page that brings no entries. A reply without a list changes nothing, so a pending
 * load stays pending and nothing more is asked for.
 */
export function useTeamBuyPages(requests: TeamBuyRequests) {
  const goodsList = shallowRef<PromotionGoods[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const replied = ref(false)
  /** The last page fetched. */
  let page = 0
  let limit: unknown
  let total: unknown
  // bumped by a refresh, so a further page asked for before it cannot land after it
  let generation = 0

  async function fetchFirst(): Promise<boolean> {
    const asked = ++generation
    let reply: TeamGoodsReply
    try {
      reply = await requests.first()
    } catch (error) {
      console.debug('teamGoods failed', error)
      return false
    }
    if (asked !== generation) return false
    replied.value = true
    if (!Array.isArray(reply.goods_list)) return false
    goodsList.value = reply.goods_list
    page = 0
    finished.value = false
    limit = reply.limit
    total = reply.total
    return true
  }

  function load(): void {
    const asked = generation
    page += 1
    requests.next(page).then(
      (reply) => {
        if (asked !== generation || !Array.isArray(reply.goods_list)) return
        goodsList.value = [...goodsList.value, ...reply.goods_list]
        if (reply.goods_list.length === 0) finished.value = true
        loading.value = false
      },
      (error: unknown) => console.debug('teamGoods page failed', error),
    )
  }

  /** Page 0 again; true once the list has been replaced by it. */
  async function refresh(): Promise<boolean> {
    const done = await fetchFirst()
    if (done) loading.value = false
    return done
  }

  return { goodsList, loading, finished, replied, start: fetchFirst, load, refresh, kept: () => ({ limit, total }) }
}

/**
 * Every fetch brings the whole clearance list and shows its next 15 entries, 500 ms after the
 * reply. The reply's code is not read.
 */
export function useClearancePages(request: () => Promise<ClearGoodsReply>) {
  const goodsList = shallowRef<PromotionGoods[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const replied = ref(false)
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function load(): void {
    const asked = generation
    request().then(
      (reply) => {
        if (asked !== generation) return
        replied.value = true
        const whole = reply.indexPageList?.[0] ?? []
        const timer = setTimeout(() => {
          timers.delete(timer)
          if (asked !== generation) return
          const step = revealStep(whole, goodsList.value.length, CLEARANCE_STEP)
          goodsList.value = [...goodsList.value, ...step.entries]
          loading.value = false
          finished.value = step.finished
        }, APPEND_DELAY)
        timers.add(timer)
      },
      (error: unknown) => console.debug('clearGoods failed', error),
    )
  }

  /** Empties the list and fetches its first 15 entries. */
  function restart(): void {
    generation += 1
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    goodsList.value = []
    finished.value = false
    loading.value = true
    load()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
    })
  }

  return { goodsList, loading, finished, replied, load, restart }
}
