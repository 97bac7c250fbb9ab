// The home frame's two gestures, apart from the frame that places them. Offsets are written to the
// elements directly: a re-render of the frame restores the scroll offset, which must follow
// navigations only, not every move of a finger.
import { ref, watchEffect, type Ref } from 'vue'
import { dragSettle, followShift } from './strip'

/** The strip follows the finger and settles on the left edge of an entry. */
export function useStripDrag(stripOffset: Ref<number>) {
  const stripRow = ref<HTMLElement>()
  const drag = ref(0)
  const dragging = ref(false)
  let start = 0

  watchEffect(
    () => {
      const row = stripRow.value
      if (!row) return
      row.style.transform = `translate3d(${-(stripOffset.value - drag.value)}px, 0, 0)`
      row.style.transition = dragging.value ? 'none' : 'all 1s'
    },
    { flush: 'post' },
  )

  return {
    stripRow,
    stripStart(event: TouchEvent): void {
      start = event.touches[0]?.pageX ?? 0
      dragging.value = true
    },
    stripMove(event: TouchEvent): void {
      const touch = event.touches[0]
      if (touch) drag.value = touch.pageX - start
    },
    stripEnd(): void {
      const row = stripRow.value
      const wanted = stripOffset.value - drag.value
      dragging.value = false
      drag.value = 0
      if (!row) return
      const overflow = row.scrollWidth - (row.parentElement?.clientWidth ?? row.clientWidth)
      const lefts = Array.from(row.children, (child) => (child as HTMLElement).offsetLeft)
      stripOffset.value = dragSettle(wanted, overflow, lefts)
    },
  }
}

/** A sideways swipe over the tab's content: the content follows the finger, `settle` takes the shift it ended on. */
export function useContentSwipe(settle: (shift: number) => void) {
  const contentBox = ref<HTMLElement>()
  const shift = ref(0)
  let start = 0

  watchEffect(
    () => {
      const box = contentBox.value
      // no transform at rest, so fixed controls inside the tab stay fixed to the screen
      if (box) box.style.transform = shift.value ? `translate3d(${shift.value}px, 0, 0)` : ''
    },
    { flush: 'post' },
  )

  return {
    contentBox,
    touchStart(event: TouchEvent): void {
      start = event.touches[0]?.pageX ?? 0
    },
    touchMove(event: TouchEvent): void {
      const touch = event.changedTouches[0]
      if (touch) shift.value = followShift(touch.pageX - start, shift.value)
    },
    touchEnd(): void {
      settle(shift.value)
      shift.value = 0
    },
  }
}
