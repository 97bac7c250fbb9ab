/*
 * Runs usePages with the settings of real screens against scripted replies, on a clock moved by
 * hand. A table of screens gives for its rows the replies to serve and the state to end in, and
 * one loop plays the infinite list or the tapping shopper until the screen stops asking. The later
 * groups settle requests one by one through pendingServer, or overlap loads, to check what the
 * table cannot: reply order, restarts, refreshes and the end of a scope. The last group checks
 * revealStep, the slicing behind the lists shown in steps, by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { goodsPage, goodsSummary } from '@/storefront/goods/fixtures'
import { LIST_VIEW_PAGES } from '@/storefront/goods/pages'
import { SECOND_LEVEL_PAGES, RANKING_PAGES, TODAY_RECOMMEND_PAGES } from '@/storefront/lists/pages'
import { BRAND_GOODS_PAGES, HALL_GOODS_PAGES } from '@/storefront/articles/articles'
import { CLEARANCE_PAGES, NEW_USER_PAGES, TEAM_BUY_PAGES } from '@/groupbuy/promotion/paging'
import { TODAY_SELECTION_PAGES } from '@/storefront/home/useTodaySelection'
import { usePages, type PageSettings } from './usePages'
import { revealStep } from './reveal'

// usePages waits with setTimeout, so the clock must be fake before a list is created. The async
// advance also lets promise callbacks run, which a reply needs before its delay even starts.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Id = number | string
/**
 * Goods are told by goods_id and essays, which have none, by id.
 */
const idsOf = (list: readonly unknown[]): Id[] =>
  list.map((entry) => (entry as { goods_id?: Id; id?: Id }).goods_id ?? (entry as { id: Id }).id)
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Size equals limit, so the server's end test expects another page: full(21) brings ids 21 to 40
 * and leaves the list open.
 */
const full = (first: number) => ({ code: 1, goodsList: goodsPage(20, first), size: 20, limit: 20 })
const essays = (page: number) => Array.from({ length: 3 }, (_, i) => ({ id: `${page}-${i}` }))

interface Row {
  settings: PageSettings<unknown, unknown>
  /** The reply to the n-th request (counted from 0) for a page; an Error fails the request. */
  reply(page: number, call: number): unknown
  /** The infinite list asks while neither `loading` nor `finished` is set; taps ask regardless. */
  asker?: 'list' | 'taps'
  /** The first page comes by a refresh (the list is replaced) instead of a load. */
  start?: 'load' | 'refresh'
  /**
   * Upper bound on the requests of a row, the first included; 6 when left out. It ends rows that
   * would otherwise go on asking.
   */
  asks?: number
  /**
   * Page numbers in the order they were sent, failed and refused requests included.
   */
  asked: number[]
  /**
   * A number checks only the length; an array checks the ids and their order.
   */
  shown: number | Id[]
  finished: boolean
  /**
   * The state at the end. True with finished false means the list has stalled: it asks for no
   * more, though no end was reached.
   */
  loading: boolean
}

