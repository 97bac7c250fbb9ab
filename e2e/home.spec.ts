/*
 * Drives the home screen in a real browser and checks both sides of it: what the page shows, and
 * which requests reached the demo server. The tests open a hash route with `page`, wait on visible
 * content, then read the request log through `demo`. Because that log is filled while the page
 * loads, a test first waits for something on screen, or clears the log before the step it wants to
 * measure. Loading order is tested by holding one reply back and looking at the page meanwhile.
 * The later groups cover the privacy dialog and moving between tabs by swipe, tap, link and
 * history.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, hold, scrollToEnd } from './fixtures.ts'

/**
 * Besides being used as plain paths, these two are joined into one RegExp in the test for coming
 * back from a product, where their dots match any character.
 */
const CLASS_GOODS = '/interface/mobile/showClassGoods.htm'
const GOODS_CLASS = '/interface/mobile/goodsClass.htm'

/** A sideways finger movement over the tab content, as touch events at the given x offsets. */
async function swipe(page: Page, ...offsets: number[]): Promise<void> {
  // The callback runs inside the page and can't see the test's variables, so the offsets are
  // passed in as its argument.
  await page.evaluate((xs) => {
    const box = document.querySelector('.msite__content')!
    // Each point keeps identifier 1, which marks it as the same finger, and y stays at 400, so the
    // movement is purely sideways. Offsets count from x = 200: -140 becomes 60 and 120 becomes
    // 320.
    const at = (x: number) =>
      new Touch({ identifier: 1, target: box, pageX: 200 + x, clientX: 200 + x, pageY: 400, clientY: 400 })
    // On touchend the finger is no longer down, so `touches` must be empty while `changedTouches`
    // still carries the point where it was lifted.
    const fire = (type: string, x: number, active: boolean) =>
      box.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: active ? [at(x)] : [],
          changedTouches: [at(x)],
        }),
      )
    // The finger goes down at offset 0 and is lifted at the last offset given. Without offsets
    // there is no move, and the fallback to 0 lifts it where it went down.
    fire('touchstart', 0, true)
    for (const x of xs) fire('touchmove', x, true)
    fire('touchend', xs.at(-1) ?? 0, false)
  }, offsets)
}

