import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { LEAVING_PAGE } from '@/app/http/oneInFlight'
import { settings } from '@/app/settings'
import type { OrderProposal, UnpaidOrder } from '@/app/store'
import { answerBy } from '@/storefront/product/fixtures'
import { address, line, proposal, unpaidOrder } from './fixtures'
import placeOrder from './placeOrder.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const leavePage = vi.hoisted(() => vi.fn())
vi.mock('@/app/webview/leavePage', () => ({ leavePage }))
const save = vi.hoisted(() => vi.fn())
vi.mock('@/app/payment', async (original) => ({ ...(await original<typeof import('@/app/payment')>()), save }))

const CREATE = 'mobile/pv/createOrder.htm'
const ZERO = 'mobile/pv/zero_pay.htm'
const QUERY_ADDR = 'mobile/pv/queryAddr.htm'
const WECHAT_UA = 'Mozilla/5.0 (iPhone) Mobile MicroMessenger/8.0.50'

screenTests({ fakeTimers: true })

const Start = defineComponent({ render: () => h('div') })

type Answers = Record<string, unknown>

interface OpenOptions {
  proposal?: OrderProposal
  unpaid?: UnpaidOrder
  query?: string
  answers?: Answers
}

/** Puts the hand-over into the store, then opens the confirmation the way the buy screens do. */
async function open(options: OpenOptions) {
  const fetch = stubFetch(answerBy(options.answers ?? {}))
  const mounted = await mountScreen(Start, {
    path: '/',
    routes: [{ path: '/placeOrder', component: placeOrder }],
  })
  if (options.proposal) mounted.store.place_data({ placeOrder_data: options.proposal })
  if (options.unpaid) mounted.store.keepUnpaidOrder(options.unpaid)
  await mounted.router.push(`/placeOrder${options.query ?? ''}`)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(300)
  return { ...mounted, sent: fetch.sent }
}

const sentTo = (sent: SentRequest[], path: string) => sent.filter((request) => request.url.endsWith(path))
const fields = (request: SentRequest | undefined) => [...new URLSearchParams(request?.body ?? '')]

async function pay(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.place-order__pay').trigger('click')
  await flushPromises()
}

describe('showing a new order', () => {
  it('shows the default address, the lines and the amounts once revealed', async () => {
    stubFetch(json({ code: 1 }))
    const { wrapper, store, router } = await mountScreen(Start, {
      path: '/',
      routes: [{ path: '/placeOrder', component: placeOrder }],
    })
    store.place_data({
      placeOrder_data: proposal({
        addrList: [address({ addr_id: 1 }), address({ addr_id: 2, is_default: '1', trueName: '王先生' })],
        carts: [line({ payPrice: 64.5, count: 2 })],
        totalPay: '129',
      }),
    })
    await router.push('/placeOrder')
    expect(wrapper.find('.place-order__content').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.place-order__content').isVisible()).toBe(true)
    expect(wrapper.find('.place-order__address').text()).toContain('王先生')
    expect(wrapper.find('.place-order__where').text()).toBe('收货地址:浙江省 杭州市 西湖区文三路 100 号')
    expect(wrapper.find('.place-order__price').text()).toBe('￥64.50x2')
    expect(wrapper.find('.place-order__total').text()).toBe('总计：￥129.00(运费：￥0.00)')
  })

  it('takes the coupons off the total while the switch is on, and sends them', async () => {
    const { wrapper, sent } = await open({
      proposal: proposal({ totalPay: '0.3', couponAviableMoney: '0.1', couponTotalMoney: '30' }),
      answers: { [CREATE]: { code: -1, msg: '库存不足' } },
    })
    expect(wrapper.find('.place-order__coupon').text()).toBe('共有30.00元现金券,可抵0.10元')
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.find('.place-order__coupon').text()).toContain('此次使用0.10元现金券')
    expect(wrapper.find('.place-order__amounts').text()).toContain('现金券优惠:-¥0.10')
    expect(wrapper.find('.place-order__total strong').text()).toBe('￥0.20')
    await pay(wrapper)
    expect(fields(sentTo(sent, CREATE)[0])).toContainEqual(['couponMoney', '0.1'])
  })

  it('opens the address screens with the team of the query', async () => {
    const { wrapper, router } = await open({ proposal: proposal({ addrList: [] }), query: '?tgid=88' })
    await wrapper.find('.place-order__address.is-new').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/newUser?tgid=88')
    const second = await open({ proposal: proposal() })
    await second.wrapper.find('.place-order__address').trigger('click')
    await flushPromises()
    expect(second.router.currentRoute.value.fullPath).toBe('/Selectuser')
  })

  it('keeps Chinese characters out of the ID field and refuses a short ID', async () => {
    const { wrapper, sent } = await open({ proposal: proposal({ verfyIDcard: 1 }) })
    const field = wrapper.find<HTMLInputElement>('input[name="sfz_ID"]')
    await field.setValue('3301中02文')
    expect(field.element.value).toBe('330102')
    await pay(wrapper)
    expect(toast).toHaveBeenCalledWith('请检查身份证信息是否有误!')
    expect(sentTo(sent, CREATE)).toEqual([])
  })
})

