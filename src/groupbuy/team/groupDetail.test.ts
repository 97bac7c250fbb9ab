import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import type { GoodsDetail } from '@/storefront'
import { answerBy, multipartFields, openTeam, sentTo, teamGoods, teams } from './fixtures'
import groupDetail from './groupDetail.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const GOODS = 'mobile/goods.htm'
const ORDER = 'mobile/pv/goods_order.htm'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.setItem('token', 'T')
})
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  toast.mockReset()
  document.body.innerHTML = ''
})

async function open(goods: GoodsDetail | Error, order: unknown = { code: 1, type: 'detail2order', carts: [] }) {
  const fetch = stubFetch(
    answerBy({
      [GOODS]: goods instanceof Error ? json({}, 500) : goods,
      [ORDER]: order,
      'orderEvaluation_list.htm': { code: 1 },
    }),
  )
  const mounted = await mountScreen(groupDetail, { path: '/groupDetail?id=31', routePath: '/groupDetail' })
  return { ...mounted, sent: fetch.sent }
}

const click = async (wrapper: VueWrapper, selector: string, text?: string) => {
  const found = wrapper.findAll(selector).filter((el) => text === undefined || el.text().includes(text))
  if (!found[0]) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await found[0].trigger('click')
  await flushPromises()
}

const pick = async (wrapper: VueWrapper, top: string, bottom: string) => {
  await click(wrapper, '.active-ditaly__row--top .active-ditaly__option', top)
  await click(wrapper, '.active-ditaly__row--bottom .active-ditaly__option', bottom)
}

