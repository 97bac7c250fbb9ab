import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
// the toast's code in from the start, so a toast shows in the same tick as its cause
import '@/app/messages/toast'
import { screenTests } from '@/test-utils/screens'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { answerBy, goodsRecord, skuEntry, specGroup } from './fixtures'
import type { GoodsDetail } from './sku'
import details from './details.vue'

const toast = vi.hoisted(() => vi.fn())
const dialog = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: toast,
  showDialog: dialog,
}))

const GOODS = 'mobile/goods.htm'
const ORDER = 'mobile/pv/goods_order.htm'
const CART = 'mobile/pv/add_goods_cart.htm'

screenTests({ fakeTimers: true })

const ROUTES: Record<string, string> = {
  '/details/12': '/details/:id',
  '/details/12/3/5': '/details/:id/:activityId/:prefeType',
  '/details/12/3/2': '/details/:id/:activityId/:prefeType',
  '/details/12/3/8/1': '/details/:id/:activityId/:prefeType/:lxkf',
}

async function open(path: string, answers: Parameters<typeof answerBy>[0]) {
  const fetch = stubFetch(answerBy({ 'orderEvaluation_list.htm': { code: 1 }, ...answers }))
  const mounted = await mountScreen(details, { path, routePath: ROUTES[path], meta: { title: '购物详情' } })
  await vi.advanceTimersByTimeAsync(300)
  // the parts the page draws after its first picture
  await vi.dynamicImportSettled()
  return { ...mounted, sent: fetch.sent }
}

function fields(request: SentRequest | undefined): string[][] {
  return [...new URLSearchParams(request?.body ?? '')]
}

function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.url.endsWith(path))
}

function button(wrapper: VueWrapper, text: string, within = '') {
  return wrapper.findAll(`${within} button`).find((b) => b.text() === text)
}

