/*
 * Checks the frame around the app's screens: where an address lands, the analytics tag, the footer
 * tabs and the container's back key. Tests that depend on time install Playwright's clock before
 * the page opens, let the page load while it runs, and pause it before the action under test. From
 * then on page time moves by the amounts a test asks for, so limits of about a second can be tried
 * from both sides.
 */
import type { Page } from '@playwright/test'
import { test, expect, openHash, shownToken, start, toast, type BridgeFake } from './fixtures.ts'

const EXIT_HINT = '再按一次返回键就会退出Quenlo,您要退出吗？'
/**
 * The pattern ends right after nav_1, so an address with ?step=1 does not match. The back key
 * tests rely on this to tell the first history entry from the later ones.
 */
const HOME = /#\/Msite\/nav_1$/

const footer = (page: Page) => page.locator('nav.footer-guide')

test.describe('launch', () => {
  // No address, the bare root and an unknown route all have to end on the same tab.
  for (const address of ['', '#/', '#/no/such/screen']) {
    test(`"${address || 'no fragment'}" lands on the home tab with the footer`, async ({ page }) => {
      await page.goto(address)
      await expect(page).toHaveURL(HOME)
      await expect(footer(page)).toBeVisible()
      await expect(footer(page).getByText('首页')).toBeVisible()
    })
  }

  test('the first screen counts a page view of its own beside the page load', async ({ page }) => {
    await start(page)
    await expect(page.locator('script#baidu_tj')).toHaveAttribute('src', /\/outside\/hm\.js\?\w/)
    // the launch page's tag and the first screen's, each loaded
    await expect
      .poll(() => page.evaluate(() => (window as { __demoAnalytics?: { loads: number } }).__demoAnalytics?.loads))
      .toBe(2)
    await expect(page).toHaveURL(HOME)
  })

  test('the analytics tag stands once after three navigations', async ({ page }) => {
    await start(page)
    // The three addresses differ in their query alone, which is enough for three navigations on
    // the same screen.
    for (const step of [1, 2, 3]) await openHash(page, `#/Msite/nav_1?step=${step}`)
    // The first check finds the script by source and id together; the next one makes sure that no
    // other element carries the id.
    await expect.poll(() => page.locator('script[src*="/outside/hm.js"]#baidu_tj').count()).toBe(1)
    await expect(page.locator('#baidu_tj')).toHaveCount(1)
  })
})

test.describe('footer', () => {
  test('"个人中心" signed out posts myCenter with no body, shows "请登录" and opens the SMS sign-in', async ({
    page,
    demo,
  }) => {
    await start(page)
    await footer(page).getByText('个人中心').click()
    await expect(toast(page, '请登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/phoneLogin$/)
    const sent = await demo.requests({ path: '/interface/mobile/pv/myCenter.htm' })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', query: '', encoding: 'none', fields: [] })
    // never signed in: the headers go empty rather than missing
    expect(sent[0]?.headers).toEqual({ token: '', role: '', currentRole: '' })
  })

  test('"个人中心" signed in sends the stored token and opens the personal centre', async ({ page, demo }) => {
    const { token } = await demo.signIn(page, '1001')
    await start(page)
    await footer(page).getByText('个人中心').click()
    await expect(page).toHaveURL(/#\/Personal_Center$/)
    const [first] = await demo.requests({ path: '/interface/mobile/pv/myCenter.htm' })
    // The log does not hold the token in its stored form, so the expected value goes through
    // shownToken as well.
    expect(first?.headers).toEqual({ token: shownToken(token), role: 'C', currentRole: 'C' })
  })

  test('"购物车" after sign-out shows "请登录!" and opens the SMS sign-in a second later', async ({ page }) => {
    // Stores empty strings, which differ from keys never set: those would read as null.
    await page.addInitScript(() => {
      localStorage.setItem('token', '')
      localStorage.setItem('role', '')
    })
    await page.clock.install()
    await start(page)
    // Jumps a minute ahead and stops there, so timers left from loading are behind and the wait
    // for the sign-in starts with the click.
    await page.clock.pauseAt(Date.now() + 60_000)
    await footer(page).getByText('购物车').click()
    await expect(toast(page, '请登录!')).toBeVisible()
    // After 900 ms the page must still be on the home tab; another 200 ms make 1100, just past the
    // second.
    await page.clock.runFor(900)
    await expect(page).toHaveURL(HOME)
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/#\/phoneLogin$/)
  })
})

test.describe('"个人中心" without a network', () => {
  // the toast code is fetched when the first toast shows; when it cannot be, the launch page's pill shows the text
  for (const [gone, shown] of [
    ['the centre request', (page: Page) => toast(page, '网络异常')],
    [
      "the centre request and the app's files",
      (page: Page) => page.locator('.van-toast, #al.dis').filter({ hasText: '网络异常' }),
    ],
  ] as const) {
    test(`with ${gone} unreachable, shows "网络异常" and stays`, async ({ page }) => {
      await page.clock.install()
      await start(page)
      // Set after the page has loaded, so the failure hits the footer click and not the launch.
      await page.route('**/interface/mobile/pv/myCenter.htm', (route) => route.abort('internetdisconnected'))
      // The app's files are cut off only in the second case, and only now, since the launch itself
      // needs them.
      if (gone !== 'the centre request')
        await page.route('**/assets/**', (route) => route.abort('internetdisconnected'))
      // the pill goes out after a second
      await page.clock.pauseAt(Date.now() + 60_000)
      await footer(page).getByText('个人中心').click()
      await expect(shown(page)).toBeVisible()
      await expect(page).toHaveURL(HOME)
    })
  }
})

test.describe('back key inside the container', () => {
  // Three home-tab entries, so two steps back never leave the app.
  async function startInContainer(page: Page, bridge: BridgeFake): Promise<void> {
    await bridge.install()
    await page.clock.install()
    await start(page)
    // Builds the history nav_1, step=1, step=2. One step back gives step=1, two give the plain
    // home tab.
    await openHash(page, '#/Msite/nav_1?step=1')
    await openHash(page, '#/Msite/nav_1?step=2')
    await bridge.fireReady()
    // Waits until the page has asked for the key listener; a press sent earlier could go unheard.
    await expect
      .poll(async () => (await bridge.calls()).map((call) => call.op))
      .toEqual(expect.arrayContaining(['navigator.closeSplashscreen', 'key.addEventListener']))
    await page.clock.pauseAt(Date.now() + 60_000)
  }

  const quits = async (bridge: BridgeFake) => (await bridge.calls('runtime.quit')).length

  test('a second press within a second quits', async ({ page, bridge }) => {
    await startInContainer(page, bridge)
    await bridge.pressBack()
    await expect(toast(page, EXIT_HINT)).toBeVisible()
    // The first press already steps back while it shows the hint, so the hint does not hold up the
    // navigation.
    await expect(page).toHaveURL(/step=1$/)
    // 600 ms keeps the second press inside the one-second limit.
    await page.clock.runFor(600)
    await bridge.pressBack()
    expect(await quits(bridge)).toBe(1)
  })

  test('two presses 1200 ms apart step back twice without quitting', async ({ page, bridge }) => {
    await startInContainer(page, bridge)
    await bridge.pressBack()
    await expect(page).toHaveURL(/step=1$/)
    // 1200 ms is past the limit, so the second press counts as a first one again: it steps back to
    // the home tab and shows the hint, with no quit.
    await page.clock.runFor(1200)
    await bridge.pressBack()
    await expect(page).toHaveURL(HOME)
    await expect(toast(page, EXIT_HINT)).toBeVisible()
    expect(await quits(bridge)).toBe(0)
  })
})
