/*
 * Mounts the goods widgets over a stubbed fetch and checks both ends: the requests they send, and
 * the cards, prices, pictures and routes that come out. Most cases hand replies to stubFetch,
 * mount through mountScreen, wait for promises or the faked clock, then query the DOM or the
 * router. The stub has to be in place before mounting, because the widgets ask for their goods
 * while they mount. The cases also pin down where the widgets differ on the same data, such as
 * entries without a photo, empty marks and failed requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import { endpoints } from '@/app/http'
import { scrollMemory } from '@/app/router'
import { json, stubFetch } from '@/test-utils/fetch'
import listView from './listView.vue'
import contentList from './contentList.vue'
import recommend from './recommend.vue'
import NavTitle from './NavTitle.vue'
import { navTitleTarget } from './navTitle'
import { goodsPage, goodsSummary } from './fixtures'
import { mountScreen } from '@/test-utils/mount'

// Unmounts what the test mounted, so components of one case do not react during the next.
enableAutoUnmount(afterEach)

// Storage has to be emptied too: the seller case stores a role that later cases would otherwise
// read.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * Size is the number of entries and limit stays 20, so page(20, 1) lets paging go on while page(3,
 * 41) ends it. `extra` is spread last and can override any field.
 */
const page = (n: number, first: number, extra: Record<string, unknown> = {}) =>
  json({ code: 1, goodsList: goodsPage(n, first), size: n, limit: 20, ...extra })

