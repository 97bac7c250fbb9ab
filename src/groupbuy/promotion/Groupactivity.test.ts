import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installNavigation } from '@/app/router/navigation'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { KeepAliveRoot, lazyAsSrc, Stub } from '@/test-utils/mount'
import { teamRoutes } from '@/groupbuy/team/routes'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

// the routes load their screens on first use; loading them once up front keeps that out of each test
beforeAll(async () => {
  await Promise.all([
    import('./Groupactivity.vue'),
    import('./Groupactivitylist.vue'),
    import('./SeconddetailsNewset.vue'),
    import('./groupBuy.vue'),
    import('./SeconddetailsSelected.vue'),
  ])
}, 60_000)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  toast.mockReset()
  document.body.innerHTML = ''
})

const entries = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    goods_main_photo: '/g.jpg',
    goods_sale_price: '9.9',
  }))

type Answer = (request: SentRequest) => unknown

async function mountFrame(path: string, answers: Record<string, Answer> = {}) {
  const table: Record<string, Answer> = {
    'group_list.htm': () => ({ code: 1, title: '超值满赠', groupList: [{ goods_list: entries(2, 1) }] }),
    // second pages end the lists, so the infinite lists stop asking
    'newUserGoods.htm': (request) =>
      request.body.endsWith('page=0')
        ? { code: 1, goods_list: entries(20, 100), size: 20, limit: 20 }
        : { code: 1, goods_list: entries(2, 150), size: 2, limit: 20 },
    'teamGoods.htm': (request) => ({ code: 1, goods_list: request.body === '{"page":0}' ? entries(4, 200) : [] }),
    'clearGoods.htm': () => ({ indexPageList: [entries(20, 300)] }),
    ...answers,
  }
  const fetch = stubFetch(async (request) => {
    const stem = Object.keys(table).find((key) => request.url.includes(key))
    return json(stem ? await table[stem]!(request) : { code: 1 })
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...teamRoutes,
      { path: '/Msite/nav_1', component: Stub('home'), meta: { title: 'nav' } },
      { path: '/details/:id', component: Stub('details'), meta: { title: '购物详情' } },
      { path: '/:rest(.*)*', component: Stub('elsewhere') },
    ],
  })
  installNavigation(router)
  await router.push('/Msite/nav_1')
  await router.isReady()
  const wrapper = mount(KeepAliveRoot, {
    global: { plugins: [router, createPinia()], directives: { lazy: lazyAsSrc }, stubs: { toTop: true } },
    attachTo: document.body,
  })
  await router.push(path)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  return { wrapper, router, sent: fetch.sent }
}

const pageFields = (sent: SentRequest[], stem: string) =>
  sent.filter((request) => request.url.includes(stem)).map((request) => request.body)

describe('promotion frame', () => {
  it("heads the gift list with the opener's title until the reply brings its own", async () => {
    let answer: (reply: unknown) => void = () => {}
    const { wrapper } = await mountFrame(
      '/Groupactivity/Groupactivitylist?title=%E8%B6%85%E5%80%BC%E6%BB%A1%E8%B5%A0%20',
      {
        'group_list.htm': () => new Promise((resolve) => (answer = resolve)),
      },
    )
    expect(wrapper.find('.groupactivity__title').element.textContent).toBe('超值满赠 ')
    answer({ code: 1, title: '满赠好礼', groupList: [{ goods_list: [] }] })
    await flushPromises()
    expect(wrapper.find('.groupactivity__title').text()).toBe('满赠好礼')
    expect(wrapper.find('.gift-list__empty').text()).toBe('暂时没有商品')
    expect(wrapper.find('.grouprule').exists()).toBe(true)
  })

  it.each([0, -200])('toasts the gift reply with code %s', async (code) => {
    await mountFrame('/Groupactivity/Groupactivitylist?title=x', {
      'group_list.htm': () => ({ code, msg: '活动未开始' }),
    })
    expect(toast).toHaveBeenCalledWith('活动未开始')
  })

  it('replaces the route on a tab tap, marks the tab and heads the frame with its label', async () => {
    const { wrapper, router } = await mountFrame('/Groupactivity/Groupactivitylist?title=x')
    const tab = (label: string) => wrapper.findAll('.groupactivity-footer__tab').find((el) => el.text() === label)!
    await tab('限时团购').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Groupactivity/groupBuy'))
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ title: '限时团购' })
    expect(tab('限时团购').classes()).toContain('is-current')
    expect(wrapper.find('.groupactivity__title').text()).toBe('限时团购')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Msite/nav_1')
  })

  it('the timed team-buy list asks for page 0 as JSON, then page 1 as multipart', async () => {
    const { wrapper, sent } = await mountFrame('/Groupactivity/groupBuy?title=x')
    const team = sent.filter((request) => request.url.includes('teamGoods.htm'))
    expect(team[0]!.contentType).toContain('application/json')
    expect(JSON.parse(team[0]!.body)).toEqual({ page: 0 })
    expect(wrapper.findAll('.promotion-entry')).not.toHaveLength(0)
    expect(wrapper.find('.promotion-entry__line').text()).toBe('已拼0件')
    expect(team[1]!.body).toMatch(/name="page"\r\n\r\n1\r\n/)
  })
})

describe('new-user list comebacks', () => {
  const firstPages = (sent: SentRequest[]) =>
    pageFields(sent, 'newUserGoods.htm').filter((body) => body === 'id=1&page=0')

  it('sends page 0 once on the first visit from a home tab', async () => {
    const { sent } = await mountFrame('/Groupactivity/SeconddetailsNewset?title=x')
    expect(firstPages(sent)).toHaveLength(1)
  })

  it('keeps its entries after a product detail, starts afresh after any other screen or a tab switch', async () => {
    const { sent, router, wrapper } = await mountFrame('/Groupactivity/SeconddetailsNewset?title=x')
    await vi.advanceTimersByTimeAsync(500)
    const shown = () => wrapper.findAll('.promotion-entry').length
    expect(shown()).toBeGreaterThan(0)

    await router.push('/details/100')
    await flushPromises()
    router.back()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(firstPages(sent)).toHaveLength(1)
    expect(shown()).toBeGreaterThan(0)

    await router.push('/Service')
    await flushPromises()
    router.back()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(firstPages(sent)).toHaveLength(2)

    await router.replace('/Groupactivity/SeconddetailsSelected?title=y')
    await flushPromises()
    await router.replace('/Groupactivity/SeconddetailsNewset?title=x')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(firstPages(sent)).toHaveLength(3)
  })
})
