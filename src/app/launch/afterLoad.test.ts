/*
 * Checks both branches of the page load helper: a page still loading gets a listener on its
 * window, a complete one runs the task before the call returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterPageLoad } from './afterLoad'

function pageIn(readyState: DocumentReadyState): Document {
  const target = new EventTarget()
  return { readyState, defaultView: target } as unknown as Document
}

describe('afterPageLoad', () => {
  it('waits for the load event while the page is loading, once', () => {
    const page = pageIn('interactive')
    const task = vi.fn()
    afterPageLoad(task, page)
    expect(task).not.toHaveBeenCalled()
    page.defaultView!.dispatchEvent(new Event('load'))
    // The listener is registered with once, so a repeated load event finds it gone.
    page.defaultView!.dispatchEvent(new Event('load'))
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs at once on a page that has loaded', () => {
    const task = vi.fn()
    afterPageLoad(task, pageIn('complete'))
    expect(task).toHaveBeenCalledTimes(1)
  })
})
