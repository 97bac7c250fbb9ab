/*
 * Pins down both branches of safeHtml by forcing DOMPurify's isSupported flag, so neither outcome
 * depends on the DOM the tests run in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { safeHtml } from './safeHtml'

afterEach(() => vi.restoreAllMocks())

describe('safeHtml', () => {
  it('shows markup as text when the sanitiser cannot run', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(safeHtml('<img src=x onerror="alert(1)"><b>好</b>')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;b&gt;好&lt;/b&gt;',
    )
    expect(safeHtml(undefined)).toBe('')
  })

  it('hands other HTML to the sanitiser', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(true)
    // The stub replaces real sanitising, so this proves only that the input arrives unchanged and
    // the result is returned as is.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<b>好</b>' as never)
    expect(safeHtml('<b onclick="x()">好</b>')).toBe('<b>好</b>')
    expect(sanitize).toHaveBeenCalledWith('<b onclick="x()">好</b>')
  })
})
