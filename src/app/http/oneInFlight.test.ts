/*
 * Checks the lock that lets one call of an action run at a time, using promises the cases settle
 * by hand so they can look at the lock in between. The lock opens when the action ends or, after
 * LEAVING_PAGE, on a pageshow event from the browser's cache.
 */
import { describe, expect, it, vi } from 'vitest'
import { LEAVING_PAGE, oneInFlight } from './oneInFlight'

/** An action whose end the test decides. */
function heldAction() {
  const ends: Array<{ resolve: (value: unknown) => void; reject: (error: Error) => void }> = []
  const action = vi.fn(
    (_tap: string) =>
      new Promise((resolve, reject) => {
        ends.push({ resolve, reject })
      }),
  )
  // Reaches the latest call, so the action must have been called before `end` is used.
  return { action, end: () => ends.at(-1)! }
}

const shownAgain = (persisted: boolean) =>
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }) as PageTransitionEvent)

describe('one request in flight per action', () => {
  it('runs once while its action is out, busy the whole time, and again once it has ended', async () => {
    const { action, end } = heldAction()
    const lock = oneInFlight(action)
    const first = lock.run('first')
    // Both resolve at once because the first run set `busy` before its first await. Their
    // arguments are dropped, not queued.
    await Promise.all([lock.run('second'), lock.run('third')])
    expect(action.mock.calls).toEqual([['first']])
    expect(lock.busy.value).toBe(true)

    end().resolve(undefined)
    await first
    expect(lock.busy.value).toBe(false)
    // Not awaited, since this action is never ended; run calls the action synchronously, so the
    // call is already recorded.
    void lock.run('fourth')
    expect(action.mock.calls).toEqual([['first'], ['fourth']])
  })

  it('ends with a failed action and passes the failure on', async () => {
    const { action, end } = heldAction()
    const lock = oneInFlight(action)
    const first = lock.run('first')
    end().reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    expect(lock.busy.value).toBe(false)
  })

  it('stays busy once the action has sent the page away, until the browser shows the page again', async () => {
    const { action, end } = heldAction()
    const lock = oneInFlight(action)
    const first = lock.run('first')
    end().resolve(LEAVING_PAGE)
    // run resolves here even though `busy` stays true.
    await first
    await lock.run('second')
    expect(lock.busy.value).toBe(true)
    // a page load that is not a return from the cache changes nothing
    shownAgain(false)
    expect(lock.busy.value).toBe(true)
    shownAgain(true)
    expect(lock.busy.value).toBe(false)
    void lock.run('third')
    expect(action.mock.calls).toEqual([['first'], ['third']])
  })
})
