/*
 * Drives `useCountdown` with fake timers in its two forms: a count of seconds lowered by one per
 * tick, and the time left until an end instant, recomputed from the clock at each tick. Advancing
 * the timers moves the fake clock too, so both forms run without real waiting. The timer count is
 * checked beside the values, since a count showing 0 could still have an interval running. Effect
 * scopes stand in for the owning component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

// Fake timers must be in place before a count starts, or its interval would be a real one that
// advancing cannot reach.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a count of seconds', () => {
  // the resend counts of the SMS-code buttons: the shared button, the relay sheet, the team join sheet
  it.each([60, 120])('%i s: starts at the full count at once and is idle again after the last tick', (seconds) => {
    const countdown = useCountdown({ seconds })
    expect(countdown.running.value).toBe(false)
    countdown.start()
    expect(countdown.left.value).toBe(seconds)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(seconds - 1)
    // With 60, the first tick gave 59 and these 58 ticks lead to 1, leaving the last tick to be
    // checked alone.
    vi.advanceTimersByTime((seconds - 2) * 1000)
    expect(countdown.left.value).toBe(1)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a start while counting and can start again once idle', () => {
    const countdown = useCountdown({ seconds: 3 })
    countdown.start()
    vi.advanceTimersByTime(2000)
    // One second is left here. A start that was not ignored would put the count back to 3 and add
    // a second interval, making it fall twice as fast.
    countdown.start()
    expect(countdown.left.value).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    countdown.start()
    expect(countdown.left.value).toBe(3)
  })

  it('stop ends the count and clears the timer', () => {
    const countdown = useCountdown({ seconds: 120 })
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.stop()
    // Stopping discards the remaining 115 seconds, so a stopped count looks the same as one that
    // ran out.
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the owning scope is disposed', () => {
    const scope = effectScope()
    // The count must be created inside the scope, as that is when it registers its stop for
    // disposal.
    const countdown = scope.run(() => useCountdown({ seconds: 60 }))!
    countdown.start()
    vi.advanceTimersByTime(10_000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.left.value).toBe(0)
  })
})

describe('the time left until an end instant', () => {
  const NOW = new Date('2026/03/01 08:00:00').getTime()
  // Runs after the outer hook has installed the fake timers, so the clock starts at NOW and moves
  // with them.
  beforeEach(() => vi.setSystemTime(NOW))

  function counting(end: () => number | null) {
    const scope = effectScope()
    // Starting at creation needs no mounted component, so a bare scope is enough. `end` is passed
    // as a function because it is read again at every tick.
    const countdown = scope.run(() => useCountdown({ end, startWhen: 'created' }))!
    return { countdown, scope }
  }

  it('is unknown until the first tick, one second after the start, then keeps the fraction', () => {
    const { countdown } = counting(() => NOW + 5400)
    expect(countdown.left.value).toBeNull()
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(countdown.left.value).toBeNull()
    vi.advanceTimersByTime(1)
    // At the first tick the clock stands at NOW + 1000, so (5400 - 1000) / 1000 gives 4.4.
    expect(countdown.left.value).toBeCloseTo(4.4)
  })

  // An end at NOW + 2000 leaves 1 at the first tick and exactly 0 at the second, which stops it.
  // NaN fails the greater-than-zero test and so stops at the first tick.
  it.each([
    ['reached', NOW + 2000, 2],
    ['already passed', NOW - 1, 1],
    ['unreadable', Number.NaN, 1],
  ])('an end %s: 0 at the first tick at or after it, and no tick after', (_case, end, ticks) => {
    const { countdown } = counting(() => end)
    vi.advanceTimersByTime(1000 * ticks)
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits while the end is not known and reads a changed end at the next tick, until it stops', () => {
    let end: number | null = null
    const { countdown, scope } = counting(() => end)
    vi.advanceTimersByTime(5000)
    expect(countdown.left.value).toBeNull()
    expect(countdown.running.value).toBe(true)
    end = NOW + 60_000
    vi.advanceTimersByTime(1000)
    // Five ticks passed with a null end; the sixth comes at NOW + 6000, and 60 - 6 leaves 54.
    expect(countdown.left.value).toBe(54)
    // The next tick falls exactly on this nearer end, so the count stops there.
    end = NOW + 7000
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(0)
    // No timer is left to read this later end, so the count must stay at 0.
    end = NOW + 60_000
    vi.advanceTimersByTime(3000)
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    scope.stop()
  })
})
