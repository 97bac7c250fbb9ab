import { randomBytes } from 'node:crypto'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { LoggedRequest } from '../demo-server/src/log.ts'
import { bridgeOf, type BridgeFake } from './bridge.ts'

export type { LoggedRequest } from '../demo-server/src/log.ts'
// the log masks secrets: a token shows as this
export { maskToken as shownToken } from '../demo-server/src/log.ts'
export type { BridgeCall, BridgeFake, BridgeOptions } from './bridge.ts'

export interface SignedIn {
  token: string
  role: string
  userId: string
}

export interface RequestFilter {
  /** Exact path (without query), or a pattern tested against it. */
  path?: string | RegExp
  method?: string
}

/** The demo server as one test sees it: its own session of the request log and state. */
export interface DemoServer {
  baseURL: string
  /** The x-demo-session id every request of this test carries. */
  session: string
  /** The session's request log, oldest first, optionally filtered. */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>
  /** Empties the session's request log. */
  clear(): Promise<void>
  /** Empties the session's log and state. */
  reset(): Promise<void>
  /**
   * Gets a token from the server and puts token, role and currentRole into the page's
   * localStorage before the app loads (and at once if a page is open). Each sign-in seeds
   * only once per tab, so a sign-out in the app survives a reload.
   */
  signIn(page: Page, userId?: string): Promise<SignedIn>
}

function baseURL(): string {
  const url = process.env.E2E_BASE_URL
  if (!url)
    throw new Error(
      'E2E_BASE_URL is unset: run the tests through playwright.config.ts (its global setup starts the demo server)',
    )
  return url
}

function seedSignIn({ token, role }: { token: string; role: string }): void {
  const SEEDED = '__demo_signed_in'
  // each sign-in seeds once per tab, not on every reload
  if (sessionStorage.getItem(SEEDED) === token) return
  localStorage.setItem('token', token)
  localStorage.setItem('role', role)
  localStorage.setItem('currentRole', role)
  sessionStorage.setItem(SEEDED, token)
}

function matches(entry: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false
  if (filter.path === undefined) return true
  return typeof filter.path === 'string' ? entry.path === filter.path : filter.path.test(entry.path)
}

export const test = base.extend<{
  demoSession: string
  demo: DemoServer
  bridge: BridgeFake
  privacyAccepted: boolean
}>({
  // Roads start as a shopper who has agreed to the privacy terms, so the home tab's dialog does not
  // cover the screen; a test that wants the first start sets privacyAccepted to false.
  privacyAccepted: [true, { option: true }],
  page: async ({ page, privacyAccepted }, use) => {
    if (privacyAccepted) {
      await page.addInitScript(() => {
        if (localStorage.getItem('privacy') === null) localStorage.setItem('privacy', '1')
      })
    }
    await use(page)
  },
  demoSession: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}-${randomBytes(4).toString('hex')}`)
  },
  baseURL: async ({}, use) => {
    await use(baseURL())
  },
  extraHTTPHeaders: async ({ demoSession }, use) => {
    await use({ 'x-demo-session': demoSession })
  },
  demo: async ({ playwright, demoSession }, use) => {
    const api: APIRequestContext = await playwright.request.newContext({
      baseURL: baseURL(),
      extraHTTPHeaders: { 'x-demo-session': demoSession },
    })
    const ok = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
      if (!response.ok())
        throw new Error(`demo server: ${response.url()} answered ${response.status()} ${await response.text()}`)
      return response
    }
    const demo: DemoServer = {
      baseURL: baseURL(),
      session: demoSession,
      async requests(filter = {}) {
        const log = (await (await ok(await api.get('__demo/requests'))).json()) as LoggedRequest[]
        return log.filter((entry) => matches(entry, filter))
      },
      async clear() {
        await ok(await api.delete('__demo/requests'))
      },
      async reset() {
        await ok(await api.post('__demo/reset'))
      },
      async signIn(page, userId) {
        const response = await ok(await api.post('__demo/sign-in', { data: userId === undefined ? {} : { userId } }))
        const signedIn = (await response.json()) as SignedIn
        await page.addInitScript(seedSignIn, { token: signedIn.token, role: signedIn.role })
        if (page.url() !== 'about:blank')
          await page.evaluate(seedSignIn, { token: signedIn.token, role: signedIn.role })
        return signedIn
      },
    }
    await use(demo)
    await api.dispose()
  },
  bridge: async ({ page }, use) => {
    await use(bridgeOf(page))
  },
})

export { expect }
