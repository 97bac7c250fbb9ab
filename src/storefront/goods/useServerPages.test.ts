/*
 * Drives the paging composable with promises the test settles itself and a fake clock, so both the
 * order of replies and the wait after each one are under control. A case asks for pages with load,
 * settles entries of server.calls, then moves the clock with settle and reads the refs. Where a
 * case checks `loading` it sets the flag by hand first, because load does not set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useServerPages } from './useServerPages'
import type { ServerPageReply } from './paging'
import { goodsPage, goodsSummary } from './fixtures'

/** A request function whose replies the test settles one by one. */
function pendingServer() {
  // Entries stand in the order of sending, not by page number: after a restart, index 2 can hold
  // page 0 again.
  const calls: { page: number; resolve(reply: ServerPageReply): void; reject(error: unknown): void }[] = []
  const request = (page: number) =>
    new Promise<ServerPageReply>((resolve, reject) => {
      // A promise executor runs synchronously, so the entry is there as soon as load returns.
      calls.push({ page, resolve, reject })
    })
  return { calls, request }
}

const fullPage = (first: number): ServerPageReply => ({ code: 1, goodsList: goodsPage(20, first), size: 20, limit: 20 })

async function settle(ms = 0) {
  // The async variant also runs promise callbacks. With 0 ms the reply handler runs, but a 500 ms
  // timer it starts stays pending.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('useServerPages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('numbers pages from 0 when sent, also after a failed request', async () => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, delay: 500 })
    pages.load()
    pages.load()
    // The counter grew when page 0 was sent, so its failure gives no number back and the third
    // load asks for page 2.
    server.calls[0]!.reject('网络异常')
    pages.load()
    expect(server.calls.map((c) => c.page)).toEqual([0, 1, 2])
    await settle()
    expect(pages.replied.value).toBe(false)
  })

  it('takes a page 500 ms after its reply and keeps paging while size equals limit', async () => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, delay: 500 })
    pages.load()
    // Set by hand so that the false checked later can only come from the page being taken.
    pages.loading.value = true
    server.calls[0]!.resolve(fullPage(1))
    await settle()
    expect(pages.replied.value).toBe(true)
    expect(pages.goodsList.value).toEqual([])
    // The wait counts from the reply, not from the request: nothing at 499 ms, the 20 entries at
    // 500.
    await settle(499)
    expect(pages.goodsList.value).toEqual([])
    await settle(1)
    expect(pages.goodsList.value).toHaveLength(20)
    expect(pages.loading.value).toBe(false)
    expect(pages.finished.value).toBe(false)
  })

  // Both rows finish the list, but 3 entries clear `loading` while an empty reply leaves it set,
  // hence the last column.
  it.each([
    ['size below limit', { code: 1, goodsList: goodsPage(3), size: 3, limit: 20 }, 3, false],
    ['size 0', { code: 1, goodsList: [], size: 0, limit: 20 }, 0, true],
  ])('ends on %s', async (_, reply, count, loadingKept) => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, delay: 500 })
    pages.load()
    pages.loading.value = true
    server.calls[0]!.resolve(reply)
    await settle(500)
    expect(pages.finished.value).toBe(true)
    expect(pages.goodsList.value).toHaveLength(count)
    expect(pages.loading.value).toBe(loadingKept)
  })

  it('stops for this life on a refused reply, keeping what it has', async () => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, delay: 500 })
    pages.load()
    server.calls[0]!.resolve(fullPage(1))
    await settle(500)
    pages.loading.value = true
    pages.load()
    // Size equals limit and entries are present, so only the code can refuse this page; it returns
    // before a timer is started.
    server.calls[1]!.resolve({ code: 0, msg: '失败', goodsList: goodsPage(20, 21), size: 20, limit: 20 })
    await settle(500)
    expect(pages.goodsList.value).toHaveLength(20)
    expect(pages.loading.value).toBe(true)
    expect(pages.finished.value).toBe(false)
  })

  it('leaves out entries that keep refuses', async () => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, keep: (g) => Boolean(g.goods_main_photo), delay: 500 })
    pages.load()
    server.calls[0]!.resolve({
      code: 1,
      goodsList: [
        goodsSummary({ goods_id: 1 }),
        goodsSummary({ goods_id: 2, goods_main_photo: '' }),
        goodsSummary({ goods_id: 3, goods_main_photo: undefined }),
      ],
      size: 3,
      limit: 20,
    })
    await settle(500)
    expect(pages.goodsList.value.map((g) => g.goods_id)).toEqual([1])
  })

  it('appends pages in the order their replies arrive', async () => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, delay: 500 })
    pages.load()
    pages.load()
    // Page 1 is due at 500 ms and page 0, answered 100 ms later, at 600, so ids 21 to 40 come
    // before 1 to 20.
    server.calls[1]!.resolve(fullPage(21))
    await settle(100)
    server.calls[0]!.resolve(fullPage(1))
    await settle(500)
    expect(pages.goodsList.value[0]!.goods_id).toBe(21)
    expect(pages.goodsList.value[20]!.goods_id).toBe(1)
  })

  it('drops replies of requests sent before a restart', async () => {
    const server = pendingServer()
    const pages = useServerPages({ request: server.request, delay: 500 })
    pages.load()
    pages.load()
    server.calls[0]!.resolve(fullPage(1))
    await settle(100)
    // Two ways of dropping meet here: page 0 already waits on a timer, which restart clears, while
    // page 1 is still unanswered and is turned away later by its old generation.
    pages.restart()
    expect(server.calls[2]!.page).toBe(0)
    server.calls[1]!.resolve(fullPage(21))
    server.calls[2]!.resolve(fullPage(41))
    await settle(500)
    expect(pages.goodsList.value.map((g) => g.goods_id)).toEqual(goodsPage(20, 41).map((g) => g.goods_id))
  })

  it('takes a page at once without a delay and cancels pending pages with its scope', async () => {
    const server = pendingServer()
    const scope = effectScope()
    const pages = scope.run(() => useServerPages({ request: server.request, delay: 500 }))!
    // Created outside the scope, so stopping the scope does not touch it. Both lists share one
    // server: calls[0] belongs to `pages`, calls[1] to `direct`.
    const direct = useServerPages({ request: server.request })
    pages.load()
    direct.load()
    server.calls[0]!.resolve(fullPage(1))
    server.calls[1]!.resolve(fullPage(1))
    await settle()
    expect(direct.goodsList.value).toHaveLength(20)
    // The reply has arrived and its timer is running; disposal must clear it, or the entries would
    // land at 500 ms.
    scope.stop()
    await settle(500)
    expect(pages.goodsList.value).toEqual([])
  })
})
