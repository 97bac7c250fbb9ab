/*
 * Steps the countdown with fake timers and checks the seconds left, the running flag and the
 * number of live timers. Only the last test creates it inside an effect scope; elsewhere no
 * disposal hook is registered, and the count ends by running out or by stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts at the full count at once and is idle again after the last tick', () => {
    const countdown = useSmsCountdown()
    expect(countdown.running.value).toBe(false)
    countdown.start()
    expect(countdown.left.value).toBe(60)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(59)
    // 59 - 58 = 1, and the last second still counts as running.
    vi.advanceTimersByTime(58_000)
    expect(countdown.left.value).toBe(1)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a start while counting and can start again once idle', () => {
    const countdown = useSmsCountdown(3)
    countdown.start()
    vi.advanceTimersByTime(2000)
    // One second is left of three; an accepted start would put it back to 3 and add a second
    // timer.
    countdown.start()
    expect(countdown.left.value).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    countdown.start()
    expect(countdown.left.value).toBe(3)
  })

  it('stop ends the count and clears the timer', () => {
    const countdown = useSmsCountdown(120)
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.stop()
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the owning scope is disposed', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useSmsCountdown())!
    countdown.start()
    vi.advanceTimersByTime(10_000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Disposal runs the same stop, so the 50 seconds still left drop to 0 instead of freezing.
    expect(countdown.left.value).toBe(0)
  })
})
