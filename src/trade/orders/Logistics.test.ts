import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import Logistics from './Logistics.vue'
import profile from './profile.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const shipment = {
  shipcode: 'SF100',
  expressName: '顺丰速运',
  KDstatusInfo: '运输中',
  goodsCount: 2,
  goodsImg: 'g.jpg',
}
const entry = (context: string) => ({ context, time: '2026-12-02 08:00:00' })

async function openLogistics(reply: Response | Error) {
  const { sent } = stubFetch(reply)
  const mounted = await mountScreen(Logistics, {
    path: '/Logistics/21',
    routePath: '/Logistics/:id',
    routes: [{ path: '/OrderCenter/:id', component: { render: () => null } }],
  })
  await flushPromises()
  return { ...mounted, sent }
}

describe('logistics', () => {
  it('asks for the line of the address and lists two entries in reply order', async () => {
    const { wrapper, sent } = await openLogistics(
      json({ code: 1, ...shipment, kdResult: { data: [entry('已签收'), entry('派送中')] } }),
    )
    expect([sent[0]!.url.replace(/^.*interface\//, ''), sent[0]!.body]).toEqual([
      'pv/mobile/admin/query_shipInfo.htm',
      'cartId=21',
    ])
    expect(wrapper.find('.logistics__head').text()).toBe('2件商品运单编号:SF100承运来源: 顺丰速运物流状态: 运输中')
    expect(wrapper.findAll('.timeline__context').map((c) => c.text())).toEqual(['已签收', '派送中'])
  })

  it('shows a single tracking entry too', async () => {
    const { wrapper } = await openLogistics(json({ code: 1, ...shipment, kdResult: { data: [entry('已揽收')] } }))
    expect(wrapper.findAll('.timeline__entry').map((e) => e.text())).toEqual(['已揽收2026-12-02 08:00:00'])
    expect(wrapper.find('.logistics__status').exists()).toBe(false)
  })

  it('code 2 shows the waybill and the server message, no timeline', async () => {
    const { wrapper } = await openLogistics(json({ code: 2, msg: '暂无物流轨迹', ...shipment }))
    expect(wrapper.find('.logistics__head').text()).toContain('运单编号:SF100')
    expect(wrapper.find('.timeline').exists()).toBe(false)
    expect(wrapper.find('.logistics__status').text()).toBe('暂无物流轨迹')
  })

  it('code 0 says 网络错误... and goes back', async () => {
    const { sent } = stubFetch(json({ code: 0, msg: 'x' }))
    const { router } = await mountScreen(Logistics, {
      path: '/OrderCenter/3',
      routePath: '/Logistics/:id',
      routes: [{ path: '/OrderCenter/:id', component: { render: () => null } }],
    })
    await router.push('/Logistics/21')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('网络错误...')
    expect(router.isBack).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/OrderCenter/3'))
  })

  it.each([
    ['another code', json({ code: -200, msg: '请登录', ...shipment })],
    ['a failed request', new TypeError('offline')],
  ])('%s leaves the empty page', async (_case, reply) => {
    const { wrapper } = await openLogistics(reply)
    expect(wrapper.find('.logistics__head').text()).toBe('件商品运单编号:承运来源: 物流状态:')
    expect(wrapper.find('.logistics__status').text()).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('order poster', () => {
  async function openPoster(reply: Response | Error) {
    const { sent } = stubFetch(reply)
    const mounted = await mountScreen(profile, { path: '/profile/21', routePath: '/profile/:id' })
    await flushPromises()
    return { ...mounted, sent }
  }

  it('code 1 shows the poster viewer with the picture', async () => {
    const { wrapper, sent } = await openPoster(json({ code: 1, url: '/cdn/poster/order-21.png' }))
    expect(sent[0]!.body).toBe('cartId=21')
    expect(wrapper.find('.gift-bag__poster').attributes('src')).toBe('/cdn/poster/order-21.png')
    expect(wrapper.find('.gift-bag__hint').text()).toBe('长按保存图片')
    expect(wrapper.find('.order-poster').exists()).toBe(false)
  })

  it.each([
    ['code 0', json({ code: 0, url: 'x.png' })],
    ['a failed request', new TypeError('offline')],
  ])('%s keeps the placeholder', async (_case, reply) => {
    const { wrapper } = await openPoster(reply)
    expect(wrapper.find('.order-poster .title-bar__title').text()).toBe('分享商品')
    expect(wrapper.find('.order-poster__placeholder').exists()).toBe(true)
    expect(wrapper.find('.gift-bag').exists()).toBe(false)
  })
})
