/*
 * Checks the width rule by itself, then its installation on the page: applied at once, once after
 * a burst of resizes, and again on a return from the page cache. The measured width is a variable
 * that the cases change, and fake timers step through the 1 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRem, rootFontSize } from './rem'

describe('root font size', () => {
  it.each([
    [375, 50],
    [750, 100],
    [1000, 133.33],
    [1199, 159.87],
    [1200, 50],
    [1920, 50],
  ])('%i px wide gives %f px', (width, size) => {
    expect(rootFontSize(width)).toBeCloseTo(size, 2)
  })
})

describe('installRem', () => {
  let width = 375
  let uninstall: () => void = () => {}

  beforeEach(() => {
    vi.useFakeTimers()
    // Reads width at each call, so a case changes the page's width by assigning the variable.
    vi.spyOn(document.documentElement, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect)
  })
  afterEach(() => {
    // The listeners sit on the shared window and would go on answering events in later cases.
    uninstall()
    vi.useRealTimers()
    width = 375
  })

  const size = () => document.documentElement.style.fontSize

  it('applies the rule at once', () => {
    width = 750
    uninstall = installRem()
    expect(size()).toBe('100px')
  })

  it('runs once, 1 ms after the last of a burst of resizes', () => {
    uninstall = installRem()
    const measure = vi.mocked(document.documentElement.getBoundingClientRect)
    // installRem has already measured once for its immediate run; clearing leaves only the resize
    // measurements to count.
    measure.mockClear()
    width = 1000
    for (let i = 0; i < 5; i += 1) window.dispatchEvent(new Event('resize'))
    expect(measure).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(measure).toHaveBeenCalledTimes(1)
    expect(parseFloat(size())).toBeCloseTo(133.33, 2)
  })

  it('applies again when the page comes back from the page cache, not on a fresh show', () => {
    uninstall = installRem()
    width = 750
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }))
    // Well past the 1 ms delay, yet the size is still 375 / 7.5 = 50, so the fresh show scheduled
    // nothing.
    vi.advanceTimersByTime(5)
    expect(size()).toBe('50px')
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    vi.advanceTimersByTime(1)
    expect(size()).toBe('100px')
  })
})
