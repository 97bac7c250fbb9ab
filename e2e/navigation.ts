// Moving around the app and reading what it shows, as every road does it.
import { expect, type Page } from '@playwright/test'

/** The code the demo server accepts for every SMS sign-in. */
export const DEMO_CODE = '8888'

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

// the mounted app hangs on its container element
export type Mounted = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
export type AppState = { state: { value: { app: { order_data: unknown } } } }

/** The order proposal in the app's store, as plain data. */
export async function orderProposal<Proposal = Record<string, unknown> | null>(page: Page): Promise<Proposal> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    const pinia = app.config.globalProperties.$pinia as AppState
    return JSON.parse(JSON.stringify(pinia.state.value.app.order_data)) as Proposal
  })
}
