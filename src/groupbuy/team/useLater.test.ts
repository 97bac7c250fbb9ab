/*
 * Checks with fake time that a delayed run fires while its component is mounted and is dropped on
 * unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater } from './useLater'

afterEach(() => vi.useRealTimers())

/**
 * `useLater` registers an unmount hook, so it has to be called inside the setup of a mounted
 * component.
 */
function withLater(): { later: ReturnType<typeof useLater>; unmount: () => void } {
  let later: ReturnType<typeof useLater> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        later = useLater()
        return () => null
      },
    }),
  )
  return { later: later!, unmount: () => wrapper.unmount() }
}

describe('useLater', () => {
  it('runs what is due while the screen stands and drops what is pending when it goes', () => {
    vi.useFakeTimers()
    const { later, unmount } = withLater()
    const runs: string[] = []
    later(() => runs.push('soon'), 200)
    later(() => runs.push('late'), 500)
    vi.advanceTimersByTime(300)
    unmount()
    // The clock now stands at 800 ms, past the 500 due.
    vi.advanceTimersByTime(500)
    expect(runs).toEqual(['soon'])
  })
})
