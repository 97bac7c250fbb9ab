import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import { answerBy, sentTo } from '../testing'
import Receiveprizes from './Receiveprizes.vue'
import ReceiveprizesList from './ReceiveprizesList.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const PRIZES = 'praisegoods.htm'
const goods = (goods_id: number, prefecture_type: number, extra: Record<string, unknown> = {}) => ({
  goods_id,
  prefecture_type,
  goods_name: `奖品${goods_id}`,
  goods_main_photo: `https://cdn/${goods_id}.jpg`,
  goods_sale_price: '0.05',
  ...extra,
})
const prizes = {
  code: 1,
  activityId: 15,
  goods_list: [
    goods(1, 8),
    goods(2, 4),
    goods(3, 5),
    goods(4, 8),
    goods(5, 4),
    goods(6, 6),
    goods(7, 2, { prefecture_type_mark: '普通' }),
  ],
}

enableAutoUnmount(afterEach)
afterEach(() => {
  toast.mockClear()
  localStorage.clear()
  document.body.innerHTML = ''
})

async function zones(query: string) {
  const fetch = stubFetch(answerBy({ [PRIZES]: prizes }))
  const mounted = await mountScreen(Receiveprizes, {
    path: `/Receiveprizes/x/9${query}`,
    routePath: '/Receiveprizes/:name/:activityId',
  })
  return { ...mounted, sent: fetch.sent }
}

describe('prize zones', () => {
  it('asks for page 0 and shows the earlier special, the later first prize and the two rows', async () => {
    const { wrapper, sent } = await zones('?prizecode=5')
    expect(new URL(sentTo(sent, PRIZES)[0]!.url).search).toBe('?page=0&')
    expect(wrapper.find('.receiveprizes__zone--special img').attributes('src')).toBe('https://cdn/1.jpg')
    expect(wrapper.find('.receiveprizes__zone--first img').attributes('src')).toBe('https://cdn/5.jpg')
    expect(wrapper.findAll('.receiveprizes__row--second .receiveprizes__cell-name').map((n) => n.text())).toEqual([
      '奖品3',
    ])
    expect(wrapper.findAll('.receiveprizes__row--third .receiveprizes__cell-name').map((n) => n.text())).toEqual([
      '奖品6',
    ])
    expect(wrapper.text()).not.toContain('奖品7')
  })

  it.each([
    ['8', '.receiveprizes__zone--special', '/details/1/15/8/1'],
    ['4', '.receiveprizes__zone--first', '/details/5/15/4'],
    ['5', '.receiveprizes__row--second .receiveprizes__cell', '/details/3/15/5'],
  ])('prizecode %s opens only its tier, with the reply activity', async (prizecode, target, path) => {
    const { wrapper, router } = await zones(`?prizecode=${prizecode}`)
    for (const other of [
      '.receiveprizes__zone--special',
      '.receiveprizes__zone--first',
      '.receiveprizes__row--third .receiveprizes__cell',
    ]) {
      if (other === target) continue
      await wrapper.find(other).trigger('click')
    }
    expect(router.currentRoute.value.path).toBe('/Receiveprizes/x/9')
    expect(toast.mock.calls.every((call) => call[0] === '抱歉！您只能购买本档位奖品哦！')).toBe(true)
    await wrapper.find(target).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('opens nothing without a prizecode and toasts a refusal', async () => {
    const { wrapper } = await zones('')
    await wrapper.find('.receiveprizes__zone--special').trigger('click')
    expect(toast).toHaveBeenCalledWith('抱歉！您只能购买本档位奖品哦！')
    stubFetch(answerBy({ [PRIZES]: { code: 0, msg: '活动未结束' } }))
    const refused = await mountScreen(Receiveprizes, {
      path: '/Receiveprizes/x/9',
      routePath: '/Receiveprizes/:name/:activityId',
    })
    expect(toast).toHaveBeenLastCalledWith('活动未结束')
    expect(refused.wrapper.findAll('.receiveprizes__cell')).toHaveLength(0)
  })
})

describe('prize list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  async function list(path = '/ReceiveprizesList/%E5%A5%96%E5%93%81%E5%88%97%E8%A1%A8/15', answer: unknown = prizes) {
    const fetch = stubFetch(answerBy({ [PRIZES]: answer }))
    const mounted = await mountScreen(ReceiveprizesList, { path, routePath: '/ReceiveprizesList/:name/:activityId' })
    return { ...mounted, sent: fetch.sent }
  }

  it('lists every goods with label and price and opens each tier alike without the contact mark', async () => {
    const { wrapper, router } = await list()
    expect(wrapper.find('.prizes-list__title').text()).toBe('奖品列表')
    const cells = wrapper.findAll('.prizes-list__cell')
    expect(cells).toHaveLength(7)
    expect(cells[6]!.find('.prizes-list__mark').text()).toBe('普通')
    expect(cells[0]!.find('.prizes-list__price').text()).toBe('￥0.05')
    expect(cells[0]!.find('img').attributes('src')).toBe('https://cdn/1.jpg?imageView2/1/w/280/h/280')
    await cells[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/details/1/15/8')
  })

  it.each([
    ['B', false],
    ['C', true],
    ['', true],
  ])('stored role %j shows prices: %s', async (role, shown) => {
    localStorage.setItem('role', role)
    const { wrapper } = await list()
    expect(wrapper.find('.prizes-list__price').exists()).toBe(shown)
  })

  it('keeps the loading picture without a reply and shows an empty list on a refusal', async () => {
    const failed = await list(undefined, new TypeError('offline'))
    expect(failed.wrapper.find('.prizes-list__loading').exists()).toBe(true)
    const refused = await list(undefined, { code: 0, msg: '暂无奖品' })
    expect(refused.wrapper.find('.prizes-list__loading').exists()).toBe(false)
    expect(refused.wrapper.findAll('.prizes-list__cell')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('暂无奖品')
  })

  it('confirms a pull after 500 ms without asking again', async () => {
    const { wrapper, sent } = await list()
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(toast).not.toHaveBeenCalledWith('刷新成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(toast).toHaveBeenCalledWith('刷新成功')
    expect(sentTo(sent, PRIZES)).toHaveLength(1)
  })

  it('goes home from its back control when opened with goindex "true"', async () => {
    const { wrapper, router } = await list('/ReceiveprizesList/x/15?goindex=true')
    const goBack = vi.spyOn(router, 'goBack')
    await wrapper.find('.prizes-list__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(goBack).not.toHaveBeenCalled()
  })
})
