import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import type { OrderDetail } from './orderDetail'
import Orderdetails from './Orderdetails.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const DETAIL = 'mobile/pv/orderinfobyorderid.htm'
const PAY = 'mobile/pv/waitPayOrderToPay.htm'

function detail(overrides: Partial<OrderDetail> = {}): OrderDetail {
  return {
    orderId: 'Q20261201',
    addTime: '2026-12-01 10:00:00',
    payType: '微信支付',
    orderState: '待发货',
    mobile: '13800000001',
    name: '张三',
    recAddr: '上海市 浦东新区 世纪大道 1 号',
    totalPrice: '138.00',
    coupon_money: '10.00',
    reduce_money: 0,
    shipPrice: '0.00',
    gcList: [
      {
        goods_id: 12,
        orderType: 1,
        group_goods_id: 0,
        gsk_mainPhoto: '/cdn/goods/12.jpg',
        goods_name: '面霜',
        specInfo: '清爽型',
        gsk_salePrice: '69.00',
        cart_count: 2,
      },
      { goods_id: 30, orderType: 4, group_goods_id: 901, goods_name: '满赠礼盒' },
      { goods_id: 40, orderType: 3, group_goods_id: 902, goods_name: '拼团好物' },
    ],
    ...overrides,
  }
}

beforeEach(() => localStorage.setItem('token', 'T1'))
enableAutoUnmount(afterEach)
afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

async function open(
  path: string,
  reply: unknown,
  pay: () => Response | Error | Promise<Response> = () => json({ code: 1 }),
) {
  const fetch = stubFetch((request) => {
    if (request.url.endsWith(PAY)) return pay()
    return request.url.endsWith(DETAIL) ? json(reply) : json({ code: 0 })
  })
  const mounted = await mountScreen(Orderdetails, { path, routePath: '/Orderdetails' })
  await flushPromises()
  return { ...mounted, sent: fetch.sent }
}

function bodies(sent: SentRequest[], path: string): string[] {
  return sent.filter((request) => request.url.endsWith(path)).map((request) => request.body)
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.amount-row').map((row) => row.text())
const payBar = (wrapper: VueWrapper) => wrapper.find('.order-detail__pay')

describe('order detail', () => {
  it('loads the order of the address without a token field and shows it', async () => {
    const { wrapper, sent } = await open('/Orderdetails?orderId=Q20261201&orderType=1', { code: 1, data: detail() })
    expect(bodies(sent, DETAIL)).toEqual(['orderId=Q20261201'])
    const text = wrapper.text()
    for (const part of [
      '订单编号：Q20261201',
      '下单时间: 2026-12-01 10:00:00',
      '支付方式：微信支付',
      '订单状态:待发货',
      '收货人: 张三',
      '收货地址: 上海市 浦东新区 世纪大道 1 号',
    ])
      expect(text).toContain(part)
    expect(wrapper.find('.detail-line').text()).toBe('面霜清爽型￥69.00×2')
    expect(rows(wrapper)).toEqual(['商品金额¥138.00', '现金券优惠-¥10.00', '运费¥0.00'])
    expect(payBar(wrapper).exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 0, data: detail() }],
    ['data-less', { code: 1 }],
  ])('a %s reply leaves an empty detail', async (_case, reply) => {
    const { wrapper } = await open('/Orderdetails?orderId=Q1', reply)
    expect(wrapper.find('.order-detail__block').text()).toBe('订单编号：下单时间: 支付方式：')
    expect(wrapper.findAll('.detail-line')).toHaveLength(0)
    expect(rows(wrapper)).toEqual(['运费¥'])
    expect(payBar(wrapper).exists()).toBe(false)
  })

  it.each([
    [0, '/details/12'],
    [1, '/SupervulueGroupDetails?id=901'],
    [2, '/groupDetail?id=40'],
  ])('line %i opens %s', async (index, target) => {
    const { wrapper, router } = await open('/Orderdetails?orderId=Q1', { code: 1, data: detail() })
    await wrapper.findAll('.detail-line')[index]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })
})

describe('order detail pay bar', () => {
  it('pays the order it loaded, also when opened from its address alone', async () => {
    const reply = { code: 1, orderId: 'Q9', type: 'detail2order', carts: [{ cartId: 12 }], totalPay: '138.00' }
    const { wrapper, sent, router, store } = await open(
      '/Orderdetails?orderId=Q9',
      { code: 1, data: detail({ orderId: 'Q9', orderState: '待付款' }) },
      () => json(reply),
    )
    const keep = vi.spyOn(store, 'keepUnpaidOrder')
    expect(payBar(wrapper).text()).toBe('联系客服付款')
    await payBar(wrapper).findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(bodies(sent, PAY)).toEqual(['orderId=Q9&token=T1'])
    expect(keep).toHaveBeenCalledWith(reply)
    expect(router.currentRoute.value.fullPath).toBe('/placeOrder?orderId=Q9')
  })

  it.each([
    ['refused', () => json({ code: 0, msg: '订单已失效' })],
    ['failed', () => new TypeError('offline')],
  ])('a %s payment stays on the detail and says nothing', async (_case, pay) => {
    const { wrapper, router } = await open(
      '/Orderdetails?orderId=Q9',
      { code: 1, data: detail({ orderState: '待付款' }) },
      pay,
    )
    await payBar(wrapper).findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Orderdetails')
    expect(toast).not.toHaveBeenCalled()
  })

  it('refuses a reply of code 1 without the order it offers, and sends once until a reply has come', async () => {
    let answer: (response: Response) => void = () => {}
    const { wrapper, sent, router, store } = await open(
      '/Orderdetails?orderId=Q9',
      { code: 1, data: detail({ orderId: 'Q9', orderState: '待付款' }) },
      () => new Promise<Response>((resolve) => (answer = resolve)),
    )
    const keep = vi.spyOn(store, 'keepUnpaidOrder')
    const pay = payBar(wrapper).findAll('button')[1]!
    await pay.trigger('click')
    await pay.trigger('click')
    expect(bodies(sent, PAY)).toHaveLength(1)
    answer(json({ code: 1, msg: '成功' }))
    await flushPromises()
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络异常')
    expect(keep).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/Orderdetails')
  })

  it('联系客服 opens the service page', async () => {
    const { wrapper, router } = await open('/Orderdetails?orderId=Q9', {
      code: 1,
      data: detail({ orderState: '待付款' }),
    })
    await payBar(wrapper).findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Service')
  })
})
