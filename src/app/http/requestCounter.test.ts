/*
 * Calls each ticket again after later ones are issued, since a ticket compares its own number with
 * the live count and its answer can change from true to false.
 */
import { describe, expect, it } from 'vitest'
import { requestCounter } from './requestCounter'

describe('requestCounter', () => {
  it('keeps only the newest ticket current', () => {
    const counter = requestCounter()
    const first = counter.next()
    const second = counter.next()
    expect([first(), second()]).toEqual([false, true])
    const third = counter.next()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('shares the newest ticket with the requests that belong to it, until the next one', () => {
    const counter = requestCounter()
    // Taken before any next(), this ticket holds 0. It would answer true until restart raises the
    // count to 1, and false from then on.
    const before = counter.current()
    const restart = counter.next()
    const page = counter.current()
    expect([before(), restart(), page()]).toEqual([false, true, true])
    counter.next()
    expect([restart(), page()]).toEqual([false, false])
  })

  it('keeps counters of different kinds apart', () => {
    const posters = requestCounter()
    const orders = requestCounter()
    const poster = posters.next()
    orders.next()
    expect(poster()).toBe(true)
  })
})
