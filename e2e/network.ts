// Holding the app's requests, so a road can look at the screen while a reply is out.
import type { Page, Route } from '@playwright/test'

export interface Held {
  /** Resolves once the first request has come. */
  arrived(): Promise<void>
  /** How often the address was asked for, held requests included. */
  hits(): number
  /** Answers the held requests, and every later one at once. */
  release(): Promise<void>
}

export interface HoldOptions {
  /** How a request is answered once released; by default it goes on to the server. */
  answer?: (route: Route) => Promise<void>
  /** Answer every request at once and only count it: a page the app leaves for cannot be held. */
  atOnce?: boolean
}

/** Holds every request to `url` (as page.route matches it) until released. */
export async function hold(
  page: Page,
  url: Parameters<Page['route']>[0],
  { answer = (route) => route.continue(), atOnce = false }: HoldOptions = {},
): Promise<Held> {
  const held: Route[] = []
  let released = false
  let hits = 0
  let arrived = () => {}
  const first = new Promise<void>((resolve) => (arrived = resolve))
  await page.route(url, async (route) => {
    hits++
    if (atOnce || released) await answer(route)
    else held.push(route)
    arrived()
  })
  return {
    arrived: () => first,
    hits: () => hits,
    async release() {
      released = true
      for (const route of held.splice(0)) await answer(route)
    },
  }
}
