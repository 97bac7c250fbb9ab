// The set-up every screen test file repeats: a clean page and storage after each test, optionally a token and
// fake timers before it.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

type FakedTimer = 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'

export interface ScreenTestOptions {
  /** Start each test with a token in local storage (default true). */
  signedIn?: boolean
  /** For screens that act after a delay: true fakes setTimeout/clearTimeout, a list fakes exactly those. */
  fakeTimers?: boolean | FakedTimer[]
}

/** Registers the hooks for every test of the calling file. */
export function screenTests(options: ScreenTestOptions = {}): void {
  const { signedIn = true, fakeTimers = false } = options
  const toFake: FakedTimer[] | null =
    fakeTimers === true ? ['setTimeout', 'clearTimeout'] : fakeTimers === false ? null : fakeTimers
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    if (toFake) vi.useFakeTimers({ toFake })
    if (signedIn) localStorage.setItem('token', 'T1')
  })
  afterEach(() => {
    if (toFake) vi.useRealTimers()
    localStorage.clear()
    sessionStorage.clear()
    document.body.innerHTML = ''
  })
}
