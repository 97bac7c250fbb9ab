import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lineActions, shownLines, statusOf, type OrderLine, type OrderStatus, type OrderSummary } from './orderCentre'
import { REMIND_WAIT, TAB_WAIT, createWaitToast } from './waitToast'

/**
 * vi.mock is moved above the imports, so the record its factory uses has to be hoisted as well.
 */
const shown = vi.hoisted(() => ({ messages: [] as string[], open: false }))
vi.mock('vant', () => ({
  showLoadingToast: (options: { message: string }) => {
    shown.open = true
    shown.messages.push(options.message)
    return {
      // Later texts arrive by assignment to the returned object; the setter appends them to the
      // same list as the opening text, which keeps them in order.
      set message(text: string) {
        shown.messages.push(text)
      },
    }
  },
  closeToast: () => {
    shown.open = false
  },
}))

function line(overrides: Partial<OrderLine> = {}): OrderLine {
  // Overrides are spread last, so an explicit undefined replaces a default flag; the row with
  // missing flags relies on this.
  return { cartId: 1, isConfirmReceive: 0, isEvaluation: 0, cart_status: 20, ...overrides }
}

describe('line actions', () => {
  // Cart status 30, as number or text, gives logistics and confirm even on an expired order. A
  // missing flag does not count as 0: the same 待发货 order offers remind with both flags at 0 and
  // nothing with them undefined.
  it.each<[string, string, Partial<OrderLine>, string[]]>([
    ['unpaid', '待付款', {}, ['pay']],
    ['unpaid but confirmed', '待付款', { isConfirmReceive: 1 }, ['evaluate']],
    ['shipped order', '已发货', {}, ['logistics', 'confirm']],
    ['shipped line of an order still 待发货', '待发货', { cart_status: 30 }, ['logistics', 'confirm']],
    ['shipped line whatever the state', '已失效', { cart_status: '30' }, ['logistics', 'confirm']],
    ['waiting to ship', '待发货', {}, ['remind']],
    ['received, not reviewed', '已完成', { isConfirmReceive: 1 }, ['evaluate']],
    ['reviewed', '已完成', { isConfirmReceive: '1', isEvaluation: '1' }, ['evaluated']],
    ['reviewed but unconfirmed and unpaid', '待付款', { isEvaluation: 1 }, ['pay', 'evaluated']],
    ['expired', '已失效', {}, []],
    ['flags missing', '待发货', { isConfirmReceive: undefined, isEvaluation: undefined }, []],
  ])('%s', (_case, orderState, overrides, actions) => {
    expect(lineActions({ orderId: 7, orderState }, line(overrides))).toEqual(actions)
  })
})

describe('line filter, head and total', () => {
  // The outer lines are reviewed, one flagged with a number and one with text, so both forms must
  // hide a line on tabs 1, 2 and 4.
  const order: OrderSummary = {
    orderId: 7,
    gcList: [
      line({ cartId: 'first', isEvaluation: 1 }),
      line({ cartId: 'mid' }),
      line({ cartId: 'last', isEvaluation: '1' }),
    ],
  }
  const rows = (status: OrderStatus) =>
    shownLines(status, order).map(({ line, head, total }) => [line.cartId, head, total])

  it.each<[OrderStatus, unknown[]]>([
    [
      0,
      [
        ['first', true, false],
        ['mid', false, false],
        ['last', false, true],
      ],
    ],
    [
      3,
      [
        ['first', true, false],
        ['mid', false, false],
        ['last', false, true],
      ],
    ],
    // the reviewed first and last lines hide, and the head and total with them
    [1, [['mid', false, false]]],
    [2, [['mid', false, false]]],
    [4, [['mid', false, false]]],
  ])('status %i', (status, expected) => {
    expect(rows(status)).toEqual(expected)
  })

  it('an order of one line carries head and total on it, but not on 待评价', () => {
    const single: OrderSummary = { orderId: 1, gcList: [line()] }
    // On tab 4 the line itself still shows, but without head and total.
    expect(shownLines(2, single).map(({ head, total }) => [head, total])).toEqual([[true, true]])
    expect(shownLines(4, single).map(({ head, total }) => [head, total])).toEqual([[false, false]])
    // An order without gcList yields no rows instead of throwing.
    expect(shownLines(0, { orderId: 2 })).toEqual([])
  })

  it.each([
    ['2', 2],
    ['4', 4],
    ['9', 0],
    ['', 0],
    ['x', 0],
  ])('route id %j opens tab %i', (param, status) => {
    expect(statusOf(param)).toBe(status)
  })
})

