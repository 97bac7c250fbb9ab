/*
 * Checks the shared slider state and its loader against a slider module that can be made to fail.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the lazy slider', () => {
  it('stays out until asked for, loads once, and is tried again after a failed load', async () => {
    // Gives the import below a fresh useSlider with nothing loaded yet.
    vi.resetModules()
    let fail = true
    vi.doMock('./slider', async (importOriginal) => {
      if (fail) throw new Error('offline')
      return importOriginal()
    })
    const { useSlider, loadSlider } = await import('./useSlider')
    const slider = useSlider()
    expect(slider.value).toBeUndefined()
    expect(await loadSlider()).toBeUndefined()
    expect(slider.value).toBeUndefined()
    fail = false
    // Drops the failed module, so the next import runs the mock factory again.
    vi.resetModules()
    const [first, second] = await Promise.all([loadSlider(), loadSlider()])
    expect(first).toBe(second)
    expect(slider.value?.Swipe).toBeDefined()
    vi.doUnmock('./slider')
  })
})
