import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
// the toast's code in from the start, so a toast shows in the same tick as its cause
import '@/app/messages/toast'
import { screenTests } from '@/test-utils/screens'
import { stubFetch, type SentRequest } from '@/test-utils/fetch'
import offsitelogin from '@/app/widgets/offsitelogin.vue'
import { answerBy, goodsRecord, skuEntry } from './fixtures'
import Outdetails from './Outdetails.vue'

const toast = vi.hoisted(() => vi.fn())
const dialog = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: toast,
  showDialog: dialog,
}))

const GOODS = 'mobile/goods.htm'
const ORDER = 'mobile/pv/goods_order.htm'
const SHARE_LINK = '/Outdetails/12/false/false/html5'

screenTests({ fakeTimers: true })

async function open(answers: Parameters<typeof answerBy>[0], path = SHARE_LINK) {
  const fetch = stubFetch(answerBy({ 'orderEvaluation_list.htm': { code: 1 }, ...answers }))
  const mounted = await mountScreen(Outdetails, {
    path,
    routePath: '/Outdetails/:id/:goods_fx/:boot/:html',
    meta: { title: '站外商品详情' },
  })
  await vi.advanceTimersByTimeAsync(300)
  // the parts the page draws after its first picture
  await vi.dynamicImportSettled()
  return { ...mounted, sent: fetch.sent }
}

function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.url.endsWith(path))
}

async function tap(target: { trigger(event: string): Promise<void> } | undefined) {
  if (!target) throw new Error('nothing to tap')
  await target.trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

const footerBuy = (wrapper: VueWrapper) => wrapper.find('.outdetails__buy')
const sheetBuy = (wrapper: VueWrapper) => wrapper.find('.sku-sheet__buy')
const signInShown = (wrapper: VueWrapper) => wrapper.findComponent(offsitelogin).props('artiS') === false

describe('off-site product detail', () => {
  it('loads with goods_id only and buys into /placeOrder with html and boot from the link', async () => {
    const proposal = { code: 1, type: 'detail2order', carts: [{ cartId: 7 }] }
    const { wrapper, router, store, sent } = await open({ [GOODS]: goodsRecord(), [ORDER]: proposal })
    expect([...new URLSearchParams(sentTo(sent, GOODS)[0]?.body)]).toEqual([['goods_id', '12']])
    await tap(footerBuy(wrapper))
    await tap(wrapper.findAll('.sku-sheet__row--bottom .sku-sheet__option')[0])
    await tap(sheetBuy(wrapper))
    expect([...new URLSearchParams(sentTo(sent, ORDER)[0]?.body)]).toEqual([
      ['skuId', '501'],
      ['count', '1'],
    ])
    expect(router.currentRoute.value.fullPath).toBe('/placeOrder?html=html5&boot=false')
    expect(store.order_data).toEqual(proposal)
  })

  it('renders nothing until 300 ms after the reply, then shows the page without in-app controls', async () => {
    stubFetch(answerBy({ [GOODS]: goodsRecord({ prefecture_type: 5 }) }))
    const { wrapper } = await mountScreen(Outdetails, {
      path: SHARE_LINK,
      routePath: '/Outdetails/:id/:goods_fx/:boot/:html',
    })
    expect(wrapper.find('.outdetails').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.goods-body').exists()).toBe(true)
    expect(wrapper.find('.goods-body__delivery').text()).toBe('预计送达时间: 预计3天内送达')
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('加入购物车')
    // the quantity row stays, also for goods of a prize zone
    await tap(footerBuy(wrapper))
    expect(wrapper.find('.sku-sheet__quantity').exists()).toBe(true)
  })

  it('shows " ￥ " after the price, with nothing struck through, when the goods has no market price', async () => {
    const { wrapper } = await open({ [GOODS]: goodsRecord({ goods_market_price: '' }) })
    expect(wrapper.find('.goods-body__market').text()).toBe('￥')
    expect(wrapper.find('.goods-body__price s').exists()).toBe(false)
  })

  it.each<[string, unknown]>([
    ['a refusal without goods_id', { code: 0, msg: '商品已下架' }],
    ['another goods', goodsRecord({ goods_id: 99 })],
  ])('shows "正在努力上新" for %s and never steps back', async (_case, reply) => {
    const { wrapper, router } = await open({ [GOODS]: reply })
    const back = vi.spyOn(router, 'back')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast.mock.calls).toEqual([['正在努力上新']])
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.find('.goods-body').exists()).toBe(false)
  })

  it('asks a visitor without a token to sign in through the sheet, then opens the SKU sheet', async () => {
    localStorage.removeItem('token')
    const { wrapper } = await open({ [GOODS]: goodsRecord() })
    expect(signInShown(wrapper)).toBe(false)
    await tap(footerBuy(wrapper))
    expect(toast).toHaveBeenCalledWith('请登陆！')
    expect(signInShown(wrapper)).toBe(true)
    expect(wrapper.find('.sku-sheet').exists()).toBe(false)

    // what a successful sign-in in the sheet leaves behind
    localStorage.setItem('token', 'T2')
    wrapper.findComponent(offsitelogin).vm.$emit('artihid', true)
    await flushPromises()
    expect(signInShown(wrapper)).toBe(false)
    await tap(footerBuy(wrapper))
    expect(wrapper.find('.sku-sheet').isVisible()).toBe(true)
  })

  it('answers -200 with "账号过期，请登陆！" and the sign-in sheet, and stays', async () => {
    const { wrapper, router, store } = await open({ [GOODS]: goodsRecord(), [ORDER]: { code: -200, msg: '请登录' } })
    await tap(footerBuy(wrapper))
    await tap(wrapper.findAll('.sku-sheet__row--bottom .sku-sheet__option')[0])
    await tap(sheetBuy(wrapper))
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast).toHaveBeenLastCalledWith('账号过期，请登陆！')
    expect(signInShown(wrapper)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/Outdetails/12/false/false/html5')
    expect(store.order_data).toBeNull()
  })

  it('shows tipMsg in an alert titled "Quenlo" when the goods may not be bought', async () => {
    const { wrapper } = await open({ [GOODS]: goodsRecord({ isBuy: 0, tipMsg: '仅限新用户' }) })
    await tap(wrapper.find('.goods-body__spec'))
    expect(dialog).toHaveBeenCalledWith({ title: 'Quenlo', message: '仅限新用户' })
    expect(wrapper.find('.sku-sheet').exists()).toBe(false)
  })

  it.each([
    ['a sold-out pick', 0, 1, '商品已售完'],
    ['a quantity above the stock', 2, 3, '商品库存不足,请减少购买数量再试'],
  ])('uses the shop texts, never the prize ones, for %s', async (_case, stock, quantity, text) => {
    const goods = goodsRecord({
      prefecture_type: 5,
      sku_list: [skuEntry({ sku_id: 501, specp: 'S', sku_inventory: stock })],
    })
    const { wrapper, sent } = await open({ [GOODS]: goods, [ORDER]: { code: 1 } })
    await tap(footerBuy(wrapper))
    await tap(wrapper.findAll('.sku-sheet__row--bottom .sku-sheet__option')[0])
    for (let i = 1; i < quantity; i++) await tap(wrapper.find('.sku-sheet__plus'))
    await tap(sheetBuy(wrapper))
    expect(toast).toHaveBeenCalledWith(text)
    expect(sentTo(sent, ORDER)).toHaveLength(stock > 0 ? 1 : 0)
  })
})
