import type { Page } from '@playwright/test'
import {
  test,
  expect,
  hasField,
  pathMatches,
  scrollToEnd,
  start,
  type DemoServer,
  type LoggedRequest,
  type RequestFilter,
} from './fixtures.ts'

// An infinite list asks for its next page only while its end is near the bottom of the screen.
// Each screen with one is opened, left alone until it has settled, and the pages it asked for are
// counted: no more than the screen needs. A list that takes some unbounded ancestor for its
// scroller sees its end "near" at every check and pages through everything on its own.

const api = (name: string) => `/interface/mobile/${name}.htm`

interface Watched {
  /** The page requests sent so far, as the demo server logged them. */
  sent(): Promise<LoggedRequest[]>
  /** Waits until every list is idle, its page requests answered and no new one has gone out. */
  settled(): Promise<LoggedRequest[]>
}

/** Counts the page requests of `filter` the page sends from now on. */
async function watchPages(page: Page, demo: DemoServer, filter: RequestFilter): Promise<Watched> {
  await demo.clear()
  let answered = 0
  const pattern = filter.path!
  const isPage = (url: string) => pathMatches(new URL(url).pathname, pattern)
  page.on('requestfinished', (request) => {
    if (isPage(request.url())) answered += 1
  })
  const sent = () => demo.requests(filter)
  return {
    sent,
    async settled() {
      let last = -1
      await expect
        .poll(
          async () => {
            const idle = await page.evaluate(() => {
              // lists of screens kept hidden in the cache do not count
              const feeds = Array.from(document.querySelectorAll('[role="feed"]')).filter((feed) =>
                feed.checkVisibility(),
              )
              return feeds.length > 0 && feeds.every((feed) => feed.getAttribute('aria-busy') === 'false')
            })
            const count = (await sent()).length
            // the same count on two looks in a row, all of it answered, while every list is idle
            const steady = idle && count > 0 && count === last && count === answered
            last = count
            return steady
          },
          { message: 'the lists settle', intervals: [250] },
        )
        .toBe(true)
      return sent()
    },
  }
}

/** True once the list's end lies below the bottom of the screen. */
const fillsScreen = (page: Page, list: string) =>
  page
    .locator(list)
    .last()
    .evaluate((element) => element.getBoundingClientRect().bottom > window.innerHeight)

const hasPageField = (request: LoggedRequest) => hasField(request, 'page')

interface Screen {
  name: string
  open(page: Page): Promise<void>
  filter: RequestFilter
  /** Only the requests that fetch the list's pages. */
  pages?(request: LoggedRequest): boolean
  /** The entries of the list. */
  entries: string
  /** The pages the screen needs with the demo data to fill the screen. */
  needed: number
}

const fromHomeTab = (entry: string) => async (page: Page) => {
  await start(page)
  await page.locator('.msite-nav__entry', { hasText: entry }).click()
}

const screens: Screen[] = [
  {
    // the first page is shown empty for a moment and may ask for the second at once
    name: 'a home tab’s guess-you-like list',
    open: async (page) => {
      await start(page)
      await page.locator('.msite__entry', { hasText: '母婴用品' }).click()
    },
    filter: { path: api('showClassGoods') },
    pages: hasPageField,
    entries: '.list-view .goods-card',
    needed: 2,
  },
  {
    name: 'a second-level list',
    open: async (page) => {
      await start(page)
      await page.locator('.msite__entry', { hasText: '母婴用品' }).click()
      await page.locator('.category-tab__class', { hasText: '纸尿裤' }).first().click()
    },
    filter: { path: api('showClassGoods') },
    pages: (request) => hasField(request, 'id', '1101'),
    entries: '.seconddetails .goods-card',
    needed: 1,
  },
  {
    name: 'the hot ranking',
    open: async (page) => {
      await start(page)
      await page.locator('.footer-tab', { hasText: '儿童节' }).click()
    },
    filter: { path: api('hotGoods') },
    entries: '.ranking .goods-card',
    needed: 1,
  },
  {
    name: 'the today-recommended list',
    open: (page) => start(page, '#/SeconddetailsQuenlo/Quenlo'),
    filter: { path: api('todayRecommendGoods') },
    entries: '.quenlo .goods-card',
    needed: 1,
  },
  {
    name: 'a brand’s goods list',
    open: (page) => start(page, '#/BrandGoodsList?brandstoryId=1'),
    filter: { path: api('brandstory_goods_list') },
    entries: '.brand-goods .article-goods',
    needed: 1,
  },
  {
    name: 'a hall’s goods list',
    open: (page) => start(page, '#/InternationalList?internationlId=1&name=hall'),
    filter: { path: api('interhall_goods') },
    entries: '.hall-goods .article-goods',
    needed: 1,
  },
  {
    name: 'the new-user list',
    open: fromHomeTab('新人专区'),
    filter: { path: api('newUserGoods') },
    entries: '.new-user-list .promotion-entry',
    needed: 1,
  },
  {
    // four entries a page: the first does not reach the bottom, the second does
    name: 'the timed team-buy list',
    open: fromHomeTab('限时团购'),
    filter: { path: api('teamGoods') },
    entries: '.team-buy-list .promotion-entry',
    needed: 2,
  },
  {
    name: 'the clearance list',
    open: fromHomeTab('清仓特卖'),
    filter: { path: api('clearGoods') },
    entries: '.clearance-list .promotion-entry',
    needed: 1,
  },
]

test.describe('infinite lists page only as far as the screen needs', () => {
  for (const screen of screens) {
    test(`${screen.name} asks for no page the screen does not need before any scrolling`, async ({ page, demo }) => {
      const watched = await watchPages(page, demo, screen.filter)
      await screen.open(page)
      const sent = (await watched.settled()).filter(screen.pages ?? (() => true))
      expect(sent.length).toBeLessThanOrEqual(screen.needed)
      // the pages it did ask for were needed: the list now reaches below the screen
      await expect(page.locator(screen.entries).first()).toBeVisible()
      expect(await fillsScreen(page, screen.entries)).toBe(true)
    })
  }

  test('clearance from the home tab shows 15, then 30, then 32 as the shopper scrolls', async ({ page, demo }) => {
    const watched = await watchPages(page, demo, { path: api('clearGoods') })
    await fromHomeTab('清仓特卖')(page)
    const entries = page.locator('.clearance-list .promotion-entry')
    expect(await watched.settled()).toHaveLength(1)
    await expect(entries).toHaveCount(15)
    for (const [fetches, shown] of [
      [2, 30],
      [3, 32],
    ] as const) {
      await scrollToEnd(page)
      expect(await watched.settled()).toHaveLength(fetches)
      await expect(entries).toHaveCount(shown)
    }
    // finished: reaching the end again asks for nothing
    await scrollToEnd(page)
    expect(await watched.settled()).toHaveLength(3)
  })

  test('a first visit from a home tab to the new-user list sends page 0 once', async ({ page, demo }) => {
    const watched = await watchPages(page, demo, { path: api('newUserGoods') })
    await fromHomeTab('新人专区')(page)
    await expect(page.locator('.new-user-list .promotion-entry')).toHaveCount(20)
    expect((await watched.settled()).map((request) => request.fields)).toEqual([
      [
        ['id', '1'],
        ['page', '0'],
      ],
    ])
  })
})
