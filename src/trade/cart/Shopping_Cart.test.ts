import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { reloadKey } from '@/app/router/reload'
import Shopping_Cart from './Shopping_Cart.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const MENU = 'h5/mobile/pv/cart_menu_detail.htm'
const EDIT = 'mobile/pv/edit_goods_cart.htm'
const ORDER = 'mobile/pv/carts_order.htm'

function cartLine(cartId: number, overrides: Record<string, unknown> = {}) {
  return {
    cartId,
    count: 1,
    goodsId: 100 + cartId,
    imgUrl: `/cdn/goods/${cartId}.jpg`,
    payPrice: 10,
    price: 12,
    remark: '',
    spec_info: '红色',
    title: `商品${cartId}`,
    ...overrides,
  }
}

const THREE = { code: 1, goodsCarts: [cartLine(1), cartLine(2, { count: 2, payPrice: '0.125' }), cartLine(3)] }

screenTests({ fakeTimers: true })

type Answers = Partial<Record<typeof MENU | typeof EDIT | typeof ORDER, (request: SentRequest) => Response | Error>>

async function open(answers: Answers = {}, menu: unknown = THREE) {
  const reload = vi.fn()
  const fetch = stubFetch((request) => {
    if (request.url.includes('recommendgoods')) return json({ code: 0 })
    for (const [path, answer] of Object.entries(answers)) if (request.url.endsWith(path)) return answer(request)
    if (request.url.endsWith(MENU)) return json(menu)
    return json({ code: 1, msg: '成功' })
  })
  const Host = defineComponent({
    setup() {
      provide(reloadKey, reload)
      return () => h(Shopping_Cart)
    },
  })
  const mounted = await mountScreen(Host, { path: '/Shopping_Cart' })
  await flushPromises()
  return { ...mounted, sent: fetch.sent, reload }
}

function to(sent: SentRequest[], path: string): string[] {
  return sent.filter((request) => request.url.endsWith(path)).map((request) => request.body)
}

const lineTicks = (wrapper: VueWrapper) => wrapper.findAll('.cart-line .tick')
const footer = (wrapper: VueWrapper) => wrapper.find('.cart__footer')
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const money = (wrapper: VueWrapper) => wrapper.find('.cart__money').text()

