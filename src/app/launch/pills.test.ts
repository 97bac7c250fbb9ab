/*
 * Checks the pill's one-second showing and the wait layer's class, using fake timers and a bare
 * page that holds just the elements looked up by id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideWait, showPill, showWait } from './pills'

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="al" class="pill"></div><div id="img_alert" class="pill"></div><div id="Go"></div>'
})
afterEach(() => vi.useRealTimers())

const pill = () => document.getElementById('al')!

describe('message pill', () => {
  it('shows its text for 1000 ms', () => {
    showPill('al', '登录成功')
    expect(pill().textContent).toBe('登录成功')
    expect(pill().classList.contains('dis')).toBe(true)
    vi.advanceTimersByTime(999)
    expect(pill().classList.contains('dis')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(pill().classList.contains('dis')).toBe(false)
  })

  it('ends a second showing with the first showing’s timer', () => {
    showPill('al', '第一条')
    vi.advanceTimersByTime(600)
    showPill('al', '第二条')
    expect(pill().textContent).toBe('第二条')
    // The first showing's timer was set at 0 ms and fires at 1000, which is 600 + 400, so the
    // second text is lit for only 400 ms. Its own timer, due at 1600, then removes a class that is
    // already gone.
    vi.advanceTimersByTime(400)
    expect(pill().classList.contains('dis')).toBe(false)
  })
})

describe('wait layer', () => {
  it('is shown and hidden by its class', () => {
    const layer = document.getElementById('Go')!
    showWait()
    expect(layer.classList.contains('goshow')).toBe(true)
    hideWait()
    expect(layer.classList.contains('goshow')).toBe(false)
  })
})
