import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenDriver } from '@/test-utils/driver'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import type { OrderLine, OrderSummary } from './orderCentre'
import OrderCenter from './OrderCenter.vue'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn(() => Promise.resolve('confirm')),
  loading: { open: false, message: '' },
}))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: ui.toast,
  showConfirmDialog: ui.confirm,
  showLoadingToast: (options: { message: string }) => {
    ui.loading.open = true
    ui.loading.message = options.message
    return ui.loading
  },
  closeToast: () => {
    ui.loading.open = false
  },
}))
const reloadPage = vi.hoisted(() => vi.fn())
vi.mock('./reloadPage', () => ({ reloadPage }))

const LIST = 'mobile/pv/orderinfobystatus.htm'
const DETAIL = 'mobile/pv/orderinfobyorderid.htm'
const PAY = 'mobile/pv/waitPayOrderToPay.htm'
const RECEIVE = 'mobile/pv/confirmReceive.htm'

function line(cartId: number, overrides: Partial<OrderLine> = {}): OrderLine {
  return {
    cartId,
    mainPhoto: `/cdn/goods/${cartId}.jpg`,
    goods_name: `商品${cartId}`,
    specInfo: '红色',
    payAmount: '59.00',
    count: 1,
    isConfirmReceive: 0,
    isEvaluation: 0,
    cart_status: 20,
    ...overrides,
  }
}

const ORDERS: OrderSummary[] = [
  { orderId: 'A1', orderState: '待付款', orderType: 1, isShare: 0, totalPrice: '59.00', gcList: [line(11)] },
  {
    orderId: 'B2',
    orderState: '已发货',
    orderType: 2,
    isShare: 1,
    totalPrice: '118.00',
    gcList: [line(21), line(22, { isConfirmReceive: 1 })],
  },
  {
    orderId: 'C3',
    orderState: '已完成',
    orderType: 1,
    totalPrice: '30.00',
    gcList: [line(31, { isConfirmReceive: 1, isEvaluation: 1 }), line(32, { isConfirmReceive: 1 })],
  },
]

type Answer = (request: SentRequest) => Response | Error | Promise<Response | Error>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.setItem('token', 'T1')
  ui.loading.open = false
})
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

async function open(path = '/OrderCenter/0', answers: Record<string, Answer> = {}) {
  const fetch = stubFetch((request) => {
    for (const [stem, answer] of Object.entries(answers)) if (request.url.endsWith(stem)) return answer(request)
    if (request.url.endsWith(LIST)) return json({ code: 1, list: ORDERS })
    return json({ code: 1, msg: 'ok' })
  })
  const mounted = await mountScreen(OrderCenter, { path, routePath: '/OrderCenter/:id' })
  await flushPromises()
  return { ...mounted, ...screenDriver(mounted.wrapper), sent: fetch.sent }
}

function bodies(sent: SentRequest[], path: string): string[] {
  return sent.filter((request) => request.url.endsWith(path)).map((request) => request.body)
}

const tabs = (wrapper: VueWrapper) => wrapper.findAll('.order-tabs__tab')
const litTab = (wrapper: VueWrapper) => wrapper.find('.order-tabs__tab.is-on').text()
/** Per shown line: its id (by picture), its buttons and texts of the action row. */
function actionRows(wrapper: VueWrapper): Record<string, string[]> {
  const rows: Record<string, string[]> = {}
  for (const body of wrapper.findAll('.order-line')) {
    const id = body.find('img').attributes('src')!.replace(/\D/g, '')
    const actions = body.element.nextElementSibling
    rows[id] = actions?.classList.contains('order-line__actions')
      ? [...actions.children].map((child) => child.textContent!.trim())
      : []
  }
  return rows
}

