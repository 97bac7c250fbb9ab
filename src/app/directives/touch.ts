/*
 * Turns a touchstart and the following touchend into a tap or a horizontal swipe, and calls the
 * handler bound for that gesture. All v-touch bindings on one element share one state, kept by
 * element, so a single pair of listeners serves them. The first binding to unmount removes the
 * listeners and the state, and the others then find nothing to do.
 */
import type { Directive } from 'vue'

// v-touch:swipeleft / v-touch:swiperight / v-touch:tap="handler"
export type TouchGesture = 'swipeleft' | 'swiperight' | 'tap'

/** A swipe needs at least this much horizontal travel. */
export const SWIPE_TRAVEL = 100

/** What a finished touch was, from where it started and ended. */
export function gestureOf(dx: number, dy: number): TouchGesture | undefined {
  // For example, dx -120 with dy 40 is a swipeleft, while dx 120 with dy 130 is mostly vertical
  // and gives no gesture.
  if (Math.abs(dx) >= SWIPE_TRAVEL && Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'swipeleft' : 'swiperight'
  if (Math.abs(dx) < 10 && Math.abs(dy) < 10) return 'tap'
  return undefined
}

interface TouchState {
  handlers: Partial<Record<TouchGesture, (event: TouchEvent) => void>>
  startX: number
  startY: number
  start(event: TouchEvent): void
  end(event: TouchEvent): void
}

const states = new WeakMap<HTMLElement, TouchState>()

function stateOf(el: HTMLElement): TouchState {
  let state = states.get(el)
  if (!state) {
    const created: TouchState = {
      handlers: {},
      startX: 0,
      startY: 0,
      start(event) {
        const touch = event.touches[0]
        if (!touch) return
        created.startX = touch.clientX
        created.startY = touch.clientY
      },
      end(event) {
        // A lifted finger is no longer in touches, so its end point comes from changedTouches.
        const touch = event.changedTouches[0]
        if (!touch) return
        const gesture = gestureOf(touch.clientX - created.startX, touch.clientY - created.startY)
        if (gesture) created.handlers[gesture]?.(event)
      },
    }
    el.addEventListener('touchstart', created.start, { passive: true })
    el.addEventListener('touchend', created.end)
    states.set(el, created)
    state = created
  }
  return state
}

export const vTouch: Directive<HTMLElement, (event: TouchEvent) => void> = {
  mounted(el, binding) {
    stateOf(el).handlers[(binding.arg ?? 'tap') as TouchGesture] = binding.value
  },
  // A render can bind a new function, so the stored handler is replaced while the listeners stay.
  updated(el, binding) {
    stateOf(el).handlers[(binding.arg ?? 'tap') as TouchGesture] = binding.value
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('touchstart', state.start)
    el.removeEventListener('touchend', state.end)
    states.delete(el)
  },
}
