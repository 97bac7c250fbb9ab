/*
 * Mounts the ranking, today's recommendations and the goods page of the home lists against a
 * stubbed fetch, and checks their requests, cards, toasts and what survives a trip to a product.
 * The two lists revealed in steps are driven by a faked clock, because their entries appear only
 * after a delay. The goods page tests also install the arrival guard, since the flags it sets on
 * the route decide between keeping the list and fetching it again. The last test covers the
 * footer's table alone, with no screen mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { recordMeta } from '@/app/router'
import { json, stubFetch } from '@/test-utils/fetch'
import { mountScreen } from '@/test-utils/mount'
import { goodsPage, goodsSummary } from '@/storefront/goods/fixtures'
import { noteArrival } from './listFlags'
import { footerTarget } from './entries'
import BallSeconddetails from './BallSeconddetails.vue'
import SeconddetailsRanking from './SeconddetailsRanking.vue'
import SeconddetailsQuenlo from './SeconddetailsQuenlo.vue'

// Vitest hoists this call above the imports, so the screens get the mock as well; the import below
// hands the tests that same function to assert on.
vi.mock('@/app/messages/toast', () => ({ toastText: vi.fn() }))
const { toastText } = await import('@/app/messages/toast')

enableAutoUnmount(afterEach)

// Only the timeout pair is faked, which is what the step delay is waited out with here; intervals
// and the date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Clears what one test could pass to the next: the role stored by the seller test would otherwise
// hide prices later on, and the toast mock is shared by the whole file, so its recorded calls must
// go.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(toastText).mockClear()
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * One plain component serves both neighbouring routes. Only their titles matter: noteArrival sets
 * isBack when coming from '购物详情' and control when coming from 'nav'.
 */
const Product = defineComponent({ name: 'Product', render: () => h('div', { class: 'product' }) })
const productRoute = { path: '/details/:id', component: Product, meta: { title: '购物详情' } }
const homeTab = { path: '/Msite/nav_1', component: Product, meta: { title: 'nav' } }

describe('hot ranking', () => {
  it('posts hotGoods with no body, shows the banner and keeps its entries on a return from a product', async () => {
    const { sent } = stubFetch(json({ url: '/cdn/hot.jpg', title: '超值年货', indexPageList: [goodsPage(40)] }))
    const { wrapper, router } = await mountScreen(SeconddetailsRanking, {
      path: '/SeconddetailsRanking/超值年货',
      routePath: '/SeconddetailsRanking/:title',
      keepAlive: true,
      routes: [productRoute],
    })
    // The ranking shows a step of entries 500 ms after its reply.
    await vi.advanceTimersByTimeAsync(500)
    expect(sent[0]).toMatchObject({ method: 'POST', body: '' })
    expect(wrapper.find('.ranking__banner').attributes('src')).toBe('/cdn/hot.jpg')
    expect(wrapper.find('.list-header__title').text()).toBe('儿童节')
    const shown = wrapper.findAll('.goods-card').length
    // One step reveals 15 of the 40 entries. The bound is a minimum because the list may already
    // have asked for another step.
    expect(shown).toBeGreaterThanOrEqual(15)
    await wrapper.find('.goods-card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/details/1')
    // The counts of requests and cards are taken before going back, so the checks below hold
    // however many steps had been revealed.
    const asked = sent.length
    router.back()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sent).toHaveLength(asked)
    expect(wrapper.findAll('.goods-card')).toHaveLength(shown)
  })

  it('ends without entries when the reply has no ranking', async () => {
    // Without indexPageList the entries are undefined. The ranking's settings have no accept rule,
    // so this counts as an empty list and not as a refusal; the list must then report itself
    // finished, or it would go on asking for more.
    stubFetch(json({ url: '/cdn/hot.jpg' }))
    const { wrapper } = await mountScreen(SeconddetailsRanking, {
      path: '/SeconddetailsRanking/x',
      routePath: '/SeconddetailsRanking/:title',
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })
})

describe('today recommendations', () => {
  const path = '/SeconddetailsQuenlo/今日推荐'
  const routePath = '/SeconddetailsQuenlo/:title'

  it('toasts a refused reply and shows an empty list under the header', async () => {
    // The reply carries five goods on purpose: code 0 fails the accept rule, so none of them may
    // show and its msg is toasted instead.
    stubFetch(json({ code: 0, msg: '活动已结束', url: '/cdn/t.jpg', goods_list: goodsPage(5) }))
    const { wrapper } = await mountScreen(SeconddetailsQuenlo, { path, routePath })
    await vi.advanceTimersByTimeAsync(500)
    expect(toastText).toHaveBeenCalledWith('活动已结束')
    expect(wrapper.find('.list-header__title').text()).toBe('今日推荐')
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
  })

  it('lays the label over the photo and hides prices from the seller role', async () => {
    // The role is stored before mounting, so the screen finds it there when it first draws its
    // card.
    localStorage.setItem('role', 'B')
    stubFetch(json({ code: 1, goods_list: [goodsSummary({ trade_mark: '日本' })] }))
    const { wrapper } = await mountScreen(SeconddetailsQuenlo, { path, routePath })
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.goods-card__photo .goods-card__mark').text()).toBe('日本')
    expect(wrapper.find('.goods-card__icon').exists()).toBe(false)
    expect(wrapper.find('.goods-card__price').exists()).toBe(false)
  })

  it('says "刷新成功" only once a pull fetched the list again, starting over at 10', async () => {
    // The stub reads total and failing at each request, so changing them between pulls changes the
    // next reply without stubbing again.
    let total = 25
    const failing = { now: false }
    const { sent } = stubFetch(() =>
      failing.now ? new Error('offline') : json({ code: 1, url: '/cdn/t.jpg', goods_list: goodsPage(total) }),
    )
    const { wrapper } = await mountScreen(SeconddetailsQuenlo, { path, routePath })
    await vi.advanceTimersByTimeAsync(500)
    // A second wait lets another step of 10 in, so more than 10 cards are on show before the pull
    // and starting over can be told from carrying on.
    await vi.advanceTimersByTimeAsync(500)
    const before = wrapper.findAll('.goods-card').length
    expect(before).toBeGreaterThan(10)
    total = 12
    const asked = sent.length
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // The success toast belongs to the moment the new entries show. One millisecond short of the
    // 500 ms delay it must still be absent, though the request was answered long before.
    await vi.advanceTimersByTimeAsync(499)
    expect(toastText).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.length).toBeGreaterThan(asked)
    expect(toastText).toHaveBeenCalledWith('刷新成功')
    // The new list has 12 entries, so more cards than that would mean the old ones had been kept
    // and added to.
    expect(wrapper.findAll('.goods-card').length).toBeLessThanOrEqual(12)

    // Drops the success toast just recorded, so the check after the failed pull sees only calls
    // made since.
    vi.mocked(toastText).mockClear()
    failing.now = true
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastText).not.toHaveBeenCalled()
  })
})

