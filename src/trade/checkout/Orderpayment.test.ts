/*
 * Mounts the payment screen over a stubbed fetch and clicks through its rows, footer button and
 * back button, reading the result from the markup, the router and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import Orderpayment from './Orderpayment.vue'

enableAutoUnmount(afterEach)

describe('/Orderpayment', () => {
  it('only moves the mark between its rows, sends nothing and goes back to /placeOrder', async () => {
    const { sent } = stubFetch()
    const { wrapper, router } = await mountScreen(Orderpayment, { path: '/Orderpayment' })
    // A function, so the pressed states are read afresh after each click.
    const rows = () => wrapper.findAll('.payment-rows__row').map((row) => row.attributes('aria-pressed'))
    expect(rows()).toEqual(['false', 'false'])
    await wrapper.findAll('.payment-rows__row')[1]!.trigger('click')
    expect(rows()).toEqual(['false', 'true'])
    await wrapper.findAll('.payment-rows__row')[0]!.trigger('click')
    expect(rows()).toEqual(['true', 'false'])
    await wrapper.find('.order-payment__footer button').trigger('click')
    await wrapper.find('.checkout-header__back').trigger('click')
    // Navigation finishes asynchronously; the route is read once pending promises have settled.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/placeOrder')
    expect(sent).toEqual([])
  })
})