async function tap(target: { trigger(event: string): Promise<void> } | undefined) {
  if (!target) throw new Error('nothing to tap')
  await target.trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Opens the sheet from the footer and picks the bottom option at a position. */
async function pick(wrapper: VueWrapper, position: number) {
  await tap(button(wrapper, '立即购买', '.details__footer'))
  await tap(wrapper.findAll('.sku-sheet__row--bottom .sku-sheet__option')[position])
}

describe('loading the goods', () => {
  it('posts goods_id, then activityId on a prize route, form-encoded', async () => {
    const { sent } = await open('/details/12/3/5', { [GOODS]: goodsRecord() })
    const [request] = sentTo(sent, GOODS)
    expect(request?.contentType).toContain('application/x-www-form-urlencoded')
    expect(fields(request)).toEqual([
      ['goods_id', '12'],
      ['activityId', '3'],
    ])
  })

  it('toasts a code-0 refusal, shows the empty page at 300 ms and steps back at 500 ms', async () => {
    const fetch = stubFetch(answerBy({ [GOODS]: { code: '0', msg: '商品已下架' } }))
    const { wrapper, router } = await mountScreen(details, { path: '/details/12', routePath: '/details/:id' })
    const back = vi.spyOn(router, 'back')
    expect(toast).toHaveBeenCalledWith('商品已下架')
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.details__waiting').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.details__waiting').exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(back).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.details__footer').exists()).toBe(false)
    expect(fetch.sent).toHaveLength(1)
  })

  it.each<[string, unknown]>([
    ['another goods id', goodsRecord({ goods_id: 13 })],
    ['an empty reply', {}],
    ['a reply without goods_id', { code: 1, goods_name: 'x' }],
    ['a body that is not an object', null],
  ])('shows "正在努力上新" and no content for %s, without a step back', async (_case, reply) => {
    const { wrapper, router } = await open('/details/12', { [GOODS]: reply })
    const back = vi.spyOn(router, 'back')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast).toHaveBeenCalledWith('正在努力上新')
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.find('.goods-body').exists()).toBe(false)
  })

  it('stays on its waiting page when the request fails', async () => {
    const { wrapper } = await open('/details/12', { [GOODS]: json({}, 500) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.details__waiting').exists()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the goods: price, struck market price, labels and three badges', async () => {
    const { wrapper } = await open('/details/12', { [GOODS]: goodsRecord({ prefecture_type_mark: '新品' }) })
    expect(wrapper.find('.goods-body__sale').text()).toBe('￥69.00')
    expect(wrapper.find('.goods-body__market').text()).toBe('￥ 129.00')
    expect(wrapper.find('.goods-body__price s').text()).toBe('129.00')
    expect(wrapper.findAll('.goods-body__label').map((l) => l.text())).toEqual(['新品', '韩国'])
    expect(wrapper.findAll('.goods-body__badges img')).toHaveLength(3)
    expect(wrapper.find('#a01').attributes('src')).toBe('/cdn/goods/12-d1.jpg')
  })

  it('opens without error when the record has no SKU entries or groups, and refuses buy-now', async () => {
    const { wrapper, sent } = await open('/details/12', {
      [GOODS]: goodsRecord({ sku_list: [], spec_lists: undefined, isHasSpec: 0 }),
    })
    await tap(button(wrapper, '立即购买', '.details__footer'))
    expect(wrapper.findAll('.sku-sheet__option')).toHaveLength(0)
    await tap(button(wrapper, '立即购买', '.sku-sheet'))
    expect(toast).toHaveBeenLastCalledWith('请选择商品规格')
    expect(sentTo(sent, ORDER)).toHaveLength(0)
  })
})

describe('controls by prize tier and zone', () => {
  type Shown = { bar: boolean; share: boolean; cart: boolean; service: boolean }
  type Case = [string, string, Partial<GoodsDetail>, boolean, Shown]
  it.each<Case>([
    ['ordinary goods, signed in', '/details/12', {}, true, { bar: true, share: true, cart: true, service: true }],
    [
      'server zone 5, signed in',
      '/details/12',
      { prefecture_type: 5 },
      true,
      { bar: true, share: true, cart: false, service: false },
    ],
    [
      'server zone "8", never signed in',
      '/details/12',
      { prefecture_type: '8' },
      false,
      { bar: true, share: true, cart: false, service: true },
    ],
    [
      'route prize tier 5',
      '/details/12/3/5',
      { prefecture_type: 5 },
      true,
      { bar: false, share: false, cart: false, service: true },
    ],
  ])('%s', async (_case, path, overrides, signedIn, shown) => {
    if (!signedIn) localStorage.removeItem('token')
    const { wrapper } = await open(path, { [GOODS]: goodsRecord(overrides) })
    expect({
      bar: wrapper.find('.details__bar').exists(),
      share: wrapper.find('.details__share').exists() && wrapper.find('.details__menu').exists(),
      cart: button(wrapper, '加入购物车', '.details__footer') !== undefined,
      service: wrapper.find('.details__service').exists(),
    }).toEqual(shown)
    expect(wrapper.find('.details__back').exists()).toBe(true)
    if (!signedIn) return
    // the sheet's cart button and quantity row go with the footer's cart entry
    await tap(button(wrapper, '立即购买', '.details__footer'))
    expect(wrapper.find('.sku-sheet__quantity').exists()).toBe(shown.cart)
    expect(button(wrapper, '加入购物车', '.sku-sheet') !== undefined).toBe(shown.cart)
  })

  it('keeps an empty slot for the cart on a prize route', async () => {
    const { wrapper } = await open('/details/12/3/5', { [GOODS]: goodsRecord() })
    expect(wrapper.find('.details__footer .details__slot').exists()).toBe(true)
  })

  it('special prize: spec row and the one footer button open the dialog, never the sheet', async () => {
    const { wrapper } = await open('/details/12/3/8/1', { [GOODS]: goodsRecord({ prefecture_type: 8 }) })
    expect(wrapper.findAll('.details__footer button').map((b) => b.text())).toEqual(['立即购买'])
    await tap(button(wrapper, '立即购买', '.details__footer'))
    await tap(wrapper.find('.goods-body__spec'))
    expect(dialog).toHaveBeenCalledTimes(2)
    expect(dialog).toHaveBeenCalledWith({
      title: 'Quenlo商城',
      message: '恭喜您获得特等奖，请您耐心等待，客服会主动联系您，如有需要请拨打400-000-0000',
    })
    expect(wrapper.find('.sku-sheet').exists()).toBe(false)
  })
})

describe('opening the sheet and the sign-in detours', () => {
  it.each([
    ['no token key at all', null],
    ['an empty token', ''],
  ])('with %s: "请先登陆后购买！", /phoneLogin at once, Return and id kept', async (_case, token) => {
    const { wrapper, router } = await open('/details/12', { [GOODS]: goodsRecord() })
    if (token === null) localStorage.removeItem('token')
    else localStorage.setItem('token', token)
    await tap(wrapper.find('.goods-body__spec'))
    expect(toast).toHaveBeenCalledWith('请先登陆后购买！')
    expect(router.currentRoute.value.path).toBe('/phoneLogin')
    expect([sessionStorage.getItem('Return'), sessionStorage.getItem('id')]).toEqual(['1', '12'])
  })

  it('with isBuy 0 shows tipMsg on every tap and never opens the sheet', async () => {
    const { wrapper } = await open('/details/12', { [GOODS]: goodsRecord({ isBuy: '0', tipMsg: '新用户专享' }) })
    await tap(button(wrapper, '立即购买', '.details__footer'))
    await tap(button(wrapper, '加入购物车', '.details__footer'))
    expect(toast.mock.calls).toEqual([['新用户专享'], ['新用户专享']])
    expect(wrapper.find('.sku-sheet').exists()).toBe(false)
  })

  it('客服 without sign-in: "请登录！", keys at once, /phoneLogin after 400 ms', async () => {
    localStorage.removeItem('token')
    const { wrapper, router } = await open('/details/12', { [GOODS]: goodsRecord() })
    await tap(wrapper.find('.details__service'))
    expect(toast).toHaveBeenCalledWith('请登录！')
    expect(sessionStorage.getItem('Return')).toBe('1')
    await vi.advanceTimersByTimeAsync(399)
    expect(router.currentRoute.value.path).toBe('/details/12')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.path).toBe('/phoneLogin')
  })

  it('客服 signed in opens /Service', async () => {
    const { wrapper, router } = await open('/details/12', { [GOODS]: goodsRecord() })
    await tap(wrapper.find('.details__service'))
    expect(router.currentRoute.value.path).toBe('/Service')
  })
})

