import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'
import { answerBy, stubFetch, type SentRequest } from '@/test-utils/fetch'
import offsitelogin from '@/app/widgets/offsitelogin.vue'
import { giftGoods, oneRowGoods } from './fixtures'
import SupervulueGroupDetails from './SupervulueGroupDetails.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const GOODS = 'mobile/group_goods.htm'
const CREATE = 'mobile/pv/group_create.htm'
const ORDER = 'mobile/pv/group_goods_order.htm'
const IN_APP = '/SupervulueGroupDetails'
const SHARED = '/SupervulueGroupDetails/:group_found_id/:group_goods_id/:OutsideLogin/:html'

screenTests({ fakeTimers: true })

async function open(answers: Parameters<typeof answerBy>[0], path = `${IN_APP}?id=77&group_found_id=31`) {
  const fetch = stubFetch(answerBy({ 'orderEvaluation_list.htm': { code: 1 }, ...answers }))
  const routePath = path.startsWith(`${IN_APP}/`) ? SHARED : IN_APP
  const mounted = await mountScreen(SupervulueGroupDetails, { path, routePath })
  await vi.advanceTimersByTimeAsync(300)
  return { ...mounted, sent: fetch.sent }
}

function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.url.split('?')[0]!.endsWith(path))
}

/** Multipart fields in body order. */
function fieldsOf(request: SentRequest | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const match of (request?.body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    pairs.push([match[1]!, match[2]!])
  }
  return pairs
}

async function tap(target: { trigger(event: string): Promise<void> } | undefined) {
  if (!target) throw new Error('nothing to tap')
  await target.trigger('click')
  await flushPromises()
}

const barLabels = (wrapper: VueWrapper) => wrapper.findAll('.gift-sheet__action').map((button) => button.text())
const firstButton = (wrapper: VueWrapper) => wrapper.find('.gift-sheet__action--sheet')
const sheetOpen = (wrapper: VueWrapper) =>
  wrapper.find('.gift-sheet__popup').exists() && wrapper.find('.gift-sheet__popup').isVisible()
const signInShown = (wrapper: VueWrapper) => wrapper.findComponent(offsitelogin).props('artiS') === false
const top = (wrapper: VueWrapper, index: number) => wrapper.findAll('.gift-sheet__row--top .gift-sheet__option')[index]
const bottom = (wrapper: VueWrapper, index: number) =>
  wrapper.findAll('.gift-sheet__row--bottom .gift-sheet__option')[index]
const confirm = (wrapper: VueWrapper) => wrapper.find('.gift-sheet__confirm')

