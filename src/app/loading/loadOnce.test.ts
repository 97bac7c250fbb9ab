/*
 * Follows one loader through a failure, a retry shared by two waiting callers and a later call
 * that reuses the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between calls and starts a new one after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const fetchCode = loadOnce(load)
    await expect(fetchCode()).rejects.toThrow('offline')
    const order: string[] = []
    await Promise.all([fetchCode().then(() => order.push('first')), fetchCode().then(() => order.push('second'))])
    expect(order).toEqual(['first', 'second'])
    expect(await fetchCode()).toBe('code')
    // The rejected load is the first; the three calls after it share the second.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
