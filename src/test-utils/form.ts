// Driving a form screen as the shopper does: typing into a field by its name, tapping a button by its words.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export function formDriver(wrapper: VueWrapper) {
  return {
    type: (name: string, value: string) => wrapper.find(`input[name=${name}]`).setValue(value),
    /** Taps the button showing exactly `text` and lets what it sends settle. */
    async tap(text: string): Promise<void> {
      const button = wrapper.findAll('button').find((b) => b.text() === text)
      if (!button) throw new Error(`no button "${text}"`)
      await button.trigger('click')
      await flushPromises()
    },
  }
}
