// Drives the address screens in component tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { SentRequest } from '@/test-utils/fetch'

/** The form of an address screen: typing, the region row and sheet, the save button. */
export function form(wrapper: VueWrapper) {
  const tap = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).filter((element) => text === undefined || element.text() === text)
    if (!found[0]) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found[0].trigger('click')
    await flushPromises()
  }
  return {
    tap,
    type: async (typed: Record<string, string>) => {
      for (const [name, value] of Object.entries(typed)) await wrapper.find(`input[name=${name}]`).setValue(value)
    },
    pick: async (...names: string[]) => {
      for (const name of names) await tap('.region-sheet__entry', name)
    },
    row: () => wrapper.findAll('.region-row__block').map((block) => block.text()),
    save: () => tap('.address-page__save'),
  }
}

/** The form fields of a sent request, in body order. */
export function fields(request: SentRequest | undefined): string[][] {
  return [...new URLSearchParams(request?.body ?? '')]
}