describe('listView', () => {
  // Only these two are faked, which is enough to hold back the wait before a page is taken. Waits
  // built on other schedulers, as flushPromises needs, keep running on real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('asks showClassGoods page by page with the form fields in order', async () => {
    // The replies hold 20, 20, 3 and 0 entries. An empty page adds no card, so the total stays 43
    // even if the list asks once more before the end is known.
    const { sent } = stubFetch(page(20, 1), page(20, 21), page(3, 41), page(0, 0))
    const { wrapper } = await mountScreen(listView, { props: { orderid: 15 }, path: '/host' })
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.url).toBe(endpoints.showClassGoods)
    expect(sent[0]!.contentType).toContain('application/x-www-form-urlencoded')
    // the list shows with the first reply and asks for the next page before page 0 is appended
    expect(sent.map((r) => r.body)).toEqual([
      'orderBy=0&orderType=0&id=15&page=0',
      'orderBy=0&orderType=0&id=15&page=1',
    ])
    // Passes the wait of the first pages; once they are appended the list asks for page 2.
    await vi.advanceTimersByTimeAsync(500)
    expect(sent[2]!.body).toBe('orderBy=0&orderType=0&id=15&page=2')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.findAll('.goods-card')).toHaveLength(43)
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    // The number of requests so far is taken as it stands; what matters is that a finished list
    // adds none in the next second.
    const asked = sent.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(asked)
  })

  it('shows the loading picture until the first reply, then the entries 500 ms later', async () => {
    // The real resolver is put in when the stub is called, so `answer` does nothing until the
    // widget has sent its request.
    let answer: (r: Response) => void = () => {}
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)))
    const { wrapper } = await mountScreen(listView, { props: { orderid: 15 }, path: '/host' })
    expect(wrapper.find('.list-view__loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('为您推荐')
    // Entries 2 and 3 have an empty and a null photo and are left out, so cards[1] below is goods
    // 4. Size 4 differs from limit 20, which also makes this the last page.
    answer(
      json({
        code: 1,
        goodsList: [
          goodsSummary({ goods_id: 1, goodsName: '奶瓶', current_price: '29', goods_price: '' }),
          goodsSummary({ goods_id: 2, goods_main_photo: '' }),
          goodsSummary({ goods_id: 3, goods_main_photo: null, goodsName: '无图' }),
          goodsSummary({ goods_id: 4, goodsName: '湿巾', current_price: 9.9, goods_price: 12, trade_mark: '' }),
        ],
        size: 4,
        limit: 20,
      }),
    )
    // Delivers the reply without moving the faked clock: the heading replaces the loading picture
    // while the cards still wait.
    await flushPromises()
    expect(wrapper.text()).toContain('为您推荐')
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    const cards = wrapper.findAll('.goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.find('.goods-card__photo img').attributes('src')).toBe(
      'https://cdn.test/goods/101.jpg?imageView2/1/w/280/h/280',
    )
    expect(cards[0]!.find('.goods-card__sale').text()).toBe('￥29')
    // goods_price is an empty string, which counts as no price, so no struck element is drawn
    // rather than a bare yen sign.
    expect(cards[0]!.find('.goods-card__struck').exists()).toBe(false)
    // Prices are printed as sent: the number 9.9 is not padded to 9.90.
    expect(cards[1]!.find('.goods-card__sale').text()).toBe('￥9.9')
    expect(cards[1]!.find('.goods-card__struck').text()).toBe('￥12')
    expect(cards[1]!.find('.goods-card__mark').exists()).toBe(false)
  })

  it('shows prices to a seller too', async () => {
    // showsPrice would hide prices for "B"; this list does not apply that rule, so the price must
    // still appear.
    localStorage.setItem('role', 'B')
    stubFetch(page(2, 1))
    const { wrapper } = await mountScreen(listView, { props: { orderid: 15 }, path: '/host' })
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.goods-card__sale').text()).toBe('￥39.90')
  })

  it('opens each entry by the goods-entry rule', async () => {
    // The zone comes as the text "2" here, and the loose comparison must still treat it as
    // ordinary goods: Number("2") is 2, so goods 8 opens the product detail.
    stubFetch(
      json({
        code: 1,
        goodsList: [
          goodsSummary({ goods_id: 8, prefecture_type: '2' }),
          goodsSummary({ goods_id: 9, prefecture_type: 1 }),
        ],
        size: 2,
        limit: 20,
      }),
    )
    const { wrapper, router } = await mountScreen(listView, { props: { orderid: 15 }, path: '/host' })
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.findAll('.goods-card')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/details/8')
    await router.back()
  })

  it('restores the scroll offset when its cached screen is shown again, also when created after it', async () => {
    stubFetch(page(2, 1))
    // Starts false so that the list is created inside a tab that is already mounted, the case in
    // which it misses the tab's first activation.
    const withList = ref(false)
    const screen = ref<'tab' | 'other'>('tab')
    // a cached tab frame whose list comes in later, as after a switch between tabs
    const Tab = defineComponent({ render: () => h('div', withList.value ? [h(listView, { orderid: 15 })] : []) })
    const Other = defineComponent({ render: () => h('p') })
    const Root = defineComponent({
      render: () => h(KeepAlive, null, { default: () => h(screen.value === 'tab' ? Tab : Other) }),
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Other }] })
    // Mounted without mountScreen, since the case needs its own KeepAlive root; the router and the
    // `lazy` directive must therefore be supplied here.
    mount(Root, { global: { plugins: [router], directives: { lazy: () => {} } } })
    withList.value = true
    await flushPromises()
    // Spied on only after the list exists, so reads made while it was created are not counted.
    const get = vi.spyOn(scrollMemory, 'get')
    screen.value = 'other'
    // The switch must be rendered before switching back. Without this tick both changes would fall
    // into one update and the tab would never be deactivated.
    await nextTick()
    screen.value = 'tab'
    await nextTick()
    // One return to the tab means one read of the remembered offset; two would point to a hook
    // registered twice.
    expect(get).toHaveBeenCalledTimes(1)
    get.mockRestore()
  })

  it('stays on the loading picture when the first request fails', async () => {
    stubFetch(new TypeError('offline'))
    const { wrapper } = await mountScreen(listView, { props: { orderid: 15 }, path: '/host' })
    // `replied` stays false on a failure, so the loading picture remains. The 500 ms rule out that
    // it is merely waiting for the delay.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.list-view__loading').exists()).toBe(true)
  })
})