describe('the address book refill', () => {
  const book = {
    code: 1,
    addrList: [
      {
        addr_id: 7,
        trueName: '林小姐',
        mobile: '13800000001',
        area: '浙江省 杭州市',
        area_info: '文三路',
        is_default: 1,
        idCardNo: '330102900101123',
      },
    ],
  }

  it('takes the address book into a proposal without addresses and can then order', async () => {
    const { wrapper, store, sent } = await open({
      proposal: proposal({ addrList: [], verfyIDcard: 1 }),
      answers: { [QUERY_ADDR]: book, [CREATE]: { code: -1, msg: '库存不足' } },
    })
    expect(store.order_data?.addrList).toEqual([
      {
        trueName: '林小姐',
        addr_id: 7,
        areaInfo1: '浙江省 杭州市',
        areaInfo2: '文三路',
        is_default: 1,
        mobile: '13800000001',
        idCardNo: '330102900101123',
      },
    ])
    expect(wrapper.find('.place-order__where').text()).toBe('收货地址:浙江省 杭州市文三路')
    await pay(wrapper)
    expect(fields(sentTo(sent, CREATE)[0]).slice(0, 2)).toEqual([
      ['addr_id', '7'],
      ['idCardNo', '330102900101123'],
    ])
  })

  it.each<[string, OpenOptions]>([
    ['a proposal with addresses', { proposal: proposal() }],
    ['a proposal of another type', { proposal: proposal({ type: 'group2order', addrList: [] }) }],
    ['a re-pay', { unpaid: unpaidOrder({ addrList: [] }), query: '?orderId=D2026001' }],
  ])('does not ask for %s', async (_case, options) => {
    const { sent } = await open({ ...options, answers: { [QUERY_ADDR]: book } })
    expect(sentTo(sent, QUERY_ADDR)).toEqual([])
  })

  it('still offers 新建地址 when the book is empty or cannot be read', async () => {
    for (const answer of [{ code: 1, addrList: [] }, json({}, 500)]) {
      const { wrapper } = await open({ proposal: proposal({ addrList: [] }), answers: { [QUERY_ADDR]: answer } })
      expect(wrapper.find('.place-order__address.is-new').text()).toBe('新建地址')
      await pay(wrapper)
      expect(toast).toHaveBeenLastCalledWith('没有收货地址,请设置新地址')
    }
  })
})