describe('buy-now', () => {
  type Case = [string, string, unknown, number, { toast?: string; route: string; committed: boolean }]
  it.each<Case>([
    [
      'success commits the proposal',
      '/details/12',
      { code: 1, type: 'detail2order', carts: [] },
      1,
      { route: '/placeOrder', committed: true },
    ],
    [
      'success on a prize route passes activityId',
      '/details/12/3/5',
      { code: '1', type: 'detail2order' },
      1,
      { route: '/placeOrder?activityId=3', committed: true },
    ],
    [
      'code 0 toasts msg and stays',
      '/details/12',
      { code: 0, msg: '限购一件' },
      1,
      { toast: '限购一件', route: '/details/12', committed: false },
    ],
    [
      'stock below the quantity, after the reply',
      '/details/12',
      { code: 1 },
      4,
      { toast: '商品库存不足,请减少购买数量再试', route: '/details/12', committed: false },
    ],
    // any prefeType switches the stock text; zone 2 keeps the quantity row
    [
      'stock below the quantity with a prefeType',
      '/details/12/3/2',
      { code: 1 },
      4,
      { toast: '奖品已抢空,请选择其他奖品', route: '/details/12/3/2', committed: false },
    ],
    [
      'a negative code refuses',
      '/details/12',
      { code: -1, msg: '活动已结束' },
      1,
      { toast: '活动已结束', route: '/details/12', committed: false },
    ],
    [
      'a code that is not a number refuses',
      '/details/12',
      { code: 'x' },
      1,
      { toast: '网络异常', route: '/details/12', committed: false },
    ],
    [
      'a missing code refuses',
      '/details/12',
      { type: 'detail2order' },
      1,
      { toast: '网络异常', route: '/details/12', committed: false },
    ],
  ])('%s', async (_case, path, reply, quantity, expected) => {
    const goods = goodsRecord({ sku_list: [skuEntry({ sku_id: 501, specp: 'S', sku_inventory: 3 })] })
    const { wrapper, router, store, sent } = await open(path, { [GOODS]: goods, [ORDER]: reply })
    await pick(wrapper, 0)
    for (let i = 1; i < quantity; i++) await tap(wrapper.find('.sku-sheet__plus'))
    toast.mockClear()
    await tap(button(wrapper, '立即购买', '.sku-sheet'))
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe(expected.route)
    expect(store.order_data).toEqual(expected.committed ? reply : null)
    if (expected.toast) expect(toast).toHaveBeenCalledWith(expected.toast)
  })

  it('-200 toasts msg and opens /phoneLogin 400 ms later without keeping Return or id', async () => {
    const { wrapper, router, store } = await open('/details/12', {
      [GOODS]: goodsRecord(),
      [ORDER]: { code: '-200', msg: '请登录' },
    })
    await pick(wrapper, 0)
    await tap(button(wrapper, '立即购买', '.sku-sheet'))
    expect(toast).toHaveBeenLastCalledWith('请登录')
    await vi.advanceTimersByTimeAsync(399)
    expect(router.currentRoute.value.path).toBe('/details/12')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.path).toBe('/phoneLogin')
    expect(sessionStorage.getItem('Return')).toBeNull()
    expect(store.order_data).toBeNull()
  })

  it('sends skuId, count and activityId in that order for a chosen SKU', async () => {
    const { wrapper, sent } = await open('/details/12/3/5', { [GOODS]: goodsRecord(), [ORDER]: { code: 0 } })
    await pick(wrapper, 1)
    await tap(button(wrapper, '立即购买', '.sku-sheet'))
    expect(fields(sentTo(sent, ORDER)[0])).toEqual([
      ['skuId', '502'],
      ['count', '1'],
      ['activityId', '3'],
    ])
  })

  it('goods without a required choice send spsc_info empty and the first SKU without any pick', async () => {
    const goods = goodsRecord({ isHasSpec: 0, spec_lists: [], sku_list: [skuEntry({ sku_id: 900 })] })
    const { wrapper, sent } = await open('/details/12', { [GOODS]: goods, [ORDER]: { code: 0 } })
    await tap(button(wrapper, '立即购买', '.details__footer'))
    await tap(button(wrapper, '立即购买', '.sku-sheet'))
    expect(fields(sentTo(sent, ORDER)[0])).toEqual([
      ['spsc_info', ''],
      ['skuId', '900'],
      ['count', '1'],
    ])
  })

  it('without a pick toasts "请选择商品规格" and sends nothing', async () => {
    const { wrapper, sent } = await open('/details/12', { [GOODS]: goodsRecord() })
    await tap(button(wrapper, '立即购买', '.details__footer'))
    await tap(button(wrapper, '立即购买', '.sku-sheet'))
    expect(toast).toHaveBeenLastCalledWith('请选择商品规格')
    expect(sentTo(sent, ORDER)).toHaveLength(0)
  })

  it.each([
    ['立即购买', ORDER, { code: 0, msg: '库存不足' }],
    ['加入购物车', CART, { code: 1, msg: '加入购物车成功' }],
  ])('%s sends once until its reply has come', async (label, path, reply) => {
    const held: Array<(response: Response) => void> = []
    const { sent } = stubFetch((request) => {
      if (request.url.endsWith(GOODS)) return json(goodsRecord())
      if (request.url.endsWith(path)) return new Promise<Response>((resolve) => held.push(resolve))
      return json({ code: 1 })
    })
    const { wrapper } = await mountScreen(details, { path: '/details/12', routePath: '/details/:id' })
    await vi.advanceTimersByTimeAsync(300)
    await pick(wrapper, 0)
    for (let taps = 0; taps < 3; taps++) await tap(button(wrapper, label, '.sku-sheet'))
    expect(sentTo(sent, path)).toHaveLength(1)
    held[0]!(json(reply))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(reply.msg)
    await tap(button(wrapper, label, '.sku-sheet'))
    expect(sentTo(sent, path)).toHaveLength(2)
  })
})

