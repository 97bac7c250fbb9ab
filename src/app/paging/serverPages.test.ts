/*
 * Pins when a reply ends the paging: more pages follow only while size, read as a number, is at
 * least 1 and equals limit.
 */
import { describe, expect, it } from 'vitest'
import { isLastServerPage } from './serverPages'

describe('server pages', () => {
  it.each([
    [{ size: 20, limit: 20 }, false],
    [{ size: '20', limit: 20 }, false],
    [{ size: 12, limit: 20 }, true],
    [{ size: 0, limit: 0 }, true],
    [{ size: 0, limit: 20 }, true],
    [{ size: 20 }, true],
    [{}, true],
  ])('reply %j is the last page: %s', (reply, last) => {
    expect(isLastServerPage(reply)).toBe(last)
  })
})
