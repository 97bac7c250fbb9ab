// Moving around the app and reading what it shows, as every road does it.
import { expect, type Page } from '@playwright/test'

/** The code the demo server accepts for every SMS sign-in. */
export const DEMO_CODE = '8888'

/** The WeChat browser on an iPhone and on an Android phone. */
export const WECHAT_IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Mobile/15E148 MicroMessenger/8.0.50(0x18003237) NetType/WIFI Language/zh_CN'
export const WECHAT_ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Changes the fragment the way a link would, adding a history entry, and waits until the address shows it. */
export async function openHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((next) => {
    window.location.hash = next
  }, hash)
  await expect(page).toHaveURL(new RegExp(`${hash.replace(/[?]/g, '\\?')}$`))
}

/** Loads the app on its home tab, then opens `hash` from there when given. */
export async function start(page: Page, hash?: string): Promise<void> {
  await page.goto('')
  await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  if (hash !== undefined) await openHash(page, hash)
}

/** Scrolls the window to the end of the document, where a list asks for its next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}