describe('the pay tap of a new order', () => {
  it('sends one createOrder however often 去支付 is tapped while it is out', async () => {
    let answer: (response: Response) => void = () => {}
    const pending = new Promise<Response>((resolve) => (answer = resolve))
    const { wrapper, sent } = await open({ proposal: proposal(), answers: { [CREATE]: new Response() } })
    const fetch = stubFetch(() => pending)
    await pay(wrapper)
    await pay(wrapper)
    expect(fetch.sent).toHaveLength(1)
    answer(json({ code: -1, msg: '库存不足' }))
    await flushPromises()
    await pay(wrapper)
    expect(fetch.sent).toHaveLength(2)
    expect(sent).toHaveLength(0)
  })

  it.each<[string, unknown, number]>([
    ['the hand-off failed, and a tap may order again', undefined, 2],
    ['the page is leaving for a result page, and stays locked', LEAVING_PAGE, 1],
  ])('keeps 去支付 locked while the app payment is out; then %s', async (_case, ending, orders) => {
    let end: (ending: unknown) => void = () => {}
    save.mockReturnValueOnce(new Promise((resolve) => (end = resolve)))
    const { wrapper, sent } = await open({
      proposal: proposal(),
      answers: { [CREATE]: { code: 1, zeroOrder: 0, orderId: 'D9', orderType: 1 } },
    })
    await pay(wrapper)
    await pay(wrapper)
    expect(sentTo(sent, CREATE)).toHaveLength(1)
    expect(wrapper.find('.place-order__pay').attributes('disabled')).toBeDefined()
    end(ending)
    await flushPromises()
    await pay(wrapper)
    expect(sentTo(sent, CREATE)).toHaveLength(orders)
    expect(save).toHaveBeenCalledTimes(orders)
  })

  it('hands a created order to the app payment with its id and type', async () => {
    const { wrapper, sent } = await open({
      proposal: proposal(),
      query: '?activityId=5',
      answers: { [CREATE]: { code: 1, zeroOrder: 0, orderId: 'D9', orderType: 2 } },
    })
    await pay(wrapper)
    expect(sentTo(sent, CREATE)[0]!.contentType).toContain('application/x-www-form-urlencoded')
    expect(fields(sentTo(sent, CREATE)[0])).toEqual([
      ['addr_id', '301'],
      ['idCardNo', ''],
      ['msg', ''],
      ['cartsIds', '12|'],
      ['couponMoney', ''],
      ['orderMark', 'A'],
      ['activityId', '5'],
    ])
    expect(save).toHaveBeenCalledExactlyOnceWith('D9', 2)
    expect(leavePage).not.toHaveBeenCalled()
  })

  it('sends the WeChat browser through authorisation instead', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const { wrapper, sent } = await open({
      proposal: proposal(),
      answers: { [CREATE]: { code: 1, zeroOrder: 0, orderId: 'D9', orderType: 1 } },
    })
    await pay(wrapper)
    expect(fields(sentTo(sent, CREATE)[0])).toContainEqual(['orderMark', 'H'])
    const back = encodeURIComponent(`${settings.webHost}/static/WeChat?orderId=D9`)
    expect(leavePage).toHaveBeenCalledExactlyOnceWith(
      `${settings.wxAuthorizeUrl}?appid=${settings.wxMpAppId}&redirect_uri=${back}` +
        '&response_type=code&scope=snsapi_base#wechat_redirect',
    )
    expect(save).not.toHaveBeenCalled()
  })

  it.each<[string, string, unknown, string | undefined]>([
    ['an off-site buyer ends on static/weixinsuccess', '?boot=false', 2, 'static/weixinsuccess?orderId=D9'],
    ['order type 2 ends on static/success1', '', '2', 'static/success1?orderId=D9'],
    ['any other order ends on /success', '?boot=true', 1, undefined],
  ])('settles a free order: %s', async (_case, query, orderType, page) => {
    const { wrapper, router, sent } = await open({
      proposal: proposal(),
      query,
      answers: {
        [CREATE]: { code: 0, zeroOrder: 1, orderId: 'D9', orderType },
        [ZERO]: { code: '1', msg: '支付成功' },
      },
    })
    await pay(wrapper)
    expect(fields(sentTo(sent, ZERO)[0])).toEqual([['orderNo', 'D9']])
    expect(toast).toHaveBeenCalledWith('支付成功')
    if (page) expect(leavePage).toHaveBeenCalledExactlyOnceWith(page)
    else expect(router.currentRoute.value.path).toBe('/success')
    expect(save).not.toHaveBeenCalled()
  })

  it('stays when zero_pay does not settle', async () => {
    const { wrapper, router } = await open({
      proposal: proposal(),
      answers: { [CREATE]: { code: 1, zeroOrder: 1, orderId: 'D9' }, [ZERO]: { code: 0, msg: '失败' } },
    })
    await pay(wrapper)
    expect(router.currentRoute.value.path).toBe('/placeOrder')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { code: -1, msg: '库存不足' }, '库存不足'],
    ['a reply no row takes', { code: 0, msg: '下单失败' }, '下单失败'],
    ['a failed request', json({}, 502), '网络异常'],
    ['no response', new TypeError('offline'), '网络异常'],
  ])('toasts %s and stays', async (_case, answer, text) => {
    const { wrapper, router } = await open({ proposal: proposal(), answers: { [CREATE]: answer } })
    await pay(wrapper)
    expect(toast).toHaveBeenCalledExactlyOnceWith(text)
    expect(router.currentRoute.value.path).toBe('/placeOrder')
    expect(save).not.toHaveBeenCalled()
  })

  it('sends an expired sign-in to /phoneLogin after its message', async () => {
    const { wrapper, router } = await open({
      proposal: proposal(),
      answers: { [CREATE]: { code: -200, msg: '请登录' } },
    })
    await pay(wrapper)
    expect(toast).toHaveBeenCalledWith('请登录')
    await vi.advanceTimersByTimeAsync(400)
    expect(router.currentRoute.value.path).toBe('/phoneLogin')
  })
})

describe('re-pay', () => {
  it('shows and sends only what the unpaid order holds, even with a proposal in the store', async () => {
    const { wrapper, sent } = await open({
      proposal: proposal({ totalPay: '999.00' }),
      unpaid: unpaidOrder(),
      query: '?orderId=D2026001',
      answers: { [CREATE]: { code: 2, orderId: 'D2026001', orderType: 1 } },
    })
    expect(wrapper.find('.place-order__address').exists()).toBe(false)
    expect(wrapper.find('.place-order__total strong').text()).toBe('￥68.00')
    await pay(wrapper)
    expect(fields(sentTo(sent, CREATE)[0])).toEqual([
      ['waitPayOrderId', 'D2026001'],
      ['type', '1'],
      ['addr_id', ''],
      ['idCardNo', '330102199001011234'],
      ['msg', ''],
      ['cartsIds', ''],
      ['couponMoney', ''],
      ['orderMark', 'A'],
    ])
    expect(save).toHaveBeenCalledExactlyOnceWith('D2026001', 1)
  })

  it('starts no payment on code 1', async () => {
    const { wrapper } = await open({
      unpaid: unpaidOrder(),
      query: '?orderId=D2026001',
      answers: { [CREATE]: { code: 1, zeroOrder: 0, orderId: 'D2026001', msg: '成功' } },
    })
    await pay(wrapper)
    expect(save).not.toHaveBeenCalled()
    expect(leavePage).not.toHaveBeenCalled()
  })
})
