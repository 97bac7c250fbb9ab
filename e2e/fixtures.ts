// The one entry point of the roads: the test with its fixtures (a demo server session, the
// container fake, more phones), and every helper the roads share.
import { randomBytes } from 'node:crypto'
import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type BrowserContext,
  type Page,
} from '@playwright/test'
import type { LoggedRequest } from '../demo-server/src/log.ts'
import { bridgeOf, type BridgeFake } from './bridge.ts'
import {
  addressSeed,
  type AddressSeed,
  type OrderSeed,
  type PaidTeam,
  type RelayState,
  type SeededOrder,
} from './seeds.ts'

export type { LoggedRequest } from '../demo-server/src/log.ts'
// the log masks secrets: a token shows as this
export { maskToken as shownToken } from '../demo-server/src/log.ts'
export { bridgeOf, wechatPayment } from './bridge.ts'
export type { BridgeCall, BridgeFake, BridgeOptions } from './bridge.ts'
export * from './app.ts'
export * from './navigation.ts'
export * from './network.ts'
export * from './seeds.ts'
export * from './steps.ts'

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
  /** Signs in as signIn does, with a first address (addressSeed()) in the book. */
  signInWithAddress(page: Page, userId?: string): Promise<SignedIn>
  /** Puts an address into the book of the token's user; answers its addr_id. */
  seedAddress(token: string, address: AddressSeed): Promise<number>
  /** Puts an order into a user's order list, newest first. */
  seedOrder(order: OrderSeed): Promise<SeededOrder>
  /** Empties a user's order list, start orders included. */
  clearOrders(userId: string): Promise<void>
  /** Ships every order of the user that waits for delivery. */
  shipOrders(userId: string): Promise<void>
  /** Pays the last team proposal of the token's user, as the confirmation would. */
  payTeamProposal(token: string): Promise<PaidTeam>
  /** Moves the team-buy clock on, so teams run out. */
  advanceTeamClock(hours: number): Promise<void>
  /** Turns the relay activity on or off. */
  setRelayActivity(running: boolean): Promise<void>
  /** Sets fields of the relay activity's reply. */
  setRelayState(state: RelayState): Promise<void>
}

/** Opens one more phone in the test's demo session, as a friend opening a shared link. */
export type OpenPhone = (options?: { userAgent?: string }) => Promise<Page>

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

function acceptPrivacy(): void {
  if (localStorage.getItem('privacy') === null) localStorage.setItem('privacy', '1')
}

/** Whether a request path is the filter's: the same path, or one the pattern matches. */
export function pathMatches(path: string, pattern: string | RegExp): boolean {
  return typeof pattern === 'string' ? path === pattern : pattern.test(path)
}

function matches(entry: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false
  return filter.path === undefined || pathMatches(entry.path, filter.path)
}

/** The first value of a body field of a logged request. */
export function fieldOf(entry: LoggedRequest, name: string): string | undefined {
  return entry.fields.find(([field]) => field === name)?.[1]
}

/** Whether a logged request carries the body field, with that value when one is given. */
export function hasField(entry: LoggedRequest, name: string, value?: string): boolean {
  return entry.fields.some(([field, sent]) => field === name && (value === undefined || sent === value))
}

export const test = base.extend<{
  demoSession: string
  demo: DemoServer
  bridge: BridgeFake
  privacyAccepted: boolean
  /** The web host the app is served from, without the closing slash, as share links start. */
  origin: string
  openPhone: OpenPhone
}>({
  // Roads start as a shopper who has agreed to the privacy terms, so the home tab's dialog does not
  // cover the screen; a test that wants the first start sets privacyAccepted to false.
  privacyAccepted: [true, { option: true }],
  page: async ({ page, privacyAccepted }, use) => {
    if (privacyAccepted) await page.addInitScript(acceptPrivacy)
    await use(page)
  },
  demoSession: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}-${randomBytes(4).toString('hex')}`)
  },
  baseURL: async ({}, use) => {
    await use(baseURL())
  },
  origin: async ({}, use) => {
    await use(baseURL().replace(/\/$/, ''))
  },
  extraHTTPHeaders: async ({ demoSession }, use) => {
    await use({ 'x-demo-session': demoSession })
  },
  demo: async ({ playwright, demoSession }, use) => {
    const api: APIRequestContext = await playwright.request.newContext({
      baseURL: baseURL(),
      extraHTTPHeaders: { 'x-demo-session': demoSession },
    })
    const ok = async (response: APIResponse) => {
      if (!response.ok())
        throw new Error(`demo server: ${response.url()} answered ${response.status()} ${await response.text()}`)
      return response
    }
    const post = async <Reply>(path: string, options: Parameters<APIRequestContext['post']>[1]) =>
      (await (await ok(await api.post(path, options))).json()) as Reply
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
        const signedIn = await post<SignedIn>('__demo/sign-in', { data: userId === undefined ? {} : { userId } })
        await page.addInitScript(seedSignIn, { token: signedIn.token, role: signedIn.role })
        if (page.url() !== 'about:blank')
          await page.evaluate(seedSignIn, { token: signedIn.token, role: signedIn.role })
        return signedIn
      },
      async signInWithAddress(page, userId) {
        const signedIn = await demo.signIn(page, userId)
        await demo.seedAddress(signedIn.token, addressSeed())
        return signedIn
      },
      async seedAddress(token, address) {
        const reply = await post<{ addr_id: number }>('__demo/checkout/address', { headers: { token }, form: address })
        return reply.addr_id
      },
      seedOrder: (order) => post<SeededOrder>('__demo/orders/seed', { data: order }),
      async clearOrders(userId) {
        await post('__demo/orders/clear', { data: { userId } })
      },
      async shipOrders(userId) {
        await post('__demo/orders/ship', { data: { userId } })
      },
      payTeamProposal: (token) => post<PaidTeam>('__demo/team/pay', { headers: { token } }),
      async advanceTeamClock(hours) {
        await post('__demo/team/clock', { data: { hours } })
      },
      async setRelayActivity(running) {
        await post('__demo/relay-activity', { data: { running } })
      },
      async setRelayState(state) {
        await post('__demo/relay-state', { data: state })
      },
    }
    await use(demo)
    await api.dispose()
  },
  bridge: async ({ page }, use) => {
    await use(bridgeOf(page))
  },
  openPhone: async ({ browser, demoSession, privacyAccepted, viewport, isMobile, hasTouch, locale }, use) => {
    const contexts: BrowserContext[] = []
    await use(async ({ userAgent } = {}) => {
      const context = await browser.newContext({
        baseURL: baseURL(),
        ...(userAgent ? { userAgent } : {}),
        extraHTTPHeaders: { 'x-demo-session': demoSession },
        viewport,
        isMobile,
        hasTouch,
        locale,
      })
      contexts.push(context)
      if (privacyAccepted) await context.addInitScript(acceptPrivacy)
      return context.newPage()
    })
    for (const context of contexts) await context.close()
  },
})

export { expect }