test.describe('home tab', () => {
  test('renders the demo data: four banner slides from three, balls, essays, halls and guess-you-like', async ({
    page,
    demo,
  }) => {
    await page.goto('#/Msite/nav_1')
    await expect(page.locator('.msite-banner .van-swipe-item')).toHaveCount(4)
    await expect(page.locator('.msite-nav__entry')).toHaveText(['新人专区', '限时团购', '超值满赠', '清仓特卖'])
    await expect(page.locator('.nav-1__essay h4')).toHaveText(['春日通勤穿搭指南', '宝宝辅食怎么加', '一周早餐不重样'])
    await expect(page.locator('.nav-1__recommend-hall .nav-title__text')).toHaveText('意大利馆')
    await expect(page.locator('.recommend .goods-card')).toHaveCount(8)
    await expect(page.locator('.nav-1__footer')).toContainText('版权所有')

    // The log is read after the content checks above, which wait for the page to fill.
    // `arrayContaining` accepts any order and extra requests, so only a missing endpoint fails the
    // test.
    const sent = await demo.requests({ path: /\/interface\/mobile\// })
    const paths = sent.map((r) => r.path.replace('/interface/mobile/', ''))
    expect(paths).toEqual(
      expect.arrayContaining([
        'goodsClass.htm',
        'interhall.htm',
        'rotationChartList.htm',
        'themehall.htm',
        'today_essay_index.htm',
        'brandstory_index.htm',
        'vedio_index.htm',
        'recommendgoods.htm',
      ]),
    )
    // Should no such request exist, `find` gives undefined and the match below fails. Form fields
    // are logged as name and value pairs in the order sent, and the first essay page is number 0.
    const essays = sent.find((r) => r.path.endsWith('today_essay_index.htm'))
    expect(essays).toMatchObject({ method: 'POST', encoding: 'form', fields: [['page', '0']] })
    expect(sent.find((r) => r.path.endsWith('rotationChartList.htm'))).toMatchObject({
      method: 'POST',
      encoding: 'json',
    })
  })

  // The content shows as a whole with the themehall outcome: its reply of any code, or its failure.
  const themehallOutcomes: [string, (route: Route) => Promise<void>, boolean][] = [
    ['its reply', (route) => route.continue(), true],
    ['an HTTP error', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), false],
    ['no response', (route) => route.abort('internetdisconnected'), false],
    [
      'a body that is not JSON',
      (route) => route.fulfill({ contentType: 'text/html', body: '<html>busy</html>' }),
      false,
    ],
  ]
  // Registers one test per outcome. `themeHalls` is true just for the real reply, the one case
  // that has hall data to draw.
  for (const [outcome, answer, themeHalls] of themehallOutcomes) {
    test(`stays on its loading picture until themehall's outcome, then shows it all at ${outcome}`, async ({
      page,
      demo,
    }) => {
      // The hold has to be in place before the navigation. Until `release` runs `answer`, the
      // request stays in the browser, which is why the demo server's log has no themehall entry
      // further down.
      const themehall = await hold(page, /\/interface\/mobile\/themehall\.htm/, { answer })
      const others = ['interhall', 'rotationChartList', 'today_essay_index', 'brandstory_index', 'vedio_index']
      // `waitForResponse` notices only responses that arrive after it is called, so these promises
      // are created before `goto` and awaited after it.
      const replies = others.map((stem) =>
        page.waitForResponse((response) => new URL(response.url()).pathname === `/interface/mobile/${stem}.htm`),
      )
      const firstBanner = page.waitForResponse((response) =>
        new URL(response.url()).pathname.startsWith('/cdn/banner/'),
      )
      await page.goto('#/Msite/nav_1')
      // every other reply is in and the first banner picture fetched ahead, the tab still loading
      await Promise.all([...replies, firstBanner])
      // The footer does not wait for themehall: its text is there while the loading picture still
      // stands in for the content.
      await expect(page.locator('.nav-1__footer')).toContainText('版权所有')
      await expect(page.locator('.nav-1__loading')).toBeVisible()
      await expect(page.locator('.msite-banner')).toHaveCount(0)
      // Taken while themehall is still held. Finding rotationChartList in the log shows that it
      // was recording, which gives the two absences meaning: themehall has not got through, and
      // recommendgoods is not asked for before the outcome is known.
      const before = (await demo.requests({ path: /\/interface\/mobile\// })).map((r) => r.path)
      expect(before).toContain('/interface/mobile/rotationChartList.htm')
      expect(before).not.toContain('/interface/mobile/themehall.htm')
      expect(before).not.toContain('/interface/mobile/recommendgoods.htm')

      await themehall.release()
      await expect(page.locator('.msite-banner .van-swipe-item')).toHaveCount(4)
      await expect(page.locator('.nav-1__loading')).toHaveCount(0)
      await expect(page.locator('.nav-1__essay h4').first()).toHaveText('春日通勤穿搭指南')
      await expect(page.locator('.nav-1__recommend-hall .nav-title__text')).toHaveText('意大利馆')
      await expect(page.locator('.recommend .goods-card')).toHaveCount(8)
      // A failed themehall costs just its own sections. The banner, essays, recommended hall and
      // goods cards checked above appear in either case.
      if (themeHalls) await expect(page.locator('.nav-1__theme-hall').first()).toBeVisible()
      else await expect(page.locator('.nav-1__theme-hall')).toHaveCount(0)
    })
  }

  test('never runs the script or handlers inside essay markup', async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    const desc = page.locator('.nav-1__essay-desc').first()
    // Waiting for the bold word first makes sure the essay markup is rendered, as the negative
    // check on the next line reads the HTML once and would also pass on an empty element. It also
    // shows that harmless formatting is kept.
    await expect(desc.locator('b')).toHaveText('针织衫')
    expect(await desc.innerHTML()).not.toMatch(/onerror|<script/i)
    await expect(desc.locator('a')).toHaveText('详情')
    await expect(desc.locator('a')).not.toHaveAttribute('href', /javascript:/)
    expect(await page.evaluate(() => (window as { __essayScript?: number }).__essayScript)).toBeUndefined()
  })

  test("pages today's selection with 换一批 and starts again after the empty page", async ({ page, demo }) => {
    await page.goto('#/Msite/nav_1')
    const titles = page.locator('.nav-1__essay h4')
    await expect(titles.first()).toHaveText('春日通勤穿搭指南')
    const more = page.getByRole('button', { name: '换一批' })
    await more.click()
    await expect(titles.first()).toHaveText('护肤的正确顺序')
    await more.click()
    await expect(titles).toHaveText(['周末露营清单'])
    // This third tap asks for page 3, which is empty: the last essay stays on screen, and the tap
    // after it starts again from page 0.
    await more.click()
    await expect(titles).toHaveText(['周末露营清单'])
    await more.click()
    await expect(titles.first()).toHaveText('春日通勤穿搭指南')
    const pages = (await demo.requests({ path: '/interface/mobile/today_essay_index.htm' })).map((r) => r.fields)
    // One request from the page load and four from the taps, giving pages 0, 1, 2, 3 and 0 again.
    expect(pages).toEqual([[['page', '0']], [['page', '1']], [['page', '2']], [['page', '3']], [['page', '0']]])
  })

  test('a guess-you-like entry opens its product detail', async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.recommend .goods-card').first().click()
    await expect(page).toHaveURL(/#\/details\/12$/)
  })

  test('the relay banner stores the running activity, or shows the notice when none runs', async ({ page, demo }) => {
    await page.goto('#/Msite/nav_1')
    const relay = page
      .locator('.msite-banner .van-swipe-item')
      .filter({ has: page.locator('img[src*="relay"]') })
      .first()
    // The event is dispatched directly because a real click needs the slide to be in view, and a
    // carousel may be showing another one.
    await relay.dispatchEvent('click')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pactivity'))).toBe('3')

    await page.goto('#/Msite/nav_1')
    // The first half left '3' in storage. Removing it lets the null check at the end show that a
    // tap without a running activity stores nothing.
    await page.evaluate(() => localStorage.removeItem('pactivity'))
    await demo.setRelayActivity(false)
    await relay.dispatchEvent('click')
    await expect(page.locator('.activityalert')).toBeVisible()
    // over the whole screen, its styles in as it shows
    await expect(page.locator('.activityalert')).toHaveCSS('z-index', '3000')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.activityalert')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('pactivity'))).toBeNull()
  })
})

test.describe('privacy dialog', () => {
  // Overrides the fixture option for this group, so the page starts as it does for a visitor who
  // has not agreed yet.
  test.use({ privacyAccepted: false })

  test('shows on first start, stays on 暂不使用 and never comes back after 同意', async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    const dialog = page.locator('.privacy-page')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '暂不使用' }).click()
    await expect(page.locator('.van-toast')).toContainText('需要使用你的同意后才可继续使用Quenlo商城提供的服务')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect(dialog).toBeHidden()
    await page.reload()
    // The banner is awaited before the dialog is checked, since `toBeHidden` passes at once on a
    // page that has not rendered anything.
    await expect(page.locator('.msite-banner')).toBeVisible()
    await expect(dialog).toBeHidden()
  })
})

