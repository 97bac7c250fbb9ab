/*
 * Plays a scrolling page for the button: the stubbed window.scrollTo records each target and
 * reports the new offset later through a scroll event. Fake timers drive both the climb and those
 * reports, and the shared offset and targets are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import toTop from './toTop.vue'

let offset = 0
let targets: number[] = []

// the page reports its new offset by a scroll event shortly after each scrollTo
beforeEach(() => {
  vi.useFakeTimers()
  offset = 0
  targets = []
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => offset)
  vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
    targets.push(y)
    setTimeout(() => scrollTo(y), 0)
  }) as typeof window.scrollTo)
})
afterEach(() => vi.useRealTimers())

/**
 * Not window.scrollTo, whose name it shadows in this module: it moves the page without recording a
 * target, so the stub can call it without looping.
 */
function scrollTo(y: number): void {
  offset = y
  window.dispatchEvent(new Event('scroll'))
}

async function mountAt(y: number) {
  const wrapper = mount(toTop, { attachTo: document.body })
  // Scrolls only after mounting, so that the button's listener hears the event.
  scrollTo(y)
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('back-to-top button', () => {
  // The limit is strict: 200 px is still hidden.
  it.each([
    [0, false],
    [200, false],
    [201, true],
  ])('at %i px is shown: %s', async (y, shown) => {
    const wrapper = await mountAt(y)
    expect(wrapper.find('img').isVisible()).toBe(shown)
    wrapper.unmount()
  })

  it('climbs in growing steps from 1000 px and ends on the tick after reaching the top', async () => {
    const wrapper = await mountAt(1000)
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // Each stride is 20 px longer than the last: 1000 - 20 = 980, then - 40 = 940. From 100 the
    // stride of 200 is cut off at 0, and one more tick at 0 ends the climb.
    expect(targets).toEqual([980, 940, 880, 800, 700, 580, 440, 280, 100, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('ignores a tap while it climbs, and starts again with a fresh stride afterwards', async () => {
    const wrapper = await mountAt(1000)
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(15)
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // The same 11 targets as an undisturbed climb, so the second tap added nothing.
    expect(targets).toHaveLength(11)
    targets = []
    scrollTo(300)
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // The stride is back at 20: 300 - 20 = 280, then - 40 = 240.
    expect(targets).toEqual([280, 240, 180, 100, 0, 0])
    wrapper.unmount()
  })

  it('stops listening and climbing when destroyed', async () => {
    const wrapper = await mountAt(5000)
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    wrapper.unmount()
    const steps = targets.length
    await vi.advanceTimersByTimeAsync(500)
    expect(targets).toHaveLength(steps)
    expect(vi.getTimerCount()).toBe(0)
  })
})
