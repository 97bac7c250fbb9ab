/*
 * Drives both paging models with fake timers and hand-made replies, without mounting a list. The
 * tests play the infinite list's part themselves: they call load, let the promises settle and then
 * read the entries and the loading and finished states. Ids encode where an entry came from, so
 * order and page show in a single comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { PromotionGoods } from './api'
import { useClearancePages, useTeamBuyPages } from './paging'

const goods = (n: number, from = 1): PromotionGoods[] =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_main_photo: `/g/${from + i}.jpg` }))
const ids = (list: PromotionGoods[]) => list.map((entry) => entry.goods_id)
/**
 * Advancing by 0 ms lets settled promises run their callbacks without moving the clock towards the
 * 500 ms delay.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('timed team-buy paging', () => {
  it('replaces with page 0, appends pages 1, 2 and ends on the first empty page', async () => {
    // Page 1 brings ids 10 and 11, page 2 brings 20 and 21, and page 3 is empty, which is what
    // ends the list.
    const next = vi.fn(async (page: number) => ({ code: 1, goods_list: page < 3 ? goods(2, page * 10) : [] }))
    const pages = useTeamBuyPages({ first: async () => ({ code: 1, goods_list: goods(3), limit: 3, total: 9 }), next })
    await pages.start()
    expect(ids(pages.goodsList.value)).toEqual([1, 2, 3])
    expect(pages.kept()).toEqual({ limit: 3, total: 9 })
    for (let i = 0; i < 3; i++) {
      // The model only ever clears this flag on a load, so the test raises it first, as the list
      // would.
      pages.loading.value = true
      pages.load()
      await tick()
    }
    expect(next.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(ids(pages.goodsList.value)).toEqual([1, 2, 3, 10, 11, 20, 21])
    expect(pages.finished.value).toBe(true)
    expect(pages.loading.value).toBe(false)
  })

  it('leaves a load pending on a reply without a list, so nothing more is asked for', async () => {
    const pages = useTeamBuyPages({
      first: async () => ({ code: 1, goods_list: goods(1) }),
      next: async () => ({ code: 0 }),
    })
    await pages.start()
    pages.loading.value = true
    pages.load()
    await tick()
    expect(pages.loading.value).toBe(true)
    expect(pages.finished.value).toBe(false)
  })

  it('refreshes from page 0 and says so only when page 0 came back', async () => {
    const first = vi
      .fn()
      .mockResolvedValueOnce({ code: 1, goods_list: goods(2) })
      .mockResolvedValueOnce({ code: 1, goods_list: goods(1, 7) })
      .mockRejectedValueOnce(new Error('offline'))
    const pages = useTeamBuyPages({ first, next: async () => ({ code: 1, goods_list: [] }) })
    await pages.start()
    // This empty page ends the list first, so the refresh below has a finished state to undo.
    pages.load()
    await tick()
    expect(pages.finished.value).toBe(true)
    expect(await pages.refresh()).toBe(true)
    expect(ids(pages.goodsList.value)).toEqual([7])
    expect(pages.finished.value).toBe(false)
    // The third answer rejects: refresh reports false and entry 7 stays, as a failed page 0
    // replaces nothing.
    expect(await pages.refresh()).toBe(false)
    expect(ids(pages.goodsList.value)).toEqual([7])
  })
})

describe('clearance paging', () => {
  it('shows 15, 30, then all 32 entries of the whole list, each 500 ms after its reply', async () => {
    const request = vi.fn(async () => ({ code: 1, indexPageList: [goods(32)] }))
    const scope = effectScope()
    const pages = scope.run(() => useClearancePages(request))!
    const counts: number[] = []
    pages.restart()
    for (let i = 0; i < 3; i++) {
      // restart already sends the first request, so only the later rounds call load.
      if (i > 0) pages.load()
      await tick()
      expect(pages.replied.value).toBe(true)
      await vi.advanceTimersByTimeAsync(499)
      // One millisecond early the list must still have the length of the round before: 0, then 15,
      // then 30.
      expect(pages.goodsList.value).toHaveLength(counts.at(-1) ?? 0)
      await vi.advanceTimersByTimeAsync(1)
      counts.push(pages.goodsList.value.length)
    }
    expect(counts).toEqual([15, 30, 32])
    expect(ids(pages.goodsList.value).slice(28)).toEqual([29, 30, 31, 32])
    expect(pages.finished.value).toBe(true)
    expect(request).toHaveBeenCalledTimes(3)
    scope.stop()
  })

  it('starting afresh drops a reply still waiting to be shown', async () => {
    const scope = effectScope()
    const pages = scope.run(() => useClearancePages(async () => ({ code: 1, indexPageList: [goods(20)] })))!
    pages.restart()
    await tick()
    // The first reply is in and its timer runs when this clears it. Were it kept, two steps would
    // land, 15 and then 5, giving 20 entries and a finished list.
    pages.restart()
    await tick()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages.goodsList.value).toHaveLength(15)
    expect(pages.finished.value).toBe(false)
    scope.stop()
  })
})