describe('gift-group goods page', () => {
  it('steps back 500 ms after a refused load, with a plain history step', async () => {
    stubFetch(answerBy({ [GOODS]: { code: 0, msg: '活动已结束' } }))
    const { router, wrapper } = await mountScreen(SupervulueGroupDetails, {
      path: `${IN_APP}?id=77`,
      routePath: IN_APP,
    })
    const back = vi.spyOn(router, 'back')
    expect(toast).toHaveBeenCalledWith('活动已结束')
    expect(wrapper.find('.gift-goods__price').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows the shared form without the back bar and with the short price block', async () => {
    const { wrapper, sent } = await open({ [GOODS]: giftGoods({ goods_sale_price: 12 }) }, `${IN_APP}/31/77/zw/html5`)
    expect(sentTo(sent, GOODS)[0]!.url).toMatch(/group_goods\.htm\?group_goods_id=77&group_found_id=31&$/)
    expect(wrapper.find('.gift-goods__top').exists()).toBe(false)
    expect(wrapper.find('.gift-goods__label').exists()).toBe(false)
    expect(wrapper.find('.gift-goods__sale').text()).toBe('¥12')
  })

  it.each<[unknown, unknown, string]>([
    [7, '12.5', '¥12.5'],
    [9, '12.5', '¥12'],
  ])('in mode %s shows a price of %s as %s', async (mode, price, shown) => {
    const { wrapper } = await open({
      [GOODS]: giftGoods({ shareFormType: mode as number, goods_sale_price: price as string }),
    })
    expect(wrapper.find('.gift-goods__sale').text()).toBe(shown)
    expect(wrapper.find('.gift-goods__label').text()).toBe('邀请好友赢超值现金券')
  })

  it('has no 规格 row for goods with no option groups, and the row opens the sheet without a sign-in test', async () => {
    const bare = await open({ [GOODS]: giftGoods({ spec_lists: [] }) })
    expect(bare.wrapper.find('.gift-goods__spec').exists()).toBe(false)
    bare.wrapper.unmount()
    localStorage.setItem('token', '')
    const { wrapper } = await open({ [GOODS]: giftGoods() })
    expect(wrapper.find('.gift-goods__spec-text').text()).toBe('请选择规格')
    await tap(wrapper.find('.gift-goods__spec'))
    expect(sheetOpen(wrapper)).toBe(true)
  })

  it.each<[unknown, string[], boolean]>([
    [7, ['立即购买'], true],
    [9, ['立即兑奖'], false],
    [8, ['立即购买', '邀请好友'], false],
    [3, ['立即购买', '邀请好友'], false],
  ])('mode %s shows %j, quantity row %s', async (mode, labels, quantity) => {
    const { wrapper } = await open({ [GOODS]: giftGoods({ shareFormType: mode as number }) })
    expect(barLabels(wrapper)).toEqual(labels)
    await tap(firstButton(wrapper))
    expect(wrapper.find('.gift-sheet__quantity').exists()).toBe(quantity)
  })

  it.each<[string, string | null, string, 'sheet' | 'offsite' | 'phoneLogin']>([
    ['signed in', 'T1', `${IN_APP}?id=77&group_found_id=31`, 'sheet'],
    ['an empty token, in the app', '', `${IN_APP}?id=77&group_found_id=31`, 'phoneLogin'],
    ['no token, in the app', null, `${IN_APP}?id=77&group_found_id=31`, 'phoneLogin'],
    ['an empty token, from a share link', '', `${IN_APP}/31/77/zw/html5`, 'offsite'],
  ])('the first button with %s leads to %s', async (_case, token, path, result) => {
    if (token === null) localStorage.removeItem('token')
    else localStorage.setItem('token', token)
    const { wrapper, router } = await open({ [GOODS]: giftGoods() }, path)
    await tap(firstButton(wrapper))
    expect(router.currentRoute.value.path === '/phoneLogin').toBe(result === 'phoneLogin')
    if (result === 'phoneLogin') {
      expect(toast).toHaveBeenCalledWith('请先登录后购买！')
      return
    }
    expect(sheetOpen(wrapper)).toBe(result === 'sheet')
    expect(signInShown(wrapper)).toBe(result === 'offsite')
  })
})

describe('buying into a group (mode 7)', () => {
  it('sends the quantity shown, commits the proposal and opens the confirmation', async () => {
    const proposal = { code: '1', type: 'detail2order', carts: [{ cartId: 5 }] }
    const { wrapper, sent, router, store } = await open({ [GOODS]: giftGoods(), [ORDER]: proposal })
    await tap(firstButton(wrapper))
    await tap(wrapper.find('.gift-sheet__minus'))
    expect(wrapper.find('.gift-sheet__number').text()).toBe('1')
    await tap(wrapper.find('.gift-sheet__plus'))
    await tap(wrapper.find('.gift-sheet__plus'))
    await tap(confirm(wrapper))
    expect(toast).toHaveBeenLastCalledWith('请选择规格')
    expect(sentTo(sent, ORDER)).toHaveLength(0)

    await tap(top(wrapper, 1))
    await tap(bottom(wrapper, 1))
    expect(wrapper.find('.gift-sheet__price').text()).toBe('￥98.00')
    await tap(confirm(wrapper))
    expect(fieldsOf(sentTo(sent, ORDER)[0])).toEqual([
      ['group_found_id', '31'],
      ['shareFormType', '7'],
      ['group_goods_id', '77'],
      ['count', '3'],
    ])
    expect(store.order_data).toEqual(proposal)
    expect(router.currentRoute.value.fullPath).toBe('/GrouPplaceOrder?goods_id=77&grouPfounDid=31&shareFormTypes=7')
  })

  it('from a share link carries html and zw to the confirmation', async () => {
    const { wrapper, router } = await open({ [GOODS]: giftGoods(), [ORDER]: { code: 1 } }, `${IN_APP}/31/77/zw/html5`)
    await tap(firstButton(wrapper))
    await tap(top(wrapper, 0))
    await tap(bottom(wrapper, 0))
    await tap(confirm(wrapper))
    expect(router.currentRoute.value.fullPath).toBe(
      '/GrouPplaceOrder?goods_id=77&grouPfounDid=31&shareFormTypes=7&html=html5&zw=zw',
    )
  })

  it('sends nothing without a group in the route', async () => {
    const { wrapper, sent } = await open({ [GOODS]: giftGoods({ isHasSpec: 0 }) }, `${IN_APP}?id=77`)
    await tap(firstButton(wrapper))
    await tap(confirm(wrapper))
    expect(sentTo(sent, ORDER)).toHaveLength(0)
  })

  it.each<[string, unknown, boolean]>([
    ['a refusal toasts and stays', { code: 0, msg: '名额已满' }, false],
    ['-200 opens the off-site sheet, also in the app', { code: -200, msg: '请登录' }, true],
  ])('%s', async (_case, reply, offsite) => {
    const { wrapper, router } = await open({ [GOODS]: giftGoods({ isHasSpec: 0 }), [ORDER]: reply })
    await tap(firstButton(wrapper))
    await tap(confirm(wrapper))
    expect(toast).toHaveBeenLastCalledWith((reply as { msg: string }).msg)
    expect(signInShown(wrapper)).toBe(offsite)
    expect(router.currentRoute.value.path).toBe(IN_APP)
    expect(sheetOpen(wrapper)).toBe(true)
  })

  it('reports a one-row choice to the 规格 row and the return line', async () => {
    const { wrapper } = await open({ [GOODS]: oneRowGoods() })
    expect(wrapper.find('.gift-goods__return').text()).toBe('说明：不支持无理由退货')
    await tap(firstButton(wrapper))
    await tap(bottom(wrapper, 0))
    expect(wrapper.find('.gift-goods__spec-text').text()).toBe('S')
    expect(wrapper.find('.gift-goods__return').text()).toBe('说明：支持无理由退货')
    expect(wrapper.find('.gift-sheet__price').text()).toBe('￥66.00')
  })
})

describe('founding a group (mode 8)', () => {
  const founded = { code: 1, group_found_id: 55, shareFormType: 8 }

  it('founds nothing while the choice is incomplete', async () => {
    const { wrapper, sent } = await open(
      { [GOODS]: giftGoods({ shareFormType: 8 }), [CREATE]: founded },
      `${IN_APP}?id=77`,
    )
    await tap(firstButton(wrapper))
    await tap(confirm(wrapper))
    expect(toast).toHaveBeenLastCalledWith('请选择规格')
    await tap(bottom(wrapper, 0))
    await tap(confirm(wrapper))
    expect(toast).toHaveBeenLastCalledWith('请选择颜色')
    expect(sentTo(sent, CREATE)).toHaveLength(0)
  })

  it('founds, asks for the goods again and orders as founder; the new group travels in the proposal', async () => {
    const proposal = { code: 1, group_found_id: 55, carts: [{ cartId: 9 }] }
    const { wrapper, sent, router, store } = await open(
      { [GOODS]: giftGoods({ shareFormType: 8 }), [CREATE]: founded, [ORDER]: proposal },
      `${IN_APP}?id=77`,
    )
    await tap(firstButton(wrapper))
    await tap(top(wrapper, 0))
    await tap(bottom(wrapper, 0))
    await tap(confirm(wrapper))
    expect(sent.map((request) => request.url.split('interface/')[1]!.split('?')[0])).toEqual([
      'mobile/group_goods.htm',
      'mobile/orderEvaluation_list.htm',
      'mobile/pv/group_create.htm',
      'mobile/group_goods.htm',
      'mobile/pv/group_goods_order.htm',
    ])
    expect(fieldsOf(sentTo(sent, CREATE)[0])).toEqual([['group_goods_id', '77']])
    expect(sentTo(sent, GOODS)[1]!.method).toBe('POST')
    expect(fieldsOf(sentTo(sent, ORDER)[0])).toEqual([
      ['group_found_id', '55'],
      ['shareFormType', '8'],
      ['group_goods_id', '77'],
      ['count', '1'],
    ])
    expect(store.order_data).toEqual(proposal)
    expect(router.currentRoute.value.fullPath).toBe('/GrouPplaceOrder?goods_id=77&shareFormTypes=8')
  })

  it('sends one founding for a double tap', async () => {
    const { wrapper, sent } = await open(
      {
        [GOODS]: giftGoods({ shareFormType: 8, isHasSpec: 0 }),
        [CREATE]: founded,
        [ORDER]: { code: 0, msg: '稍后再试' },
      },
      `${IN_APP}?id=77`,
    )
    await tap(firstButton(wrapper))
    void confirm(wrapper).trigger('click')
    await tap(confirm(wrapper))
    expect(sentTo(sent, CREATE)).toHaveLength(1)
  })

  it('posts group_create on every 邀请好友 and opens the founded group', async () => {
    const replies = [{ code: 0, msg: '稍后再试' }, founded]
    const { wrapper, sent, router } = await open(
      { [GOODS]: giftGoods({ shareFormType: 8 }), [CREATE]: () => replies.shift() },
      `${IN_APP}?id=77`,
    )
    await tap(wrapper.find('.gift-sheet__action--invite'))
    expect(toast).toHaveBeenLastCalledWith('稍后再试')
    await tap(wrapper.find('.gift-sheet__action--invite'))
    expect(sentTo(sent, CREATE)).toHaveLength(2)
    expect(router.currentRoute.value.fullPath).toBe('/MyGroupdetails?grouPfounDid=55')
  })

  it.each<[string, string, 'phoneLogin' | 'offsite']>([
    ['in the app', `${IN_APP}?id=77`, 'phoneLogin'],
    ['from a share link', `${IN_APP}/31/77/zw/html5`, 'offsite'],
  ])('a -200 founding %s leads to the sign-in', async (_case, path, result) => {
    const { wrapper, router } = await open(
      { [GOODS]: giftGoods({ shareFormType: 8 }), [CREATE]: { code: -200, msg: '请登录' } },
      path,
    )
    await tap(wrapper.find('.gift-sheet__action--invite'))
    expect(toast).toHaveBeenCalledWith('请登录')
    if (result === 'phoneLogin') {
      expect(router.currentRoute.value.path).toBe('/phoneLogin')
      expect(toast).toHaveBeenLastCalledWith('请先登录后购买！')
    } else expect(signInShown(wrapper)).toBe(true)
  })

  it('in an unknown mode neither button does anything', async () => {
    const { wrapper, sent } = await open({ [GOODS]: giftGoods({ shareFormType: 3, isHasSpec: 0 }) })
    await tap(wrapper.find('.gift-sheet__action--invite'))
    await tap(firstButton(wrapper))
    await tap(confirm(wrapper))
    expect(sentTo(sent, CREATE)).toHaveLength(0)
    expect(sentTo(sent, ORDER)).toHaveLength(0)
  })
})

describe('redeeming a reward (mode 9)', () => {
  it('orders one piece with the route group and opens the confirmation in mode 9', async () => {
    const { wrapper, sent, router } = await open(
      { [GOODS]: giftGoods({ shareFormType: 9, isHasSpec: 0 }), [ORDER]: { code: 1 } },
      `${IN_APP}?id=77&shareFormType=9&group_found_id=31`,
    )
    expect(sentTo(sent, GOODS)[0]!.url).toMatch(/\?group_goods_id=77&group_found_id=31&shareFormType=9&$/)
    await tap(firstButton(wrapper))
    await tap(confirm(wrapper))
    expect(fieldsOf(sentTo(sent, ORDER)[0])).toEqual([
      ['group_found_id', '31'],
      ['shareFormType', '9'],
      ['group_goods_id', '77'],
      ['count', '1'],
    ])
    expect(router.currentRoute.value.fullPath).toBe('/GrouPplaceOrder?goods_id=77&grouPfounDid=31&shareFormTypes=9')
  })
})
