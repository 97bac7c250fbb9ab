// Drives the address screens in component tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { OrderProposal } from '@/app/store'
import type { SentRequest } from '@/test-utils/fetch'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'

/** The request paths of the address screens, as a stubbed fetch sees them. */
export const TREE = 'mobile/showAreaInfo.htm'
export const ADD = 'mobile/pv/addAddr.htm'
export const QUERY = 'mobile/pv/queryAddr.htm'
export const RECORD = 'mobile/pv/addrInfoByaddrId.htm'
export const UPDATE = 'mobile/pv/updateAddr.htm'
export const DELETE = 'mobile/pv/deleAddr.htm'

/** Every test of the calling file starts signed in and leaves a clean page. */
export function signedInScreens(options: { fakeTimers?: boolean } = {}): void {
  screenTests({ fakeTimers: options.fakeTimers })
}

/** Opens a screen from a blank page, with the order proposal (or none) in the store before the screen is built. */
export async function openWithProposal(
  screen: Component,
  routePath: string,
  path: string,
  proposal: OrderProposal | null,
) {
  const mounted = await mountScreen(
    { render: () => null },
    { path: '/blank', routes: [{ path: routePath, component: screen }] },
  )
  mounted.store.order_data = proposal
  await mounted.router.push(path)
  await flushPromises()
  return mounted
}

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
