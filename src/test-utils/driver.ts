// Driving a screen as the shopper does: typing into a field by its name, tapping a button by its words.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export function screenDriver(wrapper: VueWrapper) {
  /** The button showing exactly `text`. */
  const button = (text: string) => {
    const found = wrapper.findAll('button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button "${text}"`)
    return found
  }
  return {
    button,
    type: (name: string, value: string) => wrapper.find(`input[name=${name}]`).setValue(value),
    /** Taps the button showing exactly `text` and lets what it sends settle. */
    async tap(text: string): Promise<void> {
      await button(text).trigger('click')
      await flushPromises()
    },
  }
}
