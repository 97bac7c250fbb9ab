/*
 * Drives installBackKey through a fake container under fake timers, counting quits, back steps and
 * hints for different gaps between presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBridge } from '../bridge/fake'
import { EXIT_HINT, installBackKey } from './backKey'

describe('back key', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(address = 'http://shop/#/Msite/nav_1') {
    const container = fakeBridge()
    const toast = vi.fn()
    const stepBack = vi.fn()
    // Date.now() is faked too, so advancing the timers moves both the measured gap and the timeout
    // that forgets the first press.
    installBackKey({ plus: container.plus, toast, stepBack, address: () => address, now: () => Date.now() })
    const quits = () => container.calls.filter((c) => c.op === 'quit').length
    return { container, toast, stepBack, quits }
  }

  // At 600 ms the 1000 ms reset has not run, so the second press quits; the single back step comes
  // from the first.
  it('quits on a second press 600 ms after the first', () => {
    const { container, toast, stepBack, quits } = setup()
    container.pressBack()
    vi.advanceTimersByTime(600)
    container.pressBack()
    expect(quits()).toBe(1)
    expect(toast).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith(EXIT_HINT)
    expect(stepBack).toHaveBeenCalledOnce()
  })

  // The reset at 1000 ms clears the first press, so the one at 1200 ms counts as a new first
  // press.
  it('steps back twice for presses 1200 ms apart, hinting at each first press', () => {
    const { container, toast, stepBack, quits } = setup()
    container.pressBack()
    vi.advanceTimersByTime(1200)
    container.pressBack()
    expect(quits()).toBe(0)
    expect(stepBack).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('hints only on home tabs', () => {
    const { container, toast, stepBack } = setup('http://shop/#/details/7')
    container.pressBack()
    expect(toast).not.toHaveBeenCalled()
    expect(stepBack).toHaveBeenCalledOnce()
  })
})
