import { shallowRef, type ShallowRef } from 'vue'

type Slider = typeof import('./slider')

const loaded = shallowRef<Slider | undefined>()
let loading: Promise<Slider | undefined> | undefined

/**
 * The touch slider for a widget of the first screen: undefined until its code is in, so the widget
 * draws its first slide plainly meanwhile and its picture does not wait for the slider's code.
 */
export function useSlider(): Readonly<ShallowRef<Slider | undefined>> {
  loading ??= import('./slider').then(
    (slider) => (loaded.value = slider),
    () => {
      // a later widget tries again
      loading = undefined
      return undefined
    },
  )
  return loaded
}
