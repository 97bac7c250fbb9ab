// The strip's own drag: it follows the finger and settles on the left edge of an entry.
import { ref, watchEffect, type Ref } from 'vue'
import { dragSettle } from './strip'

/** Drags `row`, the strip's row of entries, from and to `offset`. */
export function useStripDrag(row: Ref<HTMLElement | undefined>, offset: Ref<number>) {
  const drag = ref(0)
  const dragging = ref(false)
  let dragStart = 0

  // Written to the element directly: a re-render of the frame restores the scroll offset, which
  // must follow navigations only, not every move of a finger.
  watchEffect(
    () => {
      const element = row.value
      if (!element) return
      element.style.transform = `translate3d(${-(offset.value - drag.value)}px, 0, 0)`
      element.style.transition = dragging.value ? 'none' : 'all 1s'
    },
    { flush: 'post' },
  )

  return {
    start(event: TouchEvent): void {
      dragStart = event.touches[0]?.pageX ?? 0
      dragging.value = true
    },
    move(event: TouchEvent): void {
      const touch = event.touches[0]
      if (touch) drag.value = touch.pageX - dragStart
    },
    end(): void {
      const element = row.value
      const wanted = offset.value - drag.value
      dragging.value = false
      drag.value = 0
      if (!element) return
      const overflow = element.scrollWidth - (element.parentElement?.clientWidth ?? element.clientWidth)
      offset.value = dragSettle(
        wanted,
        overflow,
        Array.from(element.children, (child) => (child as HTMLElement).offsetLeft),
      )
    },
  }
}
