// @vitest-environment jsdom
// happy-dom lacks parts of the DOM that the sanitiser relies on; jsdom runs it as a browser would
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { safeHtml, sanitizerReady } from './safeHtml'

// The sanitiser loads asynchronously and safeHtml gives the empty text until then, so the cases
// must wait for it.
beforeAll(sanitizerReady)
// Undoes the spy on isSupported, which would otherwise push later cases onto the escaping path.
afterEach(() => vi.restoreAllMocks())

describe('safeHtml', () => {
  it.each([
    ['an event handler attribute', '<img src="/cdn/a.jpg" onerror="alert(1)">', '<img src="/cdn/a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['a script element', '<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['an inline handler on text markup', '<b onclick="x()">好</b>', '<b>好</b>'],
  ])('removes %s and keeps the content', (_case, html, left) => {
    // With isSupported false the input would come back escaped, so this tells a DOM problem apart
    // from a wrong sanitising result.
    expect(DOMPurify.isSupported).toBe(true)
    expect(safeHtml(html)).toBe(left)
  })

  it('keeps ordinary article markup as it is', () => {
    const html = '<p style="color: red">新品</p><img src="/cdn/b.jpg" alt="">'
    expect(safeHtml(html)).toBe(html)
  })

  it('shows markup as text when the sanitiser cannot run', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(safeHtml('<img src=x onerror="alert(1)"><b>好</b>')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;b&gt;好&lt;/b&gt;',
    )
    // A missing value becomes the empty text before the support check, and escaping leaves it
    // empty.
    expect(safeHtml(undefined)).toBe('')
  })
})
