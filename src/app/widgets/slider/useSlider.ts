import { shallowRef, type ShallowRef } from 'vue'
import { loadOnce } from '@/app/loading/loadOnce'

type Slider = typeof import('./slider')

const loaded = shallowRef<Slider | undefined>()
const fetchSlider = loadOnce(() => import('./slider'))

/**
 * The touch slider for widgets of the first screen: undefined until its code is in, so they draw
 * their first slide plainly meanwhile. The screen asks for the code with loadSlider once its first
 * picture is in, so the two do not share the slow start-up network.
 */
export function useSlider(): Readonly<ShallowRef<Slider | undefined>> {
  return loaded
}

/** Undefined when the code could not be fetched; a later call tries again. */
export function loadSlider(): Promise<Slider | undefined> {
  return fetchSlider().then(
    (slider) => (loaded.value = slider),
    () => undefined,
  )
}