const screens: Record<string, Row> = {
  'listView pages while size equals limit and ends on a short page': {
    settings: LIST_VIEW_PAGES,
    reply: (page) => (page < 2 ? full(page * 20 + 1) : { code: 1, goodsList: goodsPage(3, 41), size: 3, limit: 20 }),
    asked: [0, 1, 2],
    shown: range(1, 43),
    finished: true,
    loading: false,
  },
  'listView takes 20 of 25 and all of 18, leaving out empty and absent photos among the first 20': {
    settings: LIST_VIEW_PAGES,
    // The cut to 20 comes before the photo filter: entries 1 to 20 lose 2 and 3, leaving 18, and
    // 21 to 25 do not move up to fill the gap. Size and limit mix strings and numbers, so 20
    // against '20' must count as equal and '18' against '20' as the end.
    reply: (page) => {
      if (page > 0) return { code: 1, goodsList: goodsPage(18, 101), size: '18', limit: '20' }
      const list = goodsPage(25)
      list[1] = goodsSummary({ goods_id: 'empty', goods_main_photo: '' })
      list[2] = goodsSummary({ goods_id: 'absent', goods_main_photo: undefined })
      return { code: 1, goodsList: list, size: 20, limit: '20' }
    },
    asked: [0, 1],
    shown: [1, ...range(4, 20), ...range(101, 118)],
    finished: true,
    loading: false,
  },
  'listView stops for this life on a refused page, keeping what it has': {
    settings: LIST_VIEW_PAGES,
    // The refused page still carries 20 goods and an equal size and limit, so only its code can
    // keep it out. It is dropped before the end test, hence finished stays false.
    reply: (page) => (page === 0 ? full(1) : { ...full(21), code: 0, msg: '失败' }),
    asked: [0, 1],
    shown: 20,
    finished: false,
    loading: true,
  },
  'listView stops for this life on a failed page': {
    settings: LIST_VIEW_PAGES,
    reply: (page) => (page === 0 ? full(1) : new Error('offline')),
    asked: [0, 1],
    shown: 20,
    finished: false,
    loading: true,
  },
  'listView ends on size 0 with loading kept': {
    settings: LIST_VIEW_PAGES,
    // The end test finishes the list, but a reply without entries does not clear loading under
    // these settings.
    reply: () => ({ code: 1, goodsList: [], size: 0, limit: 20 }),
    asked: [0],
    shown: 0,
    finished: true,
    loading: true,
  },
  'the second-level page leaves out only absent photos and takes a page at once': {
    settings: SECOND_LEVEL_PAGES,
    // Unlike in listView, the empty photo stays and only the undefined one goes. Size 2 against
    // limit 20 ends the list on its first page.
    reply: () => ({
      code: 1,
      goodsList: [
        goodsSummary({ goods_id: 1, goods_main_photo: '' }),
        goodsSummary({ goods_id: 2, goods_main_photo: undefined }),
      ],
      size: 2,
      limit: 20,
    }),
    asks: 1,
    asked: [0],
    shown: [1],
    finished: true,
    loading: false,
  },
  'the new-user list reads goods_list: 20 of 25, open at size 20 of 20, finished at 12 of 20': {
    settings: NEW_USER_PAGES,
    reply: (page) =>
      page === 0
        ? { code: 1, goods_list: goodsPage(25), size: 20, limit: 20 }
        : { code: 1, goods_list: goodsPage(12, 101), size: 12, limit: 20 },
    asked: [0, 1],
    shown: [...range(1, 20), ...range(101, 112)],
    finished: true,
    loading: false,
  },
  'the brand pages from 0, skips empty entries and ends on an empty page, loading kept': {
    settings: BRAND_GOODS_PAGES,
    // No reply has size or limit, so the end can come only from the empty page 2. Page 1 holds 18
    // entries, of which the '' and the [] are left out, giving ids 30 to 45.
    reply: (page) => ({ code: 1, goodsList: [goodsPage(25), [...goodsPage(16, 30), '', []], []][page] }),
    asked: [0, 1, 2],
    shown: [...range(1, 20), ...range(30, 45)],
    finished: true,
    loading: true,
  },
  'the brand asks for nothing more after a refused page': {
    settings: BRAND_GOODS_PAGES,
    reply: (page) => ({ code: page === 0 ? 1 : 0, goodsList: goodsPage(20, page * 20 + 1) }),
    asked: [0, 1],
    shown: 20,
    finished: false,
    loading: true,
  },
  'the hall pages from 1': {
    settings: HALL_GOODS_PAGES,
    reply: (page) => ({ code: 1, goodsList: page === 1 ? goodsPage(17) : [] }),
    asked: [1, 2],
    shown: 17,
    finished: true,
    loading: true,
  },
  'the hot ranking shows 15, 30, then 40 of 40 and is finished; its code is not read': {
    settings: RANKING_PAGES,
    // The whole list comes back for every request and the steps cut it: 0 to 15, 15 to 30, then
    // the last 10, where 30 + 10 reaches 40. Code 0 would stop a list that reads it.
    reply: () => ({ code: 0, indexPageList: [goodsPage(40)] }),
    asked: [0, 1, 2],
    shown: range(1, 40),
    finished: true,
    loading: false,
  },
  'the hot ranking without its list ends empty': {
    settings: RANKING_PAGES,
    reply: () => ({ url: '/cdn/hot.jpg' }),
    asked: [0],
    shown: 0,
    finished: true,
    loading: false,
  },
  "today's recommendations show 10 a step": {
    settings: TODAY_RECOMMEND_PAGES,
    reply: () => ({ code: 1, goods_list: goodsPage(25) }),
    asked: [0, 1, 2],
    shown: range(1, 25),
    finished: true,
    loading: false,
  },
  "today's recommendations take nothing of a refused reply and ask no more": {
    settings: TODAY_RECOMMEND_PAGES,
    reply: () => ({ code: 0, msg: '活动已结束', goods_list: goodsPage(5) }),
    asked: [0],
    shown: 0,
    finished: false,
    loading: true,
  },
  'the team-buy list replaces with page 0, appends 1, 2 and ends on the first empty further page': {
    settings: TEAM_BUY_PAGES,
    start: 'refresh',
    // The refresh sets the next page to 1 once page 0 is taken, so the loads go on with 1, 2 and
    // 3.
    reply: (page) => ({ code: 1, goods_list: page === 0 ? goodsPage(3) : page < 3 ? goodsPage(2, page * 10) : [] }),
    asked: [0, 1, 2, 3],
    shown: [1, 2, 3, 10, 11, 20, 21],
    finished: true,
    loading: false,
  },
  'the team-buy list asks page 1 after an empty page 0': {
    settings: TEAM_BUY_PAGES,
    start: 'refresh',
    // An empty page 0 must not finish this list, although the default end test would; the empty
    // page 2 does.
    reply: (page) => ({ code: 1, goods_list: page === 1 ? goodsPage(2) : [] }),
    asked: [0, 1, 2],
    shown: [1, 2],
    finished: true,
    loading: false,
  },
  'the team-buy list leaves a load pending on a reply without a list': {
    settings: TEAM_BUY_PAGES,
    start: 'refresh',
    // A missing goods_list differs from an empty one: it neither finishes the list nor clears
    // loading, so the loop stops after page 1.
    reply: (page) => (page === 0 ? { code: 1, goods_list: goodsPage(1) } : { code: 1 }),
    asked: [0, 1],
    shown: [1],
    finished: false,
    loading: true,
  },
  'the clearance list shows 15, 30, then all 32 and is finished; its code is not read': {
    settings: CLEARANCE_PAGES,
    reply: () => ({ code: 0, indexPageList: [goodsPage(32)] }),
    asked: [0, 1, 2],
    shown: range(1, 32),
    finished: true,
    loading: false,
  },
  "today's selection replaces the essays, keeps them on an empty page and then asks page 0 again": {
    settings: TODAY_SELECTION_PAGES,
    asker: 'taps',
    // Calls 0 to 2 show pages 0 to 2. Call 3 gets an empty page 3, which keeps the essays and
    // sends the next tap to page 0. Call 4 shows page 0 again, and call 5 asks page 1, gets
    // nothing and leaves page 0 on screen.
    reply: (page, call) => ({ code: 1, result: { result: page < 3 && call < 5 ? essays(page) : [] } }),
    asks: 6,
    asked: [0, 1, 2, 3, 0, 1],
    shown: ['0-0', '0-1', '0-2'],
    finished: false,
    loading: false,
  },
  "today's selection keeps the raised page on a refused tap": {
    settings: TODAY_SELECTION_PAGES,
    asker: 'taps',
    // The page number grew when page 1 was sent, so its refusal does not bring it back: the third
    // tap asks for page 2.
    reply: (page) => ({ code: page === 1 ? 0 : 1, result: { result: essays(page) } }),
    asks: 3,
    asked: [0, 1, 2],
    shown: ['2-0', '2-1', '2-2'],
    finished: false,
    loading: false,
  },
}