describe('goods page of the home lists', () => {
  async function openBall(path: string) {
    // The lists hold 2, 3 and 4 entries, so the number of cards tells which position was read.
    const lists = [goodsPage(2, 1), goodsPage(3, 11), goodsPage(4, 21)]
    const { sent } = stubFetch(json({ code: 1, indexPageList: lists }))
    const mounted = await mountScreen(BallSeconddetails, {
      path,
      routePath: '/BallSeconddetails/:id',
      keepAlive: true,
      routes: [productRoute, homeTab],
    })
    // The guard is added after mounting, so the first arrival sets no flags. It notes only entries
    // into the tested screen; going to the product or the home tab leaves the flags alone.
    mounted.router.beforeEach((to, from) => {
      if (to.name === 'screen') noteArrival(to, from)
    })
    await flushPromises()
    return { ...mounted, sent }
  }

  it('shows the list at the route position under the query heading, prices never struck out of sight', async () => {
    // Position 1 counts from zero and so names the second list, the one with three entries.
    const { wrapper } = await openBall('/BallSeconddetails/1?title=品质生活')
    expect(wrapper.find('.list-header__title').text()).toBe('品质生活')
    const cards = wrapper.findAll('.goods-card')
    expect(cards).toHaveLength(3)
    expect(cards[0]!.find('.goods-card__struck').text()).toBe('\uFFE559.00')
  })

  it('keeps its list on a return from a product and fetches it again after any other arrival', async () => {
    const { wrapper, router, sent } = await openBall('/BallSeconddetails/2?title=x')
    expect(sent).toHaveLength(1)
    await wrapper.find('.goods-card').trigger('click')
    await flushPromises()
    router.back()
    await flushPromises()
    expect(sent).toHaveLength(1)
    // The guard set isBack to true on the way back, so false here means that the screen has used
    // the flag up. Left standing, it would make the later arrival from the home tab look like a
    // return and keep the old list.
    expect(recordMeta(router.currentRoute.value).isBack).toBe(false)
    await router.push('/Msite/nav_1')
    await router.push('/BallSeconddetails/2?title=x')
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(recordMeta(router.currentRoute.value).control).toBe(true)
    // Four cards, not eight: the second fetch replaces the entries of the first.
    expect(wrapper.findAll('.goods-card')).toHaveLength(4)
  })

  it('shows an empty list for a position that names no list', async () => {
    // There are only three lists, so position 7 yields an empty one; the loading state must still
    // end.
    const { wrapper } = await openBall('/BallSeconddetails/7?title=x')
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
    expect(wrapper.find('.ball-seconddetails__loading').exists()).toBe(false)
  })

  // The tab number and the orderId come from the same row of the table. 'constructor' is tried
  // because a plain lookup would find the member every object inherits, while the own-key check
  // gives undefined, as for any heading outside the table.
  it.each([
    ['品质生活', { path: '/Msite/nav_5', query: { orderId: '62' } }],
    ['箱包配饰', { path: '/Msite/nav_10', query: { orderId: '144' } }],
    ['妈咪宝贝', { path: '/Msite/nav_2', query: { orderId: '1' } }],
    ['其他', undefined],
    ['constructor', undefined],
  ])('the footer picture under %s opens %j', (title, target) => {
    expect(footerTarget(title)).toEqual(target)
  })
})