describe('add-to-cart', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['success toasts msg and stays', { code: 1, msg: '加入购物车成功' }, '加入购物车成功', '/details/12'],
    ['code 0 toasts msg', { code: 0, msg: '库存不足' }, '库存不足', '/details/12'],
    ['a refusal without msg toasts 网络异常', { code: -3 }, '网络异常', '/details/12'],
    ['-200 toasts msg and opens /phoneLogin 400 ms later', { code: -200, msg: '请登录' }, '请登录', '/phoneLogin'],
  ])('%s', async (_case, reply, text, route) => {
    const { wrapper, router, sent } = await open('/details/12', { [GOODS]: goodsRecord(), [CART]: reply })
    await pick(wrapper, 1)
    await tap(button(wrapper, '加入购物车', '.sku-sheet'))
    await vi.advanceTimersByTimeAsync(400)
    expect(fields(sentTo(sent, CART)[0])).toEqual([
      ['count', '1'],
      ['skuId', '502'],
    ])
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(router.currentRoute.value.path).toBe(route)
    // the sheet stays open after the reply
    if (route === '/details/12') expect(wrapper.find('.sku-sheet').isVisible()).toBe(true)
  })

  it('without a pick toasts "请选择一种规格" and sends nothing', async () => {
    const { wrapper, sent } = await open('/details/12', { [GOODS]: goodsRecord() })
    await tap(button(wrapper, '加入购物车', '.details__footer'))
    await tap(button(wrapper, '加入购物车', '.sku-sheet'))
    expect(toast).toHaveBeenLastCalledWith('请选择一种规格')
    expect(sentTo(sent, CART)).toHaveLength(0)
  })
})