describe('wait toast', () => {
  // The fake clock must be in place before start, or the ticker would run on real time.
  beforeEach(() => {
    vi.useFakeTimers()
    shown.messages = []
    shown.open = false
  })
  afterEach(() => vi.useRealTimers())

  it('ticks for ten seconds and closes when no reply comes', () => {
    const toast = createWaitToast()
    toast.start(TAB_WAIT)
    vi.advanceTimersByTime(9000)
    expect(shown.open).toBe(true)
    expect(shown.messages.at(-1)).toBe('请稍后..')
    vi.advanceTimersByTime(1000)
    expect(shown.open).toBe(false)
    // One opening text, nine ticks for seconds 1 to 9 and a last one at second 10 make 11
    // messages. The count staying at 11 after five more seconds shows that the ticker has stopped.
    expect(shown.messages).toEqual(['请稍后.', ...Array(9).fill('请稍后..'), '请稍后...'])
    vi.advanceTimersByTime(5000)
    expect(shown.messages).toHaveLength(11)
  })

  it('closes at the first step after the reply', () => {
    const toast = createWaitToast()
    toast.start(TAB_WAIT)
    vi.advanceTimersByTime(2500)
    // Settling at 2500 ms does not close the toast at once; the next step, at 3000 ms, does.
    toast.settle()
    vi.advanceTimersByTime(499)
    expect(shown.open).toBe(true)
    vi.advanceTimersByTime(1)
    expect(shown.open).toBe(false)
    expect(toast.running).toBe(false)
  })

  it('a second start counts from ten again instead of running two tickers', () => {
    const toast = createWaitToast()
    toast.start(TAB_WAIT)
    vi.advanceTimersByTime(8000)
    toast.start(TAB_WAIT)
    // The first count would have ended 2000 ms after the restart, so a toast still open at 9000 ms
    // shows that the old ticker is gone.
    vi.advanceTimersByTime(9000)
    expect(shown.open).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(shown.open).toBe(false)
  })

  it('the reminder says 已提醒 and closes 1500 ms after the tap', () => {
    const toast = createWaitToast()
    toast.start(REMIND_WAIT)
    vi.advanceTimersByTime(1499)
    expect(shown.open).toBe(true)
    vi.advanceTimersByTime(1)
    expect(shown.open).toBe(false)
    expect(shown.messages).toEqual(['请稍后.', '请稍后...', '请稍后...', '已提醒'])
  })

  it('a wait that takes the toast over keeps its own count; the one it replaced no longer closes it', () => {
    const tab = createWaitToast()
    const reminder = createWaitToast()
    tab.start(TAB_WAIT)
    // The tab wait has one second left here. Were it still ticking, it would close the shared
    // toast 1000 ms into the reminder, before the check at 1499 ms.
    vi.advanceTimersByTime(9000)
    reminder.start(REMIND_WAIT)
    // A late reply for the replaced wait must leave the reminder's toast open.
    tab.settle()
    vi.advanceTimersByTime(1499)
    expect(shown.open).toBe(true)
    vi.advanceTimersByTime(1)
    expect(shown.open).toBe(false)
    // The last four messages are the reminder's own run, so the replaced wait wrote nothing in
    // between.
    expect(shown.messages.slice(-4)).toEqual(['请稍后.', '请稍后...', '请稍后...', '已提醒'])
    expect(tab.running).toBe(false)
  })
})
