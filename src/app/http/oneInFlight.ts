// One request in flight per action: a tap while the action is out does nothing, and the button
// reads `busy` to show it (Vant's `loading` prop).
import { readonly, ref, type Ref } from 'vue'

/**
 * What an action gives back when it has sent the page elsewhere (a payment, WeChat authorisation):
 * it stays busy until the page has gone, or until the browser shows the page again from its cache.
 */
export const LEAVING_PAGE = Symbol('leaving the page')

export interface OneInFlight<A extends unknown[]> {
  /** Runs the action unless it is already out; resolves once it has ended. */
  run: (...args: A) => Promise<void>
  busy: Readonly<Ref<boolean>>
}

function releaseWhenShownAgain(busy: Ref<boolean>): void {
  const shown = (event: PageTransitionEvent) => {
    if (!event.persisted) return
    window.removeEventListener('pageshow', shown)
    busy.value = false
  }
  window.addEventListener('pageshow', shown)
}

export function oneInFlight<A extends unknown[]>(action: (...args: A) => unknown): OneInFlight<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    let ended: unknown
    try {
      ended = await action(...args)
    } finally {
      if (ended === LEAVING_PAGE) releaseWhenShownAgain(busy)
      else busy.value = false
    }
  }
  return { run, busy: readonly(busy) }
}