describe('spec row and sheet', () => {
  it('shows the pick in the spec row and keeps it when the sheet closes', async () => {
    const goods = goodsRecord({
      spec_lists: [specGroup('尺码', 'S', 'M'), specGroup('颜色', '红')],
      sku_list: [
        skuEntry({ sku_id: 1, specp: 'S|红', specp1: 'S', specp2: '红' }),
        skuEntry({ sku_id: 2, specp: 'M|红', specp1: 'M', specp2: '红' }),
      ],
    })
    const { wrapper } = await open('/details/12', { [GOODS]: goods })
    expect(wrapper.find('.goods-body__spec').text()).toContain('请选择规格')
    await tap(wrapper.find('.goods-body__spec'))
    await tap(wrapper.find('.sku-sheet__row--top .sku-sheet__option'))
    await tap(wrapper.findAll('.sku-sheet__row--bottom .sku-sheet__option')[1])
    await tap(wrapper.find('.sku-sheet__close'))
    expect(wrapper.find('.goods-body__spec').text().replace(/\s+/g, ' ')).toBe('产品规格 红 M …')
    expect(wrapper.find('.sku-sheet__picked').text()).toBe('已选择\u00a0红 M')
  })
})

describe('tabs follow the scroll offset', () => {
  // the offsets' rule is the tabs module's; here the screen's bar and tabs follow it
  it('fixes the bar and lights 详情 past the detail pictures, and lights a tapped tab', async () => {
    const { wrapper } = await open('/details/12', { [GOODS]: goodsRecord() })
    await flushPromises()
    Object.defineProperty(window, 'pageYOffset', { value: 670, configurable: true })
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(wrapper.find('.details__tab.is-on').text()).toBe('详情')
    expect(wrapper.find('.details__bar').classes()).toContain('is-fixed')
    Object.defineProperty(window, 'pageYOffset', { value: 0, configurable: true })
    const top = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    await wrapper.findAll('.details__tab')[0]!.trigger('click')
    expect(top).toHaveBeenCalledWith(0, 0)
    expect(wrapper.find('.details__tab.is-on').text()).toBe('商品')
    top.mockRestore()
  })

  it('stops listening once the screen is gone', async () => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const { wrapper } = await open('/details/12', { [GOODS]: goodsRecord() })
    wrapper.unmount()
    expect(remove.mock.calls.filter(([event]) => event === 'scroll')).toHaveLength(2)
  })
})

describe('another goods in the same screen', () => {
  it('loads the new id, forgets the old goods and closes its sheet', async () => {
    const byId = (body: string) =>
      new URLSearchParams(body).get('goods_id') === '14'
        ? goodsRecord({
            goods_id: 14,
            goods_name: '羊绒围巾',
            spec_lists: [specGroup('颜色', '灰', '驼')],
            sku_list: [skuEntry({ sku_id: 701, specp: '灰' }), skuEntry({ sku_id: 702, specp: '驼' })],
          })
        : goodsRecord()
    const { wrapper, router, sent } = await open('/details/12', { [GOODS]: byId })
    await pick(wrapper, 0)
    expect(wrapper.find('.sku-sheet').isVisible()).toBe(true)

    await router.push('/details/14')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)

    expect(sentTo(sent, GOODS).map((request) => fields(request))).toEqual([[['goods_id', '12']], [['goods_id', '14']]])
    expect(wrapper.text()).toContain('羊绒围巾')
    expect(wrapper.text()).not.toContain('山茶花精华面霜')
    expect(wrapper.find('.sku-sheet').exists() && wrapper.find('.sku-sheet').isVisible()).toBe(false)
    await tap(button(wrapper, '立即购买', '.details__footer'))
    expect(wrapper.find('.sku-sheet').text()).toContain('灰')
    expect(wrapper.find('.sku-sheet').text()).not.toContain('M')
  })
})
