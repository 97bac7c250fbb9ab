import { shallowRef, type ShallowRef } from 'vue'

type Slider = typeof import('./slider')

const loaded = shallowRef<Slider | undefined>()
let loading: Promise<Slider | undefined> | undefined

/**
 * The touch slider for widgets of the first screen: undefined until its code is in, so they draw
 * their first slide plainly meanwhile. The screen asks for the code with loadSlider once its first
 * picture is in, so the two do not share the slow start-up network.
 */
export function useSlider(): Readonly<ShallowRef<Slider | undefined>> {
  return loaded
}

export function loadSlider(): Promise<Slider | undefined> {
  loading ??= import('./slider').then(
    (slider) => (loaded.value = slider),
    () => {
      // a later call tries again
      loading = undefined
      return undefined
    },
  )
  return loading
}
