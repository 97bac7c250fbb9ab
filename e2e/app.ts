// Reaching into the running app: its main store and router, as the mounted app holds them, and what it keeps in storage.
import type { Page } from '@playwright/test'

/** The fields of the app's main store that roads read or set; the rest pass through untyped. */
export interface AppStore {
  /** The reply of the last buy request: the proposal the confirmation shows. */
  order_data: unknown
  /** Unpaid orders handed to the confirmation's re-pay form, by orderId. */
  unpaidOrders: Record<string, unknown>
  [field: string]: unknown
}

export interface AppRouter {
  hasRoute(name: string): boolean
  addRoute(record: object): void
}

/** What a page function given to inApp is handed. */
export interface InApp {
  store: AppStore
  router: AppRouter
}

/**
 * Runs `run` in the page on the app's main store and router. `run` is serialised on its own, as
 * every page function is: it sees only its arguments, and what it returns must be plain data.
 */
export async function inApp<Result, Arg = undefined>(
  page: Page,
  run: (app: InApp, arg: Arg) => Result | Promise<Result>,
  arg?: Arg,
): Promise<Result> {
  const handle = await page.evaluateHandle(() => {
    // the mounted app hangs on its container element
    type Mounted = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const { $pinia, $router } = (document.querySelector('#app') as unknown as Mounted).__vue_app__.config
      .globalProperties as { $pinia: { state: { value: { app: AppStore } } }; $router: AppRouter }
    return { store: $pinia.state.value.app, router: $router }
  })
  try {
    // Playwright's own type unboxes handles inside arg; the roads pass plain data only
    return await handle.evaluate(run as (app: InApp, arg: unknown) => Result | Promise<Result>, arg)
  } finally {
    await handle.dispose()
  }
}

/** The app's main store, as plain data. */
export function appStore(page: Page): Promise<AppStore> {
  return inApp(page, ({ store }) => JSON.parse(JSON.stringify(store)) as AppStore)
}

/** The order proposal in the app's store, as plain data. */
export function orderProposal<Proposal = Record<string, unknown> | null>(page: Page): Promise<Proposal> {
  return inApp(page, ({ store }) => JSON.parse(JSON.stringify(store.order_data)) as Proposal)
}

/** Puts an order proposal in the app's store, as a buy request's reply would. */
export function setOrderProposal(page: Page, proposal: Record<string, unknown>): Promise<void> {
  return inApp(
    page,
    ({ store }, next) => {
      store.order_data = next
    },
    proposal,
  )
}

/** Gives `path` a blank screen of its own unless the router already knows it. */
export function standInRoute(page: Page, path: string): Promise<void> {
  return inApp(
    page,
    ({ router }, name) => {
      if (!router.hasRoute(name)) router.addRoute({ path: name, name, component: { render: () => null } })
    },
    path,
  )
}

/** The token the app keeps for the signed-in shopper; null before any sign-in. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'))
}