describe('order centre loading and tabs', () => {
  it('opens on the tab of its address and stays blank until a list comes', async () => {
    let release: (response: Response) => void = () => {}
    const { wrapper, sent } = await open('/OrderCenter/2', {
      [LIST]: () => new Promise<Response>((resolve) => (release = resolve)),
    })
    expect(bodies(sent, LIST)).toEqual(['status=2'])
    expect(wrapper.find('.order-tabs').exists()).toBe(false)
    expect(ui.loading.open).toBe(false)
    release(json({ code: 1, list: ORDERS }))
    await flushPromises()
    expect(litTab(wrapper)).toBe('待发货')
    expect(wrapper.find('.title-bar__title').text()).toBe('我的订单')
  })

  it('a refused first list leaves the page blank', async () => {
    const { wrapper } = await open('/OrderCenter/0', { [LIST]: () => json({ code: -200, msg: '请登录' }) })
    expect(wrapper.find('.order-centre').text()).toBe('')
  })

  it.each([
    ['an HTTP error', () => json({}, 500)],
    ['no response', () => new TypeError('offline')],
  ])('a first list that gets %s shows the header with its back control and the tabs', async (_case, answer) => {
    const { wrapper, router } = await open('/OrderCenter/2', { [LIST]: answer })
    expect(wrapper.find('.title-bar__title').text()).toBe('我的订单')
    expect(litTab(wrapper)).toBe('待发货')
    // nothing is known of the orders, so no 暂无订单 either
    expect(wrapper.find('.order-centre__none').exists()).toBe(false)
    const back = vi.spyOn(router, 'goBack')
    await wrapper.find('.title-bar__back').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it('after a failed first list a tab tap loads the list, with the tab toast of ten ticks while it fails', async () => {
    let answer: Answer = () => new TypeError('offline')
    const { wrapper, sent } = await open('/OrderCenter/0', { [LIST]: (request) => answer(request) })
    await tabs(wrapper)[3]!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(9999)
    expect(ui.loading).toEqual({ open: true, message: '请稍后..' })
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toEqual({ open: false, message: '请稍后...' })
    answer = () => json({ code: 1, list: ORDERS })
    await tabs(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect(Object.keys(actionRows(wrapper))).toEqual(['11', '21', '22', '32'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading.open).toBe(false)
    expect(litTab(wrapper)).toBe('待付款')
    expect(bodies(sent, LIST)).toEqual(['status=0', 'status=3', 'status=1'])
  })

  it('a tab tap shows the masked toast, applies its filter at once and closes the toast at the step after the reply', async () => {
    let release: (response: Response) => void = () => {}
    const { wrapper, sent } = await open()
    expect(Object.keys(actionRows(wrapper))).toEqual(['11', '21', '22', '31', '32'])
    const pending = () => new Promise<Response>((resolve) => (release = resolve))
    stubFetch((request) => (request.url.endsWith(LIST) ? pending() : json({ code: 1 })))
    await tabs(wrapper)[1]!.trigger('click')
    expect(ui.loading).toEqual({ open: true, message: '请稍后.' })
    // the reviewed line 31 goes at once; the orders stay until the reply
    expect(Object.keys(actionRows(wrapper))).toEqual(['11', '21', '22', '32'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading.message).toBe('请稍后..')
    release(json({ code: 1, list: [ORDERS[0]] }))
    await flushPromises()
    expect(Object.keys(actionRows(wrapper))).toEqual(['11'])
    expect(ui.loading.open).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading.open).toBe(false)
    expect(litTab(wrapper)).toBe('待付款')
    expect(bodies(sent, LIST)).toEqual(['status=0'])
  })

  it('a failed tab request keeps the toast for ten seconds, each time', async () => {
    const { wrapper } = await open()
    stubFetch(new TypeError('offline'))
    for (const index of [3, 2]) {
      await tabs(wrapper)[index]!.trigger('click')
      await vi.advanceTimersByTimeAsync(9999)
      expect(ui.loading.open).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(ui.loading).toEqual({ open: false, message: '请稍后...' })
    }
    // 待发货 hides the reviewed line 31 of the orders still on screen
    expect(Object.keys(actionRows(wrapper))).toEqual(['11', '21', '22', '32'])
  })
})

describe('order blocks', () => {
  it('shows each line its own actions, the head on the first line and the total on the last', async () => {
    const { wrapper } = await open()
    expect(actionRows(wrapper)).toEqual({
      '11': ['去付款'],
      '21': ['查看物流', '确认收货'],
      '22': ['去评价'],
      '31': ['已评价'],
      '32': ['去评价'],
    })
    const blocks = wrapper.findAll('.order')
    expect(blocks.map((block) => block.find('.order__head').text())).toEqual([
      '订单编号:A1待付款',
      '订单编号:B2已发货',
      '订单编号:C3已完成',
    ])
    expect(blocks.map((block) => block.findAll('.order__total').map((total) => total.text()))).toEqual([
      ['总计：59.00'],
      ['总计：118.00'],
      ['总计：30.00'],
    ])
    expect(blocks[1]!.findAll('.order-line__badge').map((badge) => badge.text())).toEqual(['拼购', '拼购'])
    expect(blocks[1]!.findAll('.order-line__team')).toHaveLength(2)
    expect(blocks[0]!.find('.order-line__side').text()).toBe('￥59.001')
  })

  it('on 待评价 shows no head, price column or total, and hides reviewed lines', async () => {
    const { wrapper } = await open('/OrderCenter/4')
    expect(Object.keys(actionRows(wrapper))).toEqual(['11', '21', '22', '32'])
    expect(wrapper.findAll('.order__head, .order-line__side, .order__total')).toHaveLength(0)
  })

  it('an order whose first line is hidden shows no head', async () => {
    const { wrapper } = await open('/OrderCenter/2')
    const third = wrapper.findAll('.order')[2]!
    expect(third.find('.order__head').exists()).toBe(false)
    expect(third.find('.order__total').text()).toBe('总计：30.00')
  })
})

describe('order actions', () => {
  it('去付款 keeps the unpaid order in the store and opens the confirmation by its id', async () => {
    const reply = { code: 1, orderId: 'A1', type: 'cart2order', carts: [{ cartId: 11 }], totalPay: '59.00' }
    const { tap, sent, router, store } = await open('/OrderCenter/1', { [PAY]: () => json(reply) })
    const keep = vi.spyOn(store, 'keepUnpaidOrder')
    await tap('去付款')
    expect(bodies(sent, PAY)).toEqual(['orderId=A1&token=T1&orderMark=A'])
    expect(keep).toHaveBeenCalledWith(reply)
    expect(router.currentRoute.value.fullPath).toBe('/placeOrder?orderId=A1')
  })

  it('去付款 in the WeChat browser marks the request H', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const { tap, sent } = await open('/OrderCenter/1', { [PAY]: () => json({ code: 5 }) })
    await tap('去付款')
    expect(bodies(sent, PAY)).toEqual(['orderId=A1&token=T1&orderMark=H'])
  })

  // which code-1 replies hold no order is a table in orderActions.test.ts
  it('去付款 refuses a reply of code 1 without an order: 网络异常, and the page stays', async () => {
    const { tap, router, store } = await open('/OrderCenter/1', { [PAY]: () => json({ code: 1, msg: '成功' }) })
    const keep = vi.spyOn(store, 'keepUnpaidOrder')
    await tap('去付款')
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('网络异常')
    expect(keep).not.toHaveBeenCalled()
    expect(reloadPage).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/OrderCenter/1')
  })

  it('sends one 去付款 and one 确认收货 until each reply has come', async () => {
    const answers: Array<(response: Response) => void> = []
    const held = () => new Promise<Response>((resolve) => answers.push(resolve))
    const { sent, button } = await open('/OrderCenter/0', { [PAY]: held, [RECEIVE]: held })
    for (let tap = 0; tap < 3; tap++) {
      await button('去付款').trigger('click')
      await button('确认收货').trigger('click')
      await flushPromises()
    }
    expect(bodies(sent, PAY)).toEqual(['orderId=A1&token=T1&orderMark=A'])
    expect(bodies(sent, RECEIVE)).toEqual(['cartId=21'])
    expect(ui.confirm).toHaveBeenCalledOnce()
    expect(button('确认收货').find('.van-loading').exists()).toBe(true)

    for (const answer of answers.splice(0)) answer(json({ code: 5 }))
    await flushPromises()
    expect(button('确认收货').find('.van-loading').exists()).toBe(false)
    await button('去付款').trigger('click')
    await button('确认收货').trigger('click')
    await flushPromises()
    expect(bodies(sent, PAY)).toHaveLength(2)
    expect(bodies(sent, RECEIVE)).toHaveLength(2)
  })

  it('a refused payment shows the message and reloads the page 500 ms later', async () => {
    const { tap, router } = await open('/OrderCenter/1', { [PAY]: () => json({ code: 0, msg: '订单已失效' }) })
    await tap('去付款')
    expect(ui.toast).toHaveBeenCalledWith('订单已失效')
    await vi.advanceTimersByTimeAsync(499)
    expect(reloadPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reloadPage).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/OrderCenter/1')
  })

  it('确认收货 asks first, then confirms the line and moves to 待评价', async () => {
    const { wrapper, button, sent } = await open('/OrderCenter/3', {
      [RECEIVE]: () => json({ code: 1, msg: '收货成功' }),
    })
    ui.confirm.mockReturnValueOnce(Promise.reject(new Error('cancel')))
    await button('确认收货').trigger('click')
    await flushPromises()
    expect(bodies(sent, RECEIVE)).toEqual([])
    await button('确认收货').trigger('click')
    await flushPromises()
    expect(ui.confirm).toHaveBeenLastCalledWith({ message: '为保障您的售后利益,请收到货后确认无误后,再确认收货哦！' })
    expect(bodies(sent, RECEIVE)).toEqual(['cartId=21'])
    expect(bodies(sent, LIST)).toEqual(['status=3', 'status=4'])
    expect(litTab(wrapper)).toBe('待评价')
    expect(ui.toast).toHaveBeenCalledWith('收货成功')
  })

  it('a refused receipt changes nothing', async () => {
    const { wrapper, tap, sent } = await open('/OrderCenter/3', { [RECEIVE]: () => json({ code: 0, msg: 'no' }) })
    await tap('确认收货')
    expect(bodies(sent, LIST)).toEqual(['status=3'])
    expect(litTab(wrapper)).toBe('待收货')
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('提醒发货 sends nothing and says 已提醒 as its toast closes 1500 ms later', async () => {
    const shipped = { orderId: 'D4', orderState: '待发货', gcList: [line(41)] }
    const { sent, button } = await open('/OrderCenter/2', { [LIST]: () => json({ code: 1, list: [shipped] }) })
    const before = sent.length
    await button('提醒发货').trigger('click')
    expect(ui.loading.open).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.loading).toEqual({ open: false, message: '已提醒' })
    expect(sent).toHaveLength(before)
  })

  it('a list reply that comes while 提醒发货 counts does not close its toast before 1500 ms', async () => {
    const waiting = { orderId: 'D4', orderState: '待发货', gcList: [line(41)] }
    let release: (response: Response) => void = () => {}
    const { button } = await open('/OrderCenter/0', {
      [LIST]: (request) =>
        request.body === 'status=4'
          ? new Promise<Response>((resolve) => (release = resolve))
          : json({ code: 1, list: [ORDERS[1], waiting] }),
      [RECEIVE]: () => json({ code: 1, msg: '收货成功' }),
    })
    // the receipt reloads the list on 待评价; the reminder is tapped while that reply is out
    await button('确认收货').trigger('click')
    await flushPromises()
    await button('提醒发货').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    release(json({ code: 1, list: [waiting] }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(ui.loading).toEqual({ open: true, message: '请稍后...' })
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toEqual({ open: false, message: '已提醒' })
  })

  it.each([
    ['查看物流', '/Logistics/21'],
    ['去评价', '/Shopevaluate?cartId=22&img=/cdn/goods/22.jpg'],
  ])('%s opens %s', async (text, target) => {
    const { tap, router } = await open()
    await tap(text)
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('我的拼团 opens the team page and not the detail', async () => {
    const { wrapper, sent, router } = await open()
    await wrapper.find('.order-line__team').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/groupShare/B2')
    expect(bodies(sent, DETAIL)).toEqual([])
  })

  it.each([
    ['the head', '.order__head', '/Orderdetails?orderId=B2'],
    ['the line body', '.order-line__name', '/Orderdetails?orderId=B2&orderType=2'],
  ])('a tap on %s asks for the detail and opens it on code 1', async (_case, selector, target) => {
    const { wrapper, sent, router } = await open()
    await wrapper.findAll('.order')[1]!.find(selector).trigger('click')
    await flushPromises()
    expect(bodies(sent, DETAIL)).toEqual(['orderId=B2&token=T1'])
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('a refused detail request stays on the list', async () => {
    const { wrapper, router } = await open('/OrderCenter/0', { [DETAIL]: () => json({ code: 0 }) })
    await wrapper.find('.order__head').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/OrderCenter/0')
  })
})