describe('contentList', () => {
  it('asks the six newest goods once and shows them with the narrow yen sign', async () => {
    // The reply carries no code, yet its entries are shown: this block goes by goodsList alone.
    const { sent } = stubFetch(
      json({
        goodsList: [
          goodsSummary({ goods_id: 1, goodsName: '面霜', current_price: '88', goods_price: '99', trade_mark: '' }),
          goodsSummary({ goods_id: 2, goods_main_photo: '' }),
        ],
      }),
    )
    const { wrapper } = await mountScreen(contentList, { props: { orderid: 'c7' }, path: '/host' })
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toBe('orderBy=1&orderType=1&id=c7&limit=6')
    const items = wrapper.findAll('.content-list__item')
    // The entry with an empty photo counts here, whereas listView drops it.
    expect(items).toHaveLength(2)
    expect(items[0]!.find('.content-list__price').text()).toBe('¥88')
    // The address is used as sent, without the size suffix that listView and the recommend strip
    // append.
    expect(items[0]!.find('img').attributes('src')).toBe('https://cdn.test/goods/101.jpg')
    // trade_mark is empty, but the mark element is still drawn, unlike on the goods card.
    expect(items[0]!.find('.content-list__mark').exists()).toBe(true)
    // shown without a picture rather than with a broken one
    expect(items[1]!.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('新品热销榜')
    // The heading has no link of its own here; the way on is the block's own link, clicked in the
    // next case.
    expect(wrapper.find('.nav-title__more').exists()).toBe(false)
  })

  it('shows the title and 查看更多 without entries for a reply without goodsList', async () => {
    stubFetch(json({ code: 0, msg: '无' }))
    const { wrapper, router } = await mountScreen(contentList, { props: { orderid: 7 }, path: '/host' })
    expect(wrapper.findAll('.content-list__item')).toHaveLength(0)
    await wrapper.find('.content-list__more').trigger('click')
    await flushPromises()
    // The router keeps the Chinese title percent-encoded in the path, so it is decoded before
    // comparing.
    expect(decodeURIComponent(router.currentRoute.value.path)).toBe('/Seconddetails/7/新品热销榜')
  })

  it('leaves its loading picture for an empty block when the request fails', async () => {
    // A failure ends the loading picture here, where listView stays on it.
    stubFetch(json({}, 500))
    const { wrapper } = await mountScreen(contentList, { props: { orderid: 7 }, path: '/host' })
    expect(wrapper.find('.content-list__loading').exists()).toBe(false)
    expect(wrapper.findAll('.content-list__item')).toHaveLength(0)
  })
})

describe('recommend', () => {
  it('shows the first list of indexPageList and always opens the product detail', async () => {
    // Goods 5 lies in zone 1, which goodsEntry would send to /groupDetail; the strip must open
    // /details/5 all the same. Goods 99 sits in the second list and must not show, which leaves 3
    // cards.
    const { sent } = stubFetch(
      json({
        code: 1,
        indexPageList: [
          [
            goodsSummary({
              goods_id: 5,
              prefecture_type: 1,
              goods_name: '牛奶',
              goods_sale_price: '66',
              goods_market_price: '80',
            }),
            goodsSummary({ goods_id: 6, goods_market_price: '' }),
            goodsSummary({ goods_id: 7, goods_main_photo: '' }),
          ],
          [goodsSummary({ goods_id: 99 })],
        ],
      }),
    )
    const { wrapper, router } = await mountScreen(recommend, { props: {}, path: '/host' })
    expect(sent[0]!.method).toBe('GET')
    // The question mark stays even though no parameters are sent.
    expect(sent[0]!.url).toBe(`${endpoints.recommendGoods}?`)
    const cards = wrapper.findAll('.goods-card')
    expect(cards).toHaveLength(3)
    expect(cards[0]!.find('.goods-card__sale').text()).toBe('￥66')
    // The struck price comes without a yen sign here, while the sale price has one; listView
    // prints the sign on both.
    expect(cards[0]!.find('.goods-card__struck').text()).toBe('80')
    expect(cards[1]!.find('.goods-card__struck').exists()).toBe(false)
    expect(cards[0]!.find('.goods-card__photo img').attributes('src')).toContain('?imageView2/1/w/250/h/250')
    // An entry without a photo keeps its card and only loses the image.
    expect(cards[2]!.find('.goods-card__photo img').exists()).toBe(false)
    await cards[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/details/5')
  })

  // The answers are functions, so each row builds its own reply when it runs. The refused reply
  // carries two goods on purpose: only its code can keep them off the screen.
  it.each([
    ['a refused reply', () => json({ code: 0, indexPageList: [goodsPage(2, 1)] })],
    ['a failed request', () => new TypeError('offline')],
  ])('stays empty under its heading after %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    stubFetch(answer())
    const { wrapper } = await mountScreen(recommend, { props: {}, path: '/host' })
    expect(wrapper.text()).toContain('猜你喜欢')
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
  })
})

describe('NavTitle', () => {
  // Which id matters depends on the title: `id` for the Italian hall, `orderid` for the
  // best-seller list, `gc_id` for the category tabs, where it travels as the query field orderId.
  // For example, 母婴用品 maps to tab 2, so gc_id 21 gives /Msite/nav_2?orderId=21. Expected paths are
  // percent-encoded because fullPath is.
  it.each([
    ['今日精选', {}, '/Today_selection'],
    ['意大利馆', { id: 3 }, '/InternationalList?internationlId=3&name=%E6%84%8F%E5%A4%A7%E5%88%A9%E9%A6%86'],
    ['品牌站', {}, '/'],
    ['新品热销榜', { orderid: 12 }, '/Seconddetails/12/%E6%96%B0%E5%93%81%E7%83%AD%E9%94%80%E6%A6%9C'],
    ['母婴用品', { gc_id: 21 }, '/Msite/nav_2?orderId=21'],
    ['美容彩妆', { gc_id: 22 }, '/Msite/nav_3?orderId=22'],
    ['家居个护', { gc_id: 23 }, '/Msite/nav_4?orderId=23'],
    ['厨卫家纺', { gc_id: 24 }, '/Msite/nav_5?orderId=24'],
    ['营养保健', { gc_id: 25 }, '/Msite/nav_6?orderId=25'],
    ['环球美食', { gc_id: 26 }, '/Msite/nav_7?orderId=26'],
    ['数码家电', { gc_id: 27 }, '/Msite/nav_8?orderId=27'],
    ['服装配饰', { gc_id: 28 }, '/Msite/nav_9?orderId=28'],
    ['时尚轻奢', { gc_id: 29 }, '/Msite/nav_10?orderId=29'],
  ])('"更多" of %s opens %s', async (title, ids, fullPath) => {
    // `boot` must be true for 更多 to be drawn at all; without it there would be nothing to click.
    const { wrapper, router } = await mountScreen(NavTitle, { props: { title, boot: true, ...ids }, path: '/host' })
    await wrapper.find('.nav-title__more').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
  })

  it('has no target for another title', () => {
    // The title alone decides: it has to match exactly, and passing an id does not make an unknown
    // hall reachable.
    expect(navTitleTarget('法国馆', { id: 1 })).toBeUndefined()
  })

  it.each([[false], [undefined]])('shows no 更多 with boot %s', async (boot) => {
    const { wrapper } = await mountScreen(NavTitle, { props: { title: '今日精选', boot }, path: '/host' })
    // Comparing the whole text, not just a part, shows that nothing but the title is left.
    expect(wrapper.text()).toBe('今日精选')
    expect(wrapper.find('.nav-title__more').exists()).toBe(false)
  })
})
