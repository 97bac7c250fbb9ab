/*
 * Drives a strip's touch handlers on hand-built elements and reads back the settled offset and the
 * styles written to the row. A helper builds the strip inside an effect scope, which is stopped
 * after each test so that no style watcher outlives its elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useStripDrag } from './useStripDrag'

const scopes: ReturnType<typeof effectScope>[] = []
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/** A strip of entries at the given left edges, its row `width` wide in a frame 375 px wide. */
function strip(lefts: number[], width: number) {
  // These sizes have no setter on an element, so own properties shadow them; the drag reads
  // exactly these when it settles.
  const frame = document.createElement('nav')
  const row = document.createElement('div')
  Object.defineProperty(frame, 'clientWidth', { value: 375 })
  Object.defineProperty(row, 'scrollWidth', { value: width })
  for (const left of lefts) {
    const entry = document.createElement('a')
    Object.defineProperty(entry, 'offsetLeft', { value: left })
    row.appendChild(entry)
  }
  frame.appendChild(row)
  const offset = ref(0)
  const scope = effectScope()
  scopes.push(scope)
  const drag = scope.run(() => useStripDrag(ref(row), offset))!
  return { row, offset, drag }
}

const touch = (pageX: number) => ({ touches: [{ pageX }] }) as unknown as TouchEvent

describe('strip drag', () => {
  it('follows the finger without easing, then settles on an entry edge with it', async () => {
    const { row, offset, drag } = strip([0, 60, 140, 230], 600)
    offset.value = 60
    // The row's style is written by a post-flush effect, so it is current only after a tick.
    await nextTick()
    expect(row.style.transform).toBe('translate3d(-60px, 0, 0)')
    expect(row.style.transition).toBe('all 1s')

    drag.start(touch(300))
    drag.move(touch(240))
    await nextTick()
    expect(row.style.transform).toBe('translate3d(-120px, 0, 0)')
    expect(row.style.transition).toBe('none')

    // The finger moved 240 - 300 = -60, so the drag ends at 60 + 60 = 120 and settles on the entry
    // at 140.
    drag.end()
    await nextTick()
    expect(offset.value).toBe(140)
    expect(row.style.transform).toBe('translate3d(-140px, 0, 0)')
    expect(row.style.transition).toBe('all 1s')
  })

  it('keeps a row that fits in the frame at its start', async () => {
    const { offset, drag } = strip([0, 60, 140], 300)
    // The row is 75 px narrower than its frame, so even a drag to 200 must end at 0.
    drag.start(touch(300))
    drag.move(touch(100))
    drag.end()
    expect(offset.value).toBe(0)
  })
})