describe('cart loading', () => {
  it('posts the cart request without fields and shows the lines in reply order', async () => {
    const { wrapper, sent } = await open()
    const menu = sent.find((request) => request.url.endsWith(MENU))!
    expect([menu.method, menu.body, menu.headers.get('token')]).toEqual(['POST', '', 'T1'])
    expect(wrapper.findAll('.cart-line__title').map((t) => t.text())).toEqual(['商品1', '商品2', '商品3'])
    expect(wrapper.findAll('.cart-line__price').map((t) => t.text())).toEqual(['￥10.00', '￥0.13', '￥10.00'])
    expect(wrapper.find('.cart__empty').exists()).toBe(false)
    expect(footer(wrapper).text()).toContain('全选')
    expect(money(wrapper)).toBe('0.00')
  })

  it.each([
    ['an empty cart', { code: 1, goodsCarts: [] }],
    ['a signed-out refusal', { code: -200, msg: '请登录' }],
  ])('%s shows the empty view, and 全选 and 去结算 do nothing', async (_case, menu) => {
    const { wrapper, sent } = await open({}, menu)
    expect(wrapper.find('.cart__empty').text()).toContain('购物车空空如也~')
    await wrapper.find('.cart__all').trigger('click')
    await button(wrapper, '去结算').trigger('click')
    expect(footer(wrapper).text()).toContain('全选')
    expect(to(sent, ORDER)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the empty view while the cart loads and when the request fails; 去逛逛 opens the home tab', async () => {
    let fail: (error: Error) => void = () => {}
    const { wrapper, router } = await open({ [MENU]: () => new Promise<Error>((resolve) => (fail = resolve)) as never })
    expect(wrapper.find('.cart__empty').exists()).toBe(true)
    fail(new TypeError('offline'))
    await flushPromises()
    expect(wrapper.find('.cart__empty').exists()).toBe(true)
    await button(wrapper, '去逛逛').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Msite/nav_1')
  })

  it.each([
    ['an HTTP error', () => json({}, 500)],
    ['no response', () => new TypeError('offline')],
  ])('a cart load that gets %s says 网络异常 beside the empty view', async (_case, answer) => {
    const { wrapper } = await open({ [MENU]: answer })
    expect(wrapper.find('.cart__empty').exists()).toBe(true)
    expect(toast.mock.calls).toEqual([['网络异常']])
  })
})

describe('cart selection and total', () => {
  it('the toggle follows the last action: one line on shows 全不选, which deselects it', async () => {
    const { wrapper } = await open()
    await lineTicks(wrapper)[1]!.trigger('click')
    expect(footer(wrapper).text()).toContain('全不选')
    expect(money(wrapper)).toBe('0.25')
    await wrapper.find('.cart__all-label').trigger('click')
    expect(lineTicks(wrapper).map((t) => t.classes('is-on'))).toEqual([false, false, false])
    expect(footer(wrapper).text()).toContain('全选')
    expect(money(wrapper)).toBe('0.00')
  })

  it('rounds an exact half of one selected line up', async () => {
    const { wrapper } = await open(
      {},
      { goodsCarts: [cartLine(1, { payPrice: 0.125 }), cartLine(2, { payPrice: 1.005 })] },
    )
    await lineTicks(wrapper)[0]!.trigger('click')
    expect(money(wrapper)).toBe('0.13')
    await lineTicks(wrapper)[0]!.trigger('click')
    await lineTicks(wrapper)[1]!.trigger('click')
    expect(money(wrapper)).toBe('1.00')
  })

  it('the stepper posts every change, also "-" at 1, and the total follows', async () => {
    const { wrapper, sent } = await open()
    await lineTicks(wrapper)[0]!.trigger('click')
    const first = wrapper.findAll('.cart-line')[0]!
    expect(first.find('.stepper__minus').classes('is-dim')).toBe(true)
    await first.find('.stepper__minus').trigger('click')
    await first.find('.stepper__plus').trigger('click')
    await first.find('.stepper__plus').trigger('click')
    await flushPromises()
    expect(to(sent, EDIT)).toEqual(['cartId=1&count=1', 'cartId=1&count=2', 'cartId=1&count=3'])
    expect(first.find('.stepper__count').text()).toBe('3')
    expect(first.find('.stepper__minus').classes('is-dim')).toBe(false)
    expect(money(wrapper)).toBe('30.00')
  })

  it('keeps a changed count when its request fails', async () => {
    const { wrapper } = await open({ [EDIT]: () => new TypeError('offline') })
    await wrapper.findAll('.stepper__plus')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.stepper__count')[2]!.text()).toBe('2')
  })

  it('opens the goods from the picture, title and price, not from the circle or stepper', async () => {
    const { wrapper, router } = await open()
    await lineTicks(wrapper)[2]!.trigger('click')
    await wrapper.findAll('.stepper__plus')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Shopping_Cart')
    await wrapper.findAll('.cart-line__title')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/details/103')
  })
})

describe('cart deletion', () => {
  it('hides the selected lines at once, posts count 0 per line and rebuilds on each reply', async () => {
    let answer: Array<(response: Response) => void> = []
    const { wrapper, sent, reload } = await open({
      [EDIT]: () => new Promise<Response>((resolve) => answer.push(resolve)) as never,
    })
    await wrapper.find('.cart__edit').trigger('click')
    expect(button(wrapper, '删除')).toBeDefined()
    expect(wrapper.find('.cart__money').exists()).toBe(false)
    await wrapper.find('.cart__all').trigger('click')
    await button(wrapper, '删除').trigger('click')
    // before any reply
    expect(wrapper.find('.cart__empty').exists()).toBe(true)
    await flushPromises()
    expect(to(sent, EDIT)).toEqual(['cartId=1&count=0', 'cartId=2&count=0', 'cartId=3&count=0'])

    const replies = answer
    answer = []
    replies[0]!(json({ code: 1, msg: '删除成功' }))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('删除成功')
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
    replies[1]!(json({ code: 0, msg: '删除失败' }))
    replies[2]!(json({ code: 1, msg: '删除成功' }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['删除成功', '删除失败', '删除成功'])
    expect(reload).toHaveBeenCalledTimes(3)
  })

  it('keeps the selection across edit mode and deletes only selected lines', async () => {
    const { wrapper, sent } = await open()
    await lineTicks(wrapper)[1]!.trigger('click')
    await wrapper.find('.cart__edit').trigger('click')
    await button(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(to(sent, EDIT)).toEqual(['cartId=2&count=0'])
    expect(wrapper.findAll('.cart-line__title').map((t) => t.text())).toEqual(['商品1', '商品3'])
  })

  it('sends nothing when no line is selected', async () => {
    const { wrapper, sent, reload } = await open()
    await wrapper.find('.cart__edit').trigger('click')
    await button(wrapper, '删除').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(to(sent, EDIT)).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('cart checkout', () => {
  it('sends the ids in selection order once and commits the proposal before opening the confirmation', async () => {
    const proposal = { code: 1, type: 'cart2order', carts: [{ cartId: 2 }], totalPay: '20.25' }
    let release: (response: Response) => void = () => {}
    const { wrapper, sent, router, store } = await open({
      [ORDER]: () => new Promise<Response>((resolve) => (release = resolve)) as never,
    })
    // B on, A on and off again: the toggle offers 全选, which puts A and C behind B
    for (const index of [1, 0, 0]) await lineTicks(wrapper)[index]!.trigger('click')
    expect(footer(wrapper).text()).toContain('全选')
    await wrapper.find('.cart__all').trigger('click')
    expect(footer(wrapper).text()).toContain('全不选')
    await button(wrapper, '去结算').trigger('click')
    await button(wrapper, '去结算').trigger('click')
    await flushPromises()
    expect(to(sent, ORDER)).toEqual(['cartsIds=2%7C1%7C3%7C'])
    const push = vi.spyOn(router, 'push')
    release(json(proposal))
    await flushPromises()
    expect(store.order_data).toEqual(proposal)
    expect(push).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/placeOrder')
  })

  it.each([
    ['code 0', { code: 0, msg: '库存不足' }, '库存不足', '/Shopping_Cart'],
    ['a missing code', { msg: '' }, '网络异常', '/Shopping_Cart'],
    ['a negative code', { code: -3, msg: '活动已结束' }, '活动已结束', '/Shopping_Cart'],
    ['-200', { code: -200, msg: '请登录' }, '请登录', '/phoneLogin'],
  ])('%s is a refusal, never a proposal', async (_case, reply, shown, landing) => {
    const { wrapper, router, store } = await open({ [ORDER]: () => json(reply) })
    await lineTicks(wrapper)[0]!.trigger('click')
    await button(wrapper, '去结算').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(shown)
    await vi.advanceTimersByTimeAsync(400)
    expect(router.currentRoute.value.path).toBe(landing)
    expect(store.order_data).toBeNull()
  })

  it('a failed request or an HTTP error changes nothing, and the next tap sends again', async () => {
    const answers = [new TypeError('offline'), json({}, 500)]
    const { wrapper, sent, router } = await open({ [ORDER]: () => answers.shift() ?? json({ code: 1 }) })
    await lineTicks(wrapper)[0]!.trigger('click')
    for (let tap = 0; tap < 3; tap++) {
      await button(wrapper, '去结算').trigger('click')
      await flushPromises()
    }
    expect(to(sent, ORDER)).toHaveLength(3)
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/placeOrder')
  })
})