describe('the paged lists of the screens', () => {
  it.each(Object.entries(screens))('%s', async (_, row) => {
    const asked: number[] = []
    const pages = usePages({
      ...row.settings,
      request: async (page) => {
        // Read before the push, asked.length is the number of this call counted from 0.
        const reply = row.reply(page, asked.length)
        asked.push(page)
        if (reply instanceof Error) throw reply
        return reply
      },
    })
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // usePages only clears loading; setting it is the part of the list component, played here
    // before a request.
    pages.loading.value = true
    void (row.start === 'refresh' ? pages.refresh() : pages.load())
    // Long enough for the 500 ms delay of listView, so a page is taken before the loop decides
    // whether to ask again.
    await vi.advanceTimersByTimeAsync(500)
    for (let i = 1; i < (row.asks ?? 6); i++) {
      // The rule of the infinite list. Without this stop, refused and failed rows would ask for
      // further pages.
      if (row.asker !== 'taps' && (pages.loading.value || pages.finished.value)) break
      pages.loading.value = true
      void pages.load()
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(asked).toEqual(row.asked)
    if (typeof row.shown === 'number') expect(pages.list.value).toHaveLength(row.shown)
    else expect(idsOf(pages.list.value)).toEqual(row.shown)
    expect(pages.finished.value).toBe(row.finished)
    expect(pages.loading.value).toBe(row.loading)
    // Holds for refused first replies too, since replied is set before the code is looked at.
    expect(pages.replied.value).toBe(true)
    // a failed page is written to the console once, and only then
    expect(debug).toHaveBeenCalledTimes(asked.filter((page, call) => row.reply(page, call) instanceof Error).length)
  })
})

/** A request function whose replies the test settles one by one. */
function pendingServer<R>() {
  const calls: { page: number; resolve(reply: R): void; reject(error: unknown): void }[] = []
  const request = (page: number) =>
    new Promise<R>((resolve, reject) => {
      // A promise runs this function at once, so a call is recorded as soon as load() returns and
      // tests can index calls without waiting.
      calls.push({ page, resolve, reject })
    })
  return { calls, request }
}

describe('pages under way', () => {
  const listView = () => {
    const server = pendingServer<unknown>()
    const scope = effectScope()
    // The scope must be active while usePages runs, or it registers no cleanup for its timers.
    const pages = scope.run(() => usePages({ ...LIST_VIEW_PAGES, request: server.request }))!
    return { server, pages, scope }
  }

  it('shows the list at the first reply and takes its page 500 ms later', async () => {
    const { server, pages } = listView()
    void pages.load()
    server.calls[0]!.resolve(full(1))
    // Advancing by 0 delivers the reply and starts its delay without using any of it, so the 499
    // and 1 below meet the 500 ms limit exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(pages.replied.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(pages.list.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.list.value).toHaveLength(20)
  })

  it('numbers pages as they are sent, also after a failed request, and appends them in the order their replies come', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { server, pages } = listView()
    void pages.load()
    void pages.load()
    server.calls[0]!.reject(new Error('网络异常'))
    void pages.load()
    expect(server.calls.map((call) => call.page)).toEqual([0, 1, 2])
    // Page 2 replies first and is due at 500 ms; page 1 replies at 100 ms and is due at 600 ms. So
    // 41 to 60 come before 21 to 40.
    server.calls[2]!.resolve(full(41))
    await vi.advanceTimersByTimeAsync(100)
    server.calls[1]!.resolve(full(21))
    await vi.advanceTimersByTimeAsync(500)
    expect(idsOf(pages.list.value)).toEqual([...range(41, 60), ...range(21, 40)])
  })

  it('drops replies and waiting pages of requests sent before a restart, which empties the list at once', async () => {
    const { server, pages } = listView()
    void pages.load()
    server.calls[0]!.resolve(full(1))
    await vi.advanceTimersByTimeAsync(500)
    void pages.load()
    void pages.load()
    server.calls[1]!.resolve(full(21))
    await vi.advanceTimersByTimeAsync(100)
    // Set by hand so that the check below proves restart() clears it.
    pages.finished.value = true
    // Two old requests are open here: page 1 has its reply and waits out its delay, page 2 has no
    // reply yet. Both must be dropped, the first when its timer fires and the second when its
    // reply arrives.
    pages.restart()
    expect(pages.list.value).toEqual([])
    expect(pages.finished.value).toBe(false)
    expect(server.calls[3]!.page).toBe(0)
    server.calls[2]!.resolve(full(41))
    server.calls[3]!.resolve(full(61))
    await vi.advanceTimersByTimeAsync(500)
    expect(idsOf(pages.list.value)).toEqual(range(61, 80))
  })

  it('cancels pages waiting their delay when its scope ends', async () => {
    const { server, pages, scope } = listView()
    void pages.load()
    server.calls[0]!.resolve(full(1))
    await vi.advanceTimersByTimeAsync(0)
    // The reply is in and its timer running; stopping the scope clears that timer, so the page is
    // not taken.
    scope.stop()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages.list.value).toEqual([])
  })
})

