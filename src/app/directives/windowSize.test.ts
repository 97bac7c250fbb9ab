/*
 * Mounts a small Vue app whose one element carries both directives, in a window fixed at 375 by
 * 667, and reads back the inline height and width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, withDirectives } from 'vue'
import { vHeight, vWidth } from './windowSize'

afterEach(() => {
  document.body.innerHTML = ''
})

function inserted(value: unknown, withValue = true): HTMLElement {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667)
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({
    render: () =>
      withDirectives(h('div', { class: 'sized' }), [
        withValue ? [vHeight, value] : [vHeight],
        withValue ? [vWidth, value] : [vWidth],
      ]),
  })
  app.mount(root)
  return root.querySelector('.sized')!
}

describe('height and width directives', () => {
  it('without a value take the window size', () => {
    const el = inserted(undefined, false)
    expect([el.style.height, el.style.width]).toEqual(['667px', '375px'])
  })

  it('with a number take the window size less that many px', () => {
    // Each side is reduced on its own: 667 - 90 = 577 and 375 - 90 = 285.
    const el = inserted(90)
    expect([el.style.height, el.style.width]).toEqual(['577px', '285px'])
  })

  // Text is refused even when it is numeric. NaN passes the type check and is stopped by the
  // finite check. A style that was never set reads as the empty text.
  it.each(['90', null, true, Number.NaN])('with %s do nothing', (value) => {
    const el = inserted(value)
    expect([el.style.height, el.style.width]).toEqual(['', ''])
  })
})