test.describe('home frame', () => {
  test('a swipe to the left opens the next tab with its category, one to the right comes back', async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    await expect(page.locator('.msite__entry')).toHaveCount(10)
    // A swipe ending at -140 leaves the tab as it is, while one ending at -200 opens the next.
    // Changing the app's swipe distance may mean changing these offsets too.
    await swipe(page, -100, -140)
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
    await swipe(page, -100, -200)
    await expect(page).toHaveURL(/#\/Msite\/nav_2\?orderId=11$/)
    await expect(page.locator('.msite__entry.current')).toHaveText('母婴用品')
    await expect(page.locator('.category-tab__banner')).toBeVisible()
    await swipe(page, 60, 120)
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  })

  test('a strip tap opens the category tab, which pages its goods list to the end', async ({ page, demo }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.msite__entry', { hasText: '母婴用品' }).click()
    await expect(page).toHaveURL(/#\/Msite\/nav_2\?orderId=11$/)
    await expect(page.locator('.category-tab__slide')).toHaveCount(3)
    await expect(page.locator('.content-list__item')).toHaveCount(6)

    const cards = page.locator('.list-view .goods-card')
    // 47 goods in three pages; the one without a photo is left out
    await expect(async () => {
      // Scrolling is repeated with the count check, because reaching the end once loads only part
      // of the list. The short timeout makes a failed try give up quickly and scroll again.
      await scrollToEnd(page)
      await expect(cards).toHaveCount(46, { timeout: 1000 })
    }).toPass()
    // Requests to the same path that carry no page number are dropped, leaving just the paged
    // ones.
    const pages = (await demo.requests({ path: CLASS_GOODS }))
      .map((r) => Object.fromEntries(r.fields))
      .filter((f) => f.page !== undefined)
    // pages go out back to back, so one more may be under way when the short page ends the list
    const numbers = pages.map((f) => f.page)
    // The first three pages must come in order and no page may be asked for twice: 0, 1, 2, 3
    // passes, 0, 1, 1, 2 does not.
    expect(numbers.slice(0, 3)).toEqual(['0', '1', '2'])
    expect(new Set(numbers).size).toBe(numbers.length)
    // The id is the `orderId` from the route, here 11.
    expect(pages[0]).toEqual({ orderBy: '0', orderType: '0', id: '11', page: '0' })
  })

  test('coming back from a product finds the category tab as it was left, scrolled where it was, without a request', async ({
    page,
    demo,
  }) => {
    await page.goto('#/Msite/nav_3?orderId=12')
    const cards = page.locator('.list-view .goods-card')
    // 26 goods: a full page and a short one, the second asked for at the list's end
    await expect(async () => {
      await scrollToEnd(page)
      await expect(cards).toHaveCount(26, { timeout: 1000 })
    }).toPass()
    // Empties the log once the list is complete, so that the check at the end sees only requests
    // made by the round trip.
    await demo.clear()
    // the ninth entry is an ordinary goods, so it opens the product detail
    await cards.nth(8).evaluate((card) => card.scrollIntoView({ block: 'center' }))
    // Read after the card has been centred, so the click has no need to scroll and the offset
    // stays valid. The check above 500 rules out passing by merely landing at the top.
    const left = await page.evaluate(() => Math.round(window.scrollY))
    expect(left).toBeGreaterThan(500)
    await cards.nth(8).click()
    await expect(page).toHaveURL(/#\/details\/\d+$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/Msite\/nav_3\?orderId=12$/)
    await expect(cards).toHaveCount(26)
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(left)
    await expect(page.locator('.category-tab__class')).toHaveCount(6)
    const again = await demo.requests({ path: new RegExp(`${GOODS_CLASS}|${CLASS_GOODS}`) })
    expect(again).toEqual([])
  })

  test("a theme hall's 更多 opens its category tab, which follows a change of category", async ({ page }) => {
    await page.goto('#/Msite/nav_1')
    await page.locator('.nav-1__theme-hall').filter({ hasText: '美容彩妆' }).locator('.nav-title__more').click()
    await expect(page).toHaveURL(/#\/Msite\/nav_3\?orderId=12$/)
    await expect(page.locator('.msite__entry.current')).toHaveText('美容彩妆')
    await expect(page.locator('.content-list__name').first()).toBeVisible()
    // Remembered from category 12 once a name is visible, to be compared with the list of category
    // 13 below.
    const firstBefore = await page.locator('.content-list__name').first().textContent()
    // Changing just the hash keeps the document loaded, so the tab that is already open has to
    // react to the new `orderId`.
    await page.evaluate(() => (window.location.hash = '#/Msite/nav_3?orderId=13'))
    await expect(page.locator('.category-tab__banner')).toHaveAttribute('src', /class\/13-banner/)
    await expect(page.locator('.content-list__name').first()).not.toHaveText(firstBefore ?? '')
  })
})