describe('refreshing', () => {
  it('keeps the list until the first page is taken, says so, and keeps it when the request fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const server = pendingServer<unknown>()
    const pages = usePages({ ...TEAM_BUY_PAGES, request: server.request })
    void pages.refresh()
    server.calls[0]!.resolve({ code: 1, goods_list: goodsPage(2) })
    await vi.advanceTimersByTimeAsync(0)
    void pages.load()
    server.calls[1]!.resolve({ code: 1, goods_list: [] })
    await vi.advanceTimersByTimeAsync(0)
    // The list is finished before the next refresh, so that the refresh has something to reopen.
    expect(pages.finished.value).toBe(true)

    const refreshed = pages.refresh()
    expect(server.calls[2]!.page).toBe(0)
    expect(idsOf(pages.list.value)).toEqual([1, 2])
    server.calls[2]!.resolve({ code: 1, goods_list: goodsPage(1, 7) })
    await expect(refreshed).resolves.toBe(true)
    expect(idsOf(pages.list.value)).toEqual([7])
    expect(pages.finished.value).toBe(false)
    void pages.load()
    // The counter stood at 2 after the earlier load; taking the refreshed page 0 sets it back to
    // 1.
    expect(server.calls[3]!.page).toBe(1)

    const failed = pages.refresh()
    server.calls[4]!.reject(new Error('offline'))
    await expect(failed).resolves.toBe(false)
    expect(idsOf(pages.list.value)).toEqual([7])
  })

  it('never adds a revealed entry twice when steps overlap, and starts over without the older steps', async () => {
    const scope = effectScope()
    const pages = scope.run(() =>
      usePages({ ...RANKING_PAGES, request: async () => ({ code: 1, indexPageList: [goodsPage(40)] }) }),
    )!
    void pages.load()
    void pages.load()
    await vi.advanceTimersByTimeAsync(500)
    // Both loads fetch the whole list, but a step starts from the entries shown when it is taken:
    // the first adds 1 to 15, the second 16 to 30.
    expect(idsOf(pages.list.value)).toEqual(range(1, 30))
    void pages.load()
    // Sent while a third step is under way. That step is dropped, and the fresh one counts from 0
    // whatever is still on screen.
    const restarted = pages.refresh()
    await vi.advanceTimersByTimeAsync(500)
    await expect(restarted).resolves.toBe(true)
    expect(idsOf(pages.list.value)).toEqual(range(1, 15))
    scope.stop()
  })

  it('starting the clearance list afresh drops a reply still waiting to be shown', async () => {
    const scope = effectScope()
    const pages = scope.run(() =>
      usePages({ ...CLEARANCE_PAGES, request: async () => ({ code: 1, indexPageList: [goodsPage(20)] }) }),
    )!
    pages.restart()
    await vi.advanceTimersByTimeAsync(0)
    pages.restart()
    await vi.advanceTimersByTimeAsync(500)
    // Had the first reply been taken as well, two steps would show all 20 and finish the list.
    expect(pages.list.value).toHaveLength(15)
    expect(pages.finished.value).toBe(false)
    scope.stop()
  })
})

describe('revealing in steps', () => {
  // 32 entries whose value equals their index, so the first entry of a step must equal the number
  // already shown.
  const all = range(0, 31)
  it.each([
    [0, 15, 15, false],
    [15, 15, 15, false],
    [30, 15, 2, true],
    [0, 10, 10, false],
    [30, 10, 2, true],
  ])('after %i shown, a step of %i adds %i (finished: %s)', (shown, step, added, finished) => {
    const next = revealStep(all, shown, step)
    expect(next.entries).toHaveLength(added)
    expect(next.entries[0]).toBe(shown)
    expect(next.finished).toBe(finished)
  })

  it('finishes an empty list at once', () => {
    // Nothing shown out of nothing already counts as the end, as 0 + 0 reaches a length of 0.
    expect(revealStep([], 0, 15)).toEqual({ entries: [], finished: true })
  })
})
