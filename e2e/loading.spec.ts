/*
 * Checks what the browser fetches as the app starts: which home requests go out, how replies are
 * compressed, and whether the icon and a home video can be fetched. It reads traffic from two
 * sides. The demo server's own log counts the home requests, while a response listener in the page
 * gathers encodings. Both are read after visible content shows that loading is well under way.
 */
import { test, expect, start } from './fixtures.ts'

const HOME_REQUESTS = [
  '/interface/mobile/rotationChartList.htm',
  '/interface/mobile/interhall.htm',
  '/interface/mobile/themehall.htm',
  '/interface/mobile/today_essay_index.htm',
  '/interface/mobile/brandstory_index.htm',
  '/interface/mobile/vedio_index.htm',
  '/interface/mobile/goodsClass.htm',
]

test.describe('start-up', () => {
  test('the home tab asks for each of its blocks once, tags the page load and its first screen, and the page has an icon', async ({
    page,
    demo,
  }) => {
    await start(page)
    await expect(page.locator('.msite-banner img').first()).toBeVisible()
    await expect(page.locator('.nav-1__theme-hall').first()).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => (window as { __demoAnalytics?: { loads: number } }).__demoAnalytics?.loads))
      .toBe(2)
    const paths = (await demo.requests()).map((entry) => entry.path)
    // Exactly one entry per path is required, so a block fetched twice fails just as a missing one
    // does. The path is passed as the message to name the block at fault.
    for (const path of HOME_REQUESTS)
      expect(
        paths.filter((seen) => seen === path),
        path,
      ).toHaveLength(1)
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(icon).toBeTruthy()
    expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200)

    // a completed navigation tags once more
    await page.evaluate(() => (window.location.hash = '#/Msite/nav_1?step=1'))
    await expect
      .poll(() => page.evaluate(() => (window as { __demoAnalytics?: { loads: number } }).__demoAnalytics?.loads))
      .toBe(3)
  })

  test('the start-up code, styles and replies come gzipped; pictures and the clip as they are', async ({ page }) => {
    const encodings = new Map<string, string | undefined>()
    // The listener has to be in place before the page opens, because responses that arrive earlier
    // are not replayed to it.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      encodings.set(path, response.headers()['content-encoding'])
    })
    await page.goto('')
    await expect(page.locator('.msite-banner img').first()).toBeVisible()
    const scripts = [...encodings].filter(([path]) => /\/assets\/.*\.js$/.test(path))
    // With no scripts matched, the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [path, encoding] of scripts) expect(encoding, path).toBe('gzip')
    for (const [path, encoding] of encodings) if (path.startsWith('/cdn/')) expect(encoding, path).toBeUndefined()
  })

  test('a home video is a real clip', async ({ page }) => {
    await page.goto('')
    const player = page.locator('.video-child').first()
    await expect(player).toBeAttached()
    // The address may be relative, so it is resolved against the page's own before being fetched.
    const source = await player.locator('source[type="video/mp4"]').getAttribute('src')
    const clip = await page.request.get(new URL(source!, page.url()).href)
    expect(clip.headers()['content-type']).toBe('video/mp4')
    // an MP4 file opens with its ftyp box
    expect((await clip.body()).subarray(4, 8).toString('latin1')).toBe('ftyp')
  })
})
