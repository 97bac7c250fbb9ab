/*
 * Checks that saving a picture goes through the bridge's gallery and that only a success lights
 * the pill, with the fake bridge set to succeed, to fail or left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBridge } from '../bridge/fake'
import { savePicture } from './savePicture'

beforeEach(() => {
  vi.useFakeTimers()
  // showPill returns silently when its element is missing, so the pill has to be on the page for
  // these checks to mean anything.
  document.body.innerHTML = '<div id="img_alert" class="pill"></div>'
})
afterEach(() => {
  vi.useRealTimers()
  // Takes the fake bridge away again; the last case depends on finding none.
  delete window.plus
})

const pill = () => document.getElementById('img_alert')!

describe('savePicture', () => {
  it('saves through the gallery and lights the pill for a second on success', () => {
    const fake = fakeBridge()
    fake.ready()
    savePicture('https://cdn/poster.png')
    expect(fake.callsOf('gallery.save')).toEqual([['https://cdn/poster.png']])
    expect(pill().classList.contains('dis')).toBe(true)
    expect(pill().textContent).not.toBe('')
    vi.advanceTimersByTime(1000)
    expect(pill().classList.contains('dis')).toBe(false)
  })

  it('shows nothing when the save fails', () => {
    fakeBridge({}, { gallerySave: 'failure' }).ready()
    savePicture('https://cdn/poster.png')
    expect(pill().classList.contains('dis')).toBe(false)
  })

  it('does nothing without the bridge', () => {
    expect(() => savePicture('https://cdn/poster.png')).not.toThrow()
    expect(pill().classList.contains('dis')).toBe(false)
  })
})
