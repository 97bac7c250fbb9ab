/*
 * Follows a shopper through the list screens: category and promotion lists, the category tree,
 * search, articles, brands and halls. The tests move as a user would, by tapping, scrolling and
 * going back, and compare what is shown with the fields the demo server received. Where a list is
 * sorted or paged, they check the request as well as the order or number of cards. Several tests
 * go into a product or another page and return, to see that the list, category or keyword is still
 * there.
 */
import type { Page } from '@playwright/test'
import { test, expect, hasField, scrollToEnd } from './fixtures.ts'

const CLASS_GOODS = '/interface/mobile/showClassGoods.htm'
const SEARCH = '/interface/mobile/search.htm'

/**
 * Rounded because the browser may report a fractional scroll position, which would never equal a
 * whole number such as 1200.
 */
const offset = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

test.describe('second-level and promotion lists', () => {
  test('home tab to a category list, sorted, into a product and back at the same offset', async ({ page, demo }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.msite__entry', { hasText: '母婴用品' }).click()
    await page.locator('.category-tab__class', { hasText: '纸尿裤' }).first().click()
    await expect(page).toHaveURL(/#\/Seconddetails\/1101\//)
    await expect(page.locator('.seconddetails .goods-card')).toHaveCount(20)
    await expect(page.locator('.sort-bar__class.is-marked')).toHaveText('纸尿裤')

    await page.locator('.sort-bar__key', { hasText: '价格' }).click()
    // pages of the first sort may still be under way; the new sort starts again from page 0
    const byPrice = async () =>
      (await demo.requests({ path: CLASS_GOODS })).filter((request) => hasField(request, 'orderBy', '3'))
    // Only requests with the new sort key are considered, and the first of them must ask for page
    // 0. The fields are compared in the order sent, with 1101 being the category from the route.
    await expect
      .poll(async () => (await byPrice())[0]?.fields)
      .toEqual([
        ['id', '1101'],
        ['page', '0'],
        ['orderBy', '3'],
        ['orderType', '2'],
      ])
    const prices = page.locator('.seconddetails .goods-card__sale')
    // The count is awaited before the texts are read, since `allTextContents` takes whatever is
    // there at that moment.
    await expect(prices).toHaveCount(20)
    // Cuts off the currency sign in front, with which `Number` would give NaN.
    const shown = (await prices.allTextContents()).map((text) => Number(text.slice(1)))
    // `sort` works in place, so it gets a copy. Sorting `shown` itself would make both sides the
    // same array and the check meaningless. Order type 2 goes with falling prices here.
    expect(shown).toEqual([...shown].sort((a, b) => b - a))

    await page.evaluate(() => window.scrollTo(0, 1200))
    await expect.poll(() => offset(page)).toBe(1200)
    // The tenth card has to be in view at offset 1200. Otherwise the click would scroll to it
    // first, and the offset to come back to would be another one.
    const card = page.locator('.seconddetails .goods-card').nth(9)
    // Name and price are read before the click, because the list is gone from the screen once the
    // product opens.
    const name = (await card.locator('.goods-card__name').textContent())!.trim()
    const price = await card.locator('.goods-card__sale').textContent()
    await card.click()
    await expect(page.locator('.goods-body__name')).toContainText(name)
    await expect(page.locator('.goods-body__sale')).toHaveText(price!)

    await page.goBack()
    await expect(page).toHaveURL(/#\/Seconddetails\/1101\//)
    await expect(page.locator('.seconddetails .goods-card').first()).toBeVisible()
    await expect.poll(() => offset(page)).toBe(1200)
  })

  test('the hot ranking reveals 15 more as the shopper reaches its end', async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.footer-tab', { hasText: '儿童节' }).click()
    await expect(page.locator('.ranking .goods-card')).toHaveCount(15)
    await scrollToEnd(page)
    await expect(page.locator('.ranking .goods-card')).toHaveCount(30)
  })
})

test.describe('category tree and search', () => {
  test('the tree keeps its category across a second-level page', async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.footer-tab', { hasText: '分类' }).click()
    await page.locator('.classification__top', { hasText: '美容彩妆' }).click()
    await expect(page.locator('.classification__top.is-current')).toHaveText('美容彩妆')
    // Restricted to the visible pane, as other categories' panes can be in the document too and
    // `first` might pick a hidden picture.
    await page.locator('.classification__pane:visible .classification__second img').first().click()
    await expect(page).toHaveURL(/#\/Seconddetails\/1201\//)
    await expect(page.locator('.seconddetails .goods-card').first()).toBeVisible()
    await page.goBack()
    await expect(page.locator('.classification__top.is-current')).toHaveText('美容彩妆')
    // The chosen category is also held in sessionStorage, as a string.
    expect(await page.evaluate(() => sessionStorage.getItem('setnum'))).toBe('1')
  })

  test('search a keyword as it is typed, sort, open a hit and come back to the results', async ({ page, demo }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.msite__search').click()
    const field = page.locator('.search-page__field')
    await expect(field).toBeFocused()
    // Typed one character at a time, since each input sends a search of its own: two characters
    // give the two requests checked below. `fill` would set the whole word in a single step.
    await field.pressSequentially('湿巾')
    const hits = page.locator('.msite-search__goods')
    await expect(hits).toHaveCount(12)
    await expect(hits.first().locator('.msite-search__name span[style]')).toHaveText('湿巾')
    const typed = await demo.requests({ path: SEARCH })
    expect(typed.map((request) => request.fields)).toEqual([
      [
        ['keyword', '湿'],
        ['orderType', '2'],
        ['orderBy', ''],
      ],
      [
        ['keyword', '湿巾'],
        ['orderType', '2'],
        ['orderBy', ''],
      ],
    ])

    await page.locator('.msite-search__key', { hasText: '价格' }).click()
    // Price is sort key 1 in search, while the category list above uses 3 for it. The latest
    // request is the one that counts, as the typed searches are still in the log.
    await expect
      .poll(async () => (await demo.requests({ path: SEARCH })).at(-1)?.fields)
      .toContainEqual(['orderBy', '1'])
    const sale = page.locator('.msite-search__sale')
    await expect(sale).toHaveCount(12)
    const prices = (await sale.allTextContents()).map((text) => Number(text.slice(1)))
    // Ascending, unlike the first price sort of the category list.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    const name = (await hits.first().locator('.msite-search__name').textContent())!.trim()
    await hits.first().click()
    await expect(page.locator('.goods-body__name')).toContainText(name)
    await page.goBack()
    await expect(field).toHaveValue('湿巾')
    await expect(hits.first().locator('.msite-search__name')).toHaveText(name)

    // Here the whole text goes in at once. A search without hits shows the toast and also clears
    // the earlier results.
    await field.fill('没有这种东西')
    await expect(page.locator('.van-toast')).toContainText('暂无商品')
    await expect(hits).toHaveCount(0)
  })
})

test.describe('articles, brands and halls', () => {
  test('a selection article from the home tab: sanitised content, pictures across the width, related goods', async ({
    page,
  }) => {
    // a hostile article: a handler on a picture that fails to load, and a picture sized in its tag
    await page.route('**/interface/mobile/today_essay_info.htm', async (route) => {
      // The real reply is fetched and only extended, so the article keeps its own two pictures and
      // gets two more, which makes the four expected below.
      const reply = (await (await route.fetch()).json()) as { result: { essayInfo: { content: string } } }
      reply.result.essayInfo.content +=
        '<img src="/no-such-picture.png" onerror="window.__contentScript = 1"><img src="/cdn/x.jpg" height="40">'
      await route.fulfill({ json: reply })
    })
    await page.goto('#/Msite/nav_1')
    await page.locator('.nav-1__essay', { hasText: '宝宝辅食怎么加' }).click()
    await expect(page.locator('.selected__title')).toHaveText('宝宝辅食怎么加')
    const pictures = page.locator('.article-content img')
    // Both added pictures must survive the sanitising. Just the handler is taken off, as the next
    // check shows.
    await expect(pictures).toHaveCount(4)
    await expect(page.locator('.article-content img[onerror]')).toHaveCount(0)
    const widths = await pictures.evaluateAll((images) =>
      images.map((image) => [image.getBoundingClientRect().width, image.parentElement!.clientWidth]),
    )
    // A precision of -1 allows a difference of less than 5 pixels. In a container 375 wide the
    // target is 351, so 348 would pass and 340 would not.
    for (const [width, container] of widths) expect(width).toBeCloseTo(container! - 24, -1)
    // the height in the tag gives way: the square picture stays square
    await expect
      .poll(() => pictures.last().evaluate((image) => Math.round(image.clientHeight - image.clientWidth)))
      .toBe(0)
    // The handler would have set this global to 1 when its picture failed to load.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__contentScript)).toBeUndefined()
    await expect(page.locator('#a02 .article-goods')).toHaveCount(4)
    // Checked before the jump, so that finding the heading in view afterwards is the button's
    // doing.
    await expect(page.locator('#a02 h3')).not.toBeInViewport()
    await page.locator('.brand-top__jump').click()
    await expect(page.locator('#a02 h3')).toBeInViewport()
  })

  test('brand stories lead to a brand goods list paged from 0 and halls to a hall paged from 1', async ({
    page,
    demo,
  }) => {
    await page.goto('#/Brand_story')
    const brand = page.locator('.brand-story__brand').first()
    await expect(brand.locator('.article-goods')).toHaveCount(3)
    await brand.locator('.brand-story__more').last().click()
    await expect(page.locator('.brand-goods .article-header__title')).toHaveText('Quenlo 严选')
    const brandGoods = page.locator('.brand-goods .article-goods')
    // Each poll scrolls to the end again before counting, so further pages keep loading until all
    // 30 goods are there.
    await expect
      .poll(async () => {
        await scrollToEnd(page)
        return brandGoods.count()
      })
      .toBe(30)
    const brandPages = await demo.requests({ path: '/interface/mobile/brandstory_goods_list.htm' })
    expect(brandPages[0]?.fields).toEqual([
      ['brandstory_id', '1'],
      ['page', '0'],
    ])

    await page.goto('#/International')
    await page.locator('.international__hall').first().click()
    await expect(page.locator('.hall-goods .article-header__title')).toHaveText('意大利馆')
    await expect(page.locator('.hall-goods .article-goods').first()).toBeVisible()
    // Halls count their pages from 1 and brand lists from 0, so the two must not share a starting
    // page. Only the first request of each is compared.
    const hallPages = await demo.requests({ path: '/interface/mobile/interhall_goods.htm' })
    expect(hallPages[0]?.fields).toEqual([
      ['id', '1'],
      ['page', '1'],
    ])
  })
})
