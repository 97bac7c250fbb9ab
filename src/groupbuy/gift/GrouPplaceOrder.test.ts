import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'
import { answerBy, json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import type { OrderProposal } from '@/app/store'
import { leavePage } from '@/app/webview/leavePage'
import GrouPplaceOrder from './GrouPplaceOrder.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
vi.mock('@/app/webview/leavePage', () => ({ leavePage: vi.fn() }))
const save = vi.hoisted(() => vi.fn())
vi.mock('@/app/payment', async (original) => ({ ...(await original<typeof import('@/app/payment')>()), save }))

const CREATE = 'mobile/pv/group_createOrder.htm'
const REWARD = 'mobile/pv/group_reward_pay.htm'
const ZERO = 'mobile/pv/zero_pay.htm'

screenTests({ signedIn: false, fakeTimers: true })
afterEach(() => {
  save.mockReset()
  vi.restoreAllMocks()
  vi.mocked(leavePage).mockClear()
})

function proposal(overrides: Partial<OrderProposal> = {}): OrderProposal {
  return {
    type: 'detail2order',
    addrList: [
      {
        addr_id: 301,
        trueName: '林小姐',
        mobile: '13800000001',
        areaInfo1: '浙江省',
        areaInfo2: '文三路',
        is_default: 1,
      },
    ],
    carts: [
      { cartId: 70001, imgUrl: '/cdn/gift/401.jpg', title: '保温杯', spec_info: '', payPrice: '99.50', count: 2 },
    ],
    totalPrice: '199.00',
    totalPay: '199.00',
    verfyIDcard: 0,
    is_coupon: 1,
    couponTotalMoney: '20.00',
    couponAviableMoney: '10.00',
    reduce_money: 0,
    group_found_id: 55,
    ...overrides,
  }
}

async function open(
  answers: Parameters<typeof answerBy>[0],
  query = 'goods_id=401&grouPfounDid=31&shareFormTypes=7',
  data: OrderProposal = proposal(),
) {
  const { sent } = stubFetch(answerBy(answers))
  // the goods page commits the proposal, then opens the confirmation
  const mounted = await mountScreen(GrouPplaceOrder, { path: '/goods', routePath: '/GrouPplaceOrder' })
  mounted.store.place_data({ placeOrder_data: data })
  await mounted.router.push(`/GrouPplaceOrder?${query}`)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(300)
  return { ...mounted, sent }
}

const to = (sent: SentRequest[], path: string) => sent.filter((request) => request.url.endsWith(path))
const fields = (request: SentRequest | undefined) => [...new URLSearchParams(request?.body ?? '')]
const pay = async (wrapper: VueWrapper) => {
  await wrapper.find('.group-order__submit').trigger('click')
  await flushPromises()
}

describe('gift-group order confirmation', () => {
  it('shows the proposal and sends the group of the query before the proposal', async () => {
    const { wrapper, sent } = await open({ [CREATE]: { code: 1, orderId: 8, orderType: 4, zeroOrder: 0 } })
    expect(wrapper.find('.group-order__where').text()).toBe('收货地址:浙江省文三路')
    expect(wrapper.find('.group-order__submit').text()).toBe('立即支付')
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.find('.group-order__total strong').text()).toBe('￥189.00')
    await pay(wrapper)
    expect(fields(to(sent, CREATE)[0])).toEqual([
      ['addr_id', '301'],
      ['idCardNo', ''],
      ['msg', ''],
      ['cartsIds', '70001|'],
      ['couponMoney', '10.00'],
      ['orderMark', 'A'],
      ['group_found_id', '31'],
    ])
    expect(save).toHaveBeenCalledWith(8, 4)
  })

  it.each<[string, string, OrderProposal, string | undefined]>([
    ['the proposal group without a query', 'shareFormTypes=8', proposal(), '55'],
    ['neither', 'shareFormTypes=8', proposal({ group_found_id: undefined }), undefined],
  ])('sends %s', async (_case, query, data, sentGroup) => {
    const { wrapper, sent } = await open({ [CREATE]: { code: 0, msg: '稍后' } }, query, data)
    await pay(wrapper)
    expect(new URLSearchParams(to(sent, CREATE)[0]!.body).get('group_found_id')).toBe(sentGroup ?? null)
  })

  it('redeems a reward in mode 9 and never pays, whatever zeroOrder says', async () => {
    const { wrapper, sent, router } = await open(
      { [CREATE]: { code: 1, orderId: 9, orderType: 4, zeroOrder: 0 }, [REWARD]: { code: 1, msg: '兑奖成功' } },
      'goods_id=401&grouPfounDid=31&shareFormTypes=9',
    )
    await pay(wrapper)
    expect(fields(to(sent, REWARD)[0])).toEqual([['orderNo', '9']])
    expect(save).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('兑奖成功')
    expect(router.currentRoute.value.path).toBe('/success')
  })

  it('shows a refused redemption and stays', async () => {
    const { wrapper, router } = await open(
      { [CREATE]: { code: 1, orderId: 9, zeroOrder: 1 }, [REWARD]: { code: -1, msg: '已兑换' } },
      'shareFormTypes=9',
    )
    await pay(wrapper)
    expect(toast).toHaveBeenCalledWith('已兑换')
    expect(router.currentRoute.value.path).toBe('/GrouPplaceOrder')
  })

  it.each<[string, string, string]>([
    ['in the app', 'shareFormTypes=7', '/success'],
    ['from a share link', 'shareFormTypes=7&html=html5&zw=zw', 'static/weixinsuccess?orderId=8'],
  ])('ends a zero-amount order %s (query %s) on %s', async (_case, query, end) => {
    const { wrapper, sent, router } = await open(
      { [CREATE]: { code: 1, orderId: 8, orderType: 2, zeroOrder: 1 }, [ZERO]: { code: 1, msg: '支付成功' } },
      query,
    )
    await pay(wrapper)
    expect(fields(to(sent, ZERO)[0])).toEqual([['orderNo', '8']])
    expect(toast).toHaveBeenCalledWith('支付成功')
    if (end === '/success') expect(router.currentRoute.value.path).toBe('/success')
    else expect(leavePage).toHaveBeenCalledWith(end)
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '库存不足' }],
    ['-200', { code: -200, msg: '请登录' }],
  ])('shows %s and does nothing else, also with the ID field shown', async (_case, reply) => {
    const { wrapper, sent } = await open(
      { [CREATE]: reply },
      'shareFormTypes=7',
      proposal({ verfyIDcard: 1, addrList: [{ addr_id: 1, is_default: '1', idCardNo: '330102199001011234' }] }),
    )
    expect((wrapper.find('.group-order__id').element as HTMLInputElement).value).toBe('330102199001011234')
    await pay(wrapper)
    expect(toast).toHaveBeenCalledWith((reply as { msg: string }).msg)
    expect(save).not.toHaveBeenCalled()
    expect(to(sent, ZERO)).toHaveLength(0)
  })

  it.each<[string, Partial<OrderProposal>, string]>([
    ['a short ID', { verfyIDcard: 1 }, '请检查身份证信息是否有误!'],
    ['no address', { addrList: [] }, '没有收货地址,请设置新地址'],
    ['an unknown proposal kind', { type: 'other' }, '没有收货地址,请设置新地址'],
  ])('refuses %s before sending', async (_case, overrides, text) => {
    const { wrapper, sent } = await open({}, 'shareFormTypes=7', proposal(overrides))
    await pay(wrapper)
    expect(toast).toHaveBeenCalledWith(text)
    expect(to(sent, CREATE)).toHaveLength(0)
  })

  it('sends orderMark H in the WeChat browser and pays through WeChat authorisation', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const { wrapper, sent } = await open({ [CREATE]: { code: 1, orderId: 8, orderType: 4, zeroOrder: 0 } })
    await pay(wrapper)
    expect(new URLSearchParams(to(sent, CREATE)[0]!.body).get('orderMark')).toBe('H')
    expect(save).not.toHaveBeenCalled()
    expect(leavePage).toHaveBeenCalledWith(
      expect.stringMatching(
        /\/connect\/oauth2\/authorize\?appid=\w+&redirect_uri=http%3A%2F%2F[^&]+%2Fstatic%2FWeChat%3ForderId%3D8&response_type=code&scope=snsapi_base#wechat_redirect$/,
      ),
    )
  })

  it('locks the pay button while its request is out', async () => {
    let answer: (response: Response) => void = () => {}
    const { wrapper } = await open({})
    const { sent } = stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)))
    await pay(wrapper)
    await pay(wrapper)
    expect(to(sent, CREATE)).toHaveLength(1)
    answer(json({ code: 0, msg: '稍后再试' }))
    await flushPromises()
    await pay(wrapper)
    expect(to(sent, CREATE)).toHaveLength(2)
  })
})