describe('team-buy goods page', () => {
  it('asks for the goods by GET and stays hidden when the request fails', async () => {
    const { wrapper, sent } = await open(new Error('down'))
    expect(sent[0]!.method).toBe('GET')
    expect(sent[0]!.url).toMatch(/mobile\/goods\.htm\?goods_id=31&$/)
    expect(wrapper.find('.group-detail__title').exists()).toBe(false)
    expect(wrapper.find('.active-ditaly__footer').exists()).toBe(false)
  })

  it('splits 11 teams 5 and 6, and the last team of ticker two opens its own join popup', async () => {
    const listed = [...teams(10), openTeam(11, { userName: '<b>阿花</b>', endTime: '2030-02-02 10:00:00' })]
    const { wrapper } = await open(teamGoods({ totalTeamNums: 11, teamGoodsVosReuslt: listed }))
    expect(wrapper.find('.group-detail__strip').text()).toContain('11人正在拼团，可直接参与')
    const rows = (which: string) => wrapper.findAll(`.group-detail__ticker--${which} .team-ticker__row`)
    expect(rows('one')).toHaveLength(5)
    expect(rows('two')).toHaveLength(6)

    await rows('two')[5]!.find('.team-ticker__join').trigger('click')
    await flushPromises()
    const offer = wrapper.find('.group-detail__offer')
    expect(offer.find('.group-detail__offer-title').text()).toBe('参与<b>阿花</b>的拼团')
    expect(offer.find('b').exists()).toBe(false)
    expect(offer.find('figcaption').text()).toBe('团主：<b>阿花</b>')
    expect(offer.find('img.group-detail__avatar').attributes('src')).toBe('/cdn/avatar/11.jpg')
  })

  it('lists the earlier teams in the popup when no team is counted, and shows no ticker', async () => {
    const { wrapper } = await open(
      teamGoods({ totalTeamNums: undefined, teamGoodsVosReuslt: teams(2), preTeamGoodsVosReuslt: teams(3, 7) }),
    )
    expect(wrapper.find('.group-detail__strip').text()).toContain('0人正在拼团')
    expect(wrapper.find('.team-ticker').exists()).toBe(false)
    await click(wrapper, '.group-detail__strip')
    expect(wrapper.findAll('.group-detail__more-name').map((row) => row.text())).toEqual([
      '团长7就差一人',
      '团长8就差一人',
      '团长9就差一人',
    ])
    // "去拼团" in the popup closes it and offers that team
    await click(wrapper, '.group-detail__more-row .group-detail__join')
    expect(wrapper.find('.group-detail__offer-title').text()).toBe('参与团长7的拼团')
  })

  it('shows the carousel, or a still picture when the goods have no extra pictures', async () => {
    expect((await open(teamGoods())).wrapper.find('.vui-swiper').exists()).toBe(true)
    const { wrapper } = await open(teamGoods({ photos_list: undefined }))
    expect(wrapper.find('.group-detail__still').attributes('src')).toBe('/cdn/goods/12.jpg')
    expect(wrapper.find('.vui-swiper').exists()).toBe(false)
  })

  it('joins team A again after founding in between, and sends its tgId', async () => {
    const reply = { code: '1', type: 'detail2order', carts: [{ cartId: 9 }] }
    const { wrapper, sent, router, store } = await open(teamGoods(), reply)
    const joinFirstTeam = async () => {
      await click(wrapper, '.group-detail__ticker--one .team-ticker__join')
      await click(wrapper, '.group-detail__offer-join')
    }
    const closeSheet = async () => {
      await click(wrapper, '.van-overlay')
    }
    await joinFirstTeam()
    await pick(wrapper, '原味', '500g')
    await closeSheet()
    await click(wrapper, '.active-ditaly__found')
    await closeSheet()
    await joinFirstTeam()
    await click(wrapper, '.active-ditaly__confirm')
    const orders = sentTo(sent, ORDER)
    expect(orders).toHaveLength(1)
    expect(multipartFields(orders[0])).toEqual([
      ['tgId', 'T1'],
      ['skuId', '3101'],
      ['count', '1'],
      ['fromShareType', '1'],
    ])
    expect(router.currentRoute.value.fullPath).toBe('/placeOrder?tgid=T1')
    expect(store.order_data).toEqual(reply)
  })

  it('founds a team without tgId and opens the bare confirmation; the price follows the choice', async () => {
    const { wrapper, sent, router } = await open(teamGoods())
    await click(wrapper, '.active-ditaly__found')
    await pick(wrapper, '低糖', '500g')
    expect(wrapper.find('.active-ditaly__found-price').text()).toBe('\uFFE552.90')
    await click(wrapper, '.active-ditaly__confirm')
    expect(multipartFields(sentTo(sent, ORDER)[0]).map(([name]) => name)).toEqual(['skuId', 'count', 'fromShareType'])
    expect(router.currentRoute.value.fullPath).toBe('/placeOrder')
  })

  it.each([
    ['only the top row', ['原味'], [], '请选择规格'],
    ['only the bottom row', [], ['500g'], '请选择口味'],
    ['a sold-out pair', ['原味'], ['1kg'], '商品没有库存'],
  ])('确定 with %s toasts and orders nothing', async (_name, top, bottom, text) => {
    const { wrapper, sent } = await open(teamGoods())
    await click(wrapper, '.active-ditaly__found')
    for (const option of top) await click(wrapper, '.active-ditaly__row--top .active-ditaly__option', option)
    for (const option of bottom) await click(wrapper, '.active-ditaly__row--bottom .active-ditaly__option', option)
    toast.mockReset()
    await click(wrapper, '.active-ditaly__confirm')
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(sentTo(sent, ORDER)).toHaveLength(0)
  })

  it('sends one 确定 order until its reply has come', async () => {
    const { wrapper } = await open(teamGoods())
    await click(wrapper, '.active-ditaly__found')
    await pick(wrapper, '低糖', '500g')
    const answers: Array<(response: Response) => void> = []
    const { sent } = stubFetch(() => new Promise<Response>((resolve) => answers.push(resolve)))
    for (let taps = 0; taps < 3; taps++) await click(wrapper, '.active-ditaly__confirm')
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    answers[0]!(json({ code: 0, msg: '该团已结束' }))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('该团已结束')
    await click(wrapper, '.active-ditaly__confirm')
    expect(sentTo(sent, ORDER)).toHaveLength(2)
  })

  it('orders the first SKU at once for goods without options', async () => {
    const { wrapper, sent } = await open(teamGoods({ isHasSpec: 0 }))
    await click(wrapper, '.active-ditaly__found')
    await click(wrapper, '.active-ditaly__confirm')
    expect(multipartFields(sentTo(sent, ORDER)[0])).toContainEqual(['skuId', '3101'])
  })

  it.each([
    ['an expired sign-in', { code: -200, msg: '请登录' }, 0, '/phoneLogin'],
    ['a refusal', { code: 0, msg: '该团已结束' }, 0, '/groupDetail?id=31'],
    ['an expired sign-in on the own team', { code: -200, msg: '请登录' }, 1, '/groupDetail?id=31'],
    ['a refusal on the own team', { code: 0, msg: '不能参加自己的团' }, 1, '/groupDetail?id=31'],
  ])('a join answered with %s toasts and goes to %s', async (_name, reply, isMyTeam, where) => {
    const { wrapper, router } = await open(teamGoods({ teamGoodsVosReuslt: [openTeam(1, { isMyTeam })] }), reply)
    await click(wrapper, '.team-ticker__join')
    await click(wrapper, '.group-detail__offer-join')
    await pick(wrapper, '原味', '500g')
    await click(wrapper, '.active-ditaly__confirm')
    expect(toast).toHaveBeenLastCalledWith(reply.msg)
    expect(router.currentRoute.value.fullPath).toBe(where)
  })
})
