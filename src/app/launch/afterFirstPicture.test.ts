import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPicture, TEXT_SCREEN_WAIT_MS } from './afterFirstPicture'

// a window whose paint timing the test drives
function pageWithPaintTiming() {
  // Set when the observer is constructed and cleared on disconnect, so a paint after the task has
  // run reaches nobody.
  let report: ((entries: { url?: string }[]) => void) | undefined
  class FakeObserver {
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
      report = (entries) => callback({ getEntries: () => entries })
    }
    observe() {}
    disconnect() {
      report = undefined
    }
  }
  const view = new EventTarget()
  // The same event target serves as the window and as its document's defaultView, so a load event
  // dispatched on the page also reaches the listener that afterPageLoad adds.
  const page = Object.assign(view, {
    PerformanceObserver: FakeObserver,
    // Looks up the global timer at each call, so the fake timers of a case are used.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    document: { readyState: 'loading', defaultView: view },
  }) as unknown as Window
  return { page, paint: (entries: { url?: string }[]) => report?.(entries) }
}

afterEach(() => vi.useRealTimers())

describe('afterFirstPicture', () => {
  it('waits through text and icon paints for the first picture, and runs once', () => {
    const { page, paint } = pageWithPaintTiming()
    const task = vi.fn()
    afterFirstPicture(task, page)
    paint([{ url: '' }])
    paint([{ url: 'data:image/svg+xml,%3csvg%3e%3c/svg%3e' }])
    expect(task).not.toHaveBeenCalled()
    paint([{ url: '/cdn/banner.jpg' }])
    paint([{ url: '/cdn/larger.jpg' }])
    page.dispatchEvent(new Event('pointerdown'))
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerdown', 'keydown', 'pagehide'])('runs on %s on a screen without pictures', (name) => {
    const { page } = pageWithPaintTiming()
    const task = vi.fn()
    afterFirstPicture(task, page)
    page.dispatchEvent(new Event(name))
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs a while after page load on a screen that paints no picture', () => {
    vi.useFakeTimers()
    const { page } = pageWithPaintTiming()
    const task = vi.fn()
    afterFirstPicture(task, page)
    // The wait counts from page load, so the full 3000 ms before the load event start nothing.
    vi.advanceTimersByTime(TEXT_SCREEN_WAIT_MS)
    expect(task).not.toHaveBeenCalled()
    page.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(TEXT_SCREEN_WAIT_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The timer has run the task at 3000 ms and its listeners are gone, so this tap must not run
    // it again.
    page.dispatchEvent(new Event('pointerdown'))
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs at page load where paint timing is missing', () => {
    const view = new EventTarget()
    const page = Object.assign(view, { document: { readyState: 'loading', defaultView: view } }) as unknown as Window
    const task = vi.fn()
    afterFirstPicture(task, page)
    expect(task).not.toHaveBeenCalled()
    view.dispatchEvent(new Event('load'))
    expect(task).toHaveBeenCalledTimes(1)
  })
})
