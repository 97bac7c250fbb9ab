import type { Directive } from 'vue'
// shown before an image's own address is asked for, and after that address fails
import loading from '../assets/loading.svg'

// Pictures start loading 30% of a screen before they scroll in from below or from the right;
// the scroll margin does the same inside scrolled strips and panes.
const NEAR = '0px 30% 30% 0px'

interface LazyState {
  /** The address bound now. */
  address: string
  /** Within reach of the viewport, as the observer last said. */
  near: boolean
  /** The address failed to load: it is not asked for again each time the image scrolls back in. */
  failed: boolean
}

const states = new WeakMap<HTMLImageElement, LazyState>()
let observer: IntersectionObserver | null | undefined

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  if (typeof IntersectionObserver === 'undefined') return (observer = null)
  const options: IntersectionObserverInit & { scrollMargin?: string } = { rootMargin: NEAR, scrollMargin: NEAR }
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target as HTMLImageElement
      const state = states.get(el)
      if (!state) continue
      state.near = entry.isIntersecting
      if (state.near) render(el, state)
    }
  }, options)
  return observer
}

function render(el: HTMLImageElement, state: LazyState): void {
  const src = (state.near && !state.failed && state.address) || loading
  if (el.getAttribute('src') !== src) el.setAttribute('src', src)
}

function onError(event: Event): void {
  const el = event.currentTarget as HTMLImageElement
  const state = states.get(el)
  if (!state || el.getAttribute('src') === loading) return
  state.failed = true
  render(el, state)
}

/** v-lazy="url" on an <img>: the real address is asked for only when the image comes near the viewport. */
export const vLazy: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    const io = sharedObserver()
    const state: LazyState = { address: binding.value, near: !io, failed: false }
    states.set(el, state)
    el.addEventListener('error', onError)
    render(el, state)
    io?.observe(el)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (!state || state.address === binding.value) return
    state.address = binding.value
    state.failed = false
    // an image reused for another item shows the placeholder, not the last item's picture, until it is near
    render(el, state)
  },
  unmounted(el) {
    observer?.unobserve(el)
    el.removeEventListener('error', onError)
    states.delete(el)
  },
}
