import { defineComponent, h, shallowRef, type Component } from 'vue'
import { loadOnce } from './loadOnce'

export type LazyPart = Component & {
  /** Fetches the code ahead of the first draw, so that this draw shows the part at once. */
  load(): void
}

/**
 * A component whose code is fetched when it is first drawn, drawing nothing until it is in.
 * Attributes, listeners and slots pass through; a fetch that failed is tried again on the next draw.
 * Not Vue's defineAsyncComponent: it brings its loading, error and timeout states into the start-up
 * code (0.6 KB more before the first picture), and a copy whose fetch failed stays empty until it
 * is created anew, which the home tab's kept-alive parts never are.
 */
export function lazyPart(loader: () => Promise<{ default: Component }>): LazyPart {
  const loaded = shallowRef<Component>()
  const fetchPart = loadOnce(loader)
  function load(): void {
    void fetchPart().then(
      (module) => {
        loaded.value = module.default
      },
      (error: unknown) => console.debug('a part failed to load', error),
    )
  }
  const part = defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      return () => {
        if (loaded.value) return h(loaded.value, attrs, slots)
        load()
        return null
      }
    },
  })
  return Object.assign(part, { load })
}
