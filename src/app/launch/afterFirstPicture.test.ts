import { describe, expect, it, vi } from 'vitest'
import { afterFirstPicture } from './afterFirstPicture'

// a window whose paint timing the test drives
function pageWithPaintTiming() {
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
  const page = Object.assign(new EventTarget(), { PerformanceObserver: FakeObserver }) as unknown as Window
  return { page, paint: (entries: { url?: string }[]) => report?.(entries) }
}

describe('afterFirstPicture', () => {
  it('waits through text paints for the first picture, and runs once', () => {
    const { page, paint } = pageWithPaintTiming()
    const task = vi.fn()
    afterFirstPicture(task, page)
    paint([{ url: '' }])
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
