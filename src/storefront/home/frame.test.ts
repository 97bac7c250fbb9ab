/*
 * Mounts the real Msite frame with its nav_2 and nav_3 tabs under a memory router and checks the
 * category strip, the gestures and what the cached tabs request. A test calls server before
 * mountFrame, because mounting already sends requests, and then reads the DOM, the current route
 * and the log of sent requests. The class ids tie the data together: the orderId of an address
 * picks the entry of classlist with that classId, and the expected request bodies carry the same
 * id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { KeepAliveRoot, lazyAsSrc, Stub } from '@/test-utils/mount'
import Msite from './Msite.vue'
import nav_2 from './nav_2.vue'
import nav_3 from './nav_3.vue'
import type { GoodsClass } from './strip'

/**
 * Ids and names are the prefix plus an index from 0, so a test that taps the fourth class of
 * prefix a can expect a3 and a类3.
 */
const second = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({
    classId: `${prefix}${i}`,
    className: `${prefix}类${i}`,
    classImg: `/cdn/${prefix}${i}.png`,
  }))

/**
 * The ids mix numbers and a string, so matching them against the text of orderId has to work for
 * both. The list sizes are chosen for the slides: 17 classes fill two slides of eight and leave
 * one over, 2 stay on a single slide, and the empty list gives none.
 */
const classlist: GoodsClass[] = [
  { classId: 11, className: '母婴用品', classBigImg: '/cdn/big11.jpg', secondList: second(17, 'a') },
  { classId: '12', className: '美容彩妆', classBigImg: '', secondList: second(2, 'b') },
  { classId: 13, className: '家居个护', classBigImg: '/cdn/big13.jpg', secondList: [] },
]

/** Answers goodsClass with the class list and the goods lists with one short page. */
function server(delayClasses?: () => Promise<void>) {
  return stubFetch(async (request: SentRequest) => {
    if (request.url.endsWith('goodsClass.htm')) {
      // Only the class list can be held back. A test passes a function returning a promise it
      // resolves itself, while the goods lists are answered at once.
      await delayClasses?.()
      return json({ classlist })
    }
    // A size below 1 ends a list under the default end test of the server paging, so the lists
    // have no second page to ask for.
    return json({ code: 1, goodsList: [], size: 0, limit: 20 })
  })
}

async function mountFrame(path: string) {
  // The flag sits on the tab routes and not on /Msite itself. The router merges the meta of the
  // matched records, so /Msite/nav_2 counts as kept alive while the bare /Msite does not, which
  // the test with a second frame depends on.
  const tab = (name: string, component: Component): RouteRecordRaw => ({
    path: name,
    name: `/Msite/${name}`,
    component,
    meta: { title: 'nav', keepAlive: true },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/Msite',
        component: Msite,
        children: [tab('nav_1', Stub('nav_1')), tab('nav_2', nav_2), tab('nav_3', nav_3), tab('nav_4', Stub('nav_4'))],
      },
      { path: '/:rest(.*)*', component: Stub('elsewhere') },
    ],
  })
  // The route is settled before mounting, so the tab is created with its orderId already in the
  // query and sends its first requests for the right category.
  await router.push(path)
  await router.isReady()
  const wrapper = mount(KeepAliveRoot, {
    global: { plugins: [router, createPinia()], directives: { lazy: lazyAsSrc }, stubs: { toTop: true } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}

/**
 * A plain Event gets both touch lists assigned by hand. On touchend touches is empty, as in a
 * browser once the last finger has lifted, so code handling the end must take the position from
 * changedTouches.
 */
function touch(el: Element, type: string, pageX: number) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown; changedTouches: unknown }
  event.touches = type === 'touchend' ? [] : [{ pageX }]
  event.changedTouches = [{ pageX }]
  el.dispatchEvent(event)
}

/**
 * The numbers are offsets from the start at 200, not steps from one move to the next: -100, -200,
 * -10 puts the finger at 100, 0 and 190, and it lifts at 190.
 */
async function swipe(wrapper: Awaited<ReturnType<typeof mountFrame>>['wrapper'], ...xs: number[]) {
  const box = wrapper.find('.msite__content').element
  touch(box, 'touchstart', 200)
  for (const x of xs) touch(box, 'touchmove', 200 + x)
  touch(box, 'touchend', 200 + (xs.at(-1) ?? 0))
  await flushPromises()
}

const classRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.endsWith('goodsClass.htm'))
const stripTransform = (wrapper: Awaited<ReturnType<typeof mountFrame>>['wrapper']) =>
  (wrapper.find('.msite__row').element as HTMLElement).style.transform

enableAutoUnmount(afterEach)

// Frames are attached to document.body, so emptying it keeps the nodes of one test out of the
// next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('home frame', () => {
  it('builds the strip from goodsClass, sent once without a body', async () => {
    const { sent } = server()
    const { wrapper } = await mountFrame('/Msite/nav_1')
    const first = classRequests(sent)
    expect(first).toHaveLength(1)
    expect(first[0]!.method).toBe('POST')
    expect(first[0]!.body).toBe('')
    const entries = wrapper.findAll('.msite__entry')
    // The strip puts 首页 in front of the categories of the reply, hence four entries for three
    // classes.
    expect(entries.map((e) => e.text())).toEqual(['首页', '母婴用品', '美容彩妆', '家居个护'])
    expect(entries[0]!.classes()).toContain('current')
    expect(wrapper.find('.msite__search input').attributes('placeholder')).toBe('搜索产品')
  })

  it('opens a tapped entry with its orderId and moves the strip 50 px per entry', async () => {
    server()
    const { wrapper, router } = await mountFrame('/Msite/nav_1')
    // Entry 2 opens nav_3, as the tab number is the index plus one, and at 50 px per entry the
    // strip moves by 2 * 50 = 100 px.
    await wrapper.findAll('.msite__entry')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_3?orderId=12')
    expect(stripTransform(wrapper)).toBe('translate3d(-100px, 0, 0)')
    expect(wrapper.findAll('.msite__entry')[2]!.classes()).toContain('current')
    await wrapper.findAll('.msite__entry')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    expect(stripTransform(wrapper)).toBe('translate3d(0px, 0, 0)')
  })

  // where a drag settles is the strip module's rule; here the frame's strip follows the finger with it
  it('drags the strip with the finger, without easing, and settles it on an entry edge', async () => {
    server()
    const { wrapper } = await mountFrame('/Msite/nav_1')
    const strip = wrapper.find('.msite__strip').element
    const row = wrapper.find('.msite__row').element as HTMLElement
    // No layout is computed in the test, so the sizes are defined on the elements themselves. A
    // row of 600 px in a strip of 375 px can travel 225 px, and the entries start at 0, 150, 300
    // and 450.
    Object.defineProperty(strip, 'clientWidth', { value: 375 })
    Object.defineProperty(row, 'scrollWidth', { value: 600 })
    Array.from(row.children).forEach((entry, i) => Object.defineProperty(entry, 'offsetLeft', { value: 150 * i }))
    touch(strip, 'touchstart', 300)
    touch(strip, 'touchmove', 200)
    await flushPromises()
    expect(row.style.transform).toBe('translate3d(-100px, 0, 0)')
    expect(row.style.transition).toBe('none')
    touch(strip, 'touchend', 200)
    await flushPromises()
    // The finger went from 300 to 200, so the row stood at -100 px, between two entries. On
    // release it lands on -150 px, the left edge of the second entry.
    expect(row.style.transform).toBe('translate3d(-150px, 0, 0)')
    expect(row.style.transition).toBe('all 1s')
  })

  it('swipes to the next tab beyond 150 px left and back beyond 50 px right', async () => {
    server()
    const { wrapper, router } = await mountFrame('/Msite/nav_1')
    // Exactly 150 px is not enough; the limit has to be passed, as the swipe to -151 below shows.
    await swipe(wrapper, -100, -150)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    // The finger reaches -200 but lifts at -10, and the tab still changes, so a move on the way
    // decides and not the place where the finger lifts.
    await swipe(wrapper, -100, -200, -10)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_2?orderId=11')
    await swipe(wrapper, -30, -151)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_3?orderId=12')
    await swipe(wrapper, 40, 51)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_2?orderId=11')
    // This is entry 1, which would put the strip at -50 px by the rule for taps. After these
    // swipes it stands at 0, and the content box keeps no offset either.
    expect(stripTransform(wrapper)).toBe('translate3d(0px, 0, 0)')
    expect((wrapper.find('.msite__content').element as HTMLElement).style.transform).toBe('')
  })

  it('changes no tab by swiping before the strip has arrived', async () => {
    // The real resolver replaces this empty function when the class request is sent, so release
    // may only be called after mounting.
    let release: () => void = () => {}
    server(() => new Promise<void>((resolve) => (release = resolve)))
    const { wrapper, router } = await mountFrame('/Msite/nav_1')
    // An offset of -300 is well past the limit, so only the lacking class list can stop the
    // change. The same swipe works once the list is in.
    await swipe(wrapper, -300)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    release()
    await flushPromises()
    await swipe(wrapper, -300)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_2?orderId=11')
  })
})

describe('category tabs', () => {
  it('shows the banner and the classes of its category, eight to a slide', async () => {
    server()
    const { wrapper, router } = await mountFrame('/Msite/nav_2?orderId=11')
    expect(wrapper.find('.category-tab__banner').attributes('src')).toBe('/cdn/big11.jpg')
    const slides = wrapper.findAll('.category-tab__slide')
    expect(slides.map((s) => s.findAll('.category-tab__class').length)).toEqual([8, 8, 1])
    await slides[0]!.findAll('.category-tab__class')[3]!.trigger('click')
    await flushPromises()
    // The fallback route matches with a repeatable parameter, so the path arrives as an array of
    // decoded segments.
    expect(router.currentRoute.value.params).toEqual({ rest: ['Seconddetails', 'a3', 'a类3'] })
  })

  it('hands its category to the newest goods and the goods list', async () => {
    const { sent } = server()
    await mountFrame('/Msite/nav_3?orderId=12')
    const lists = sent.filter((r) => r.url.endsWith('showClassGoods.htm')).map((r) => r.body)
    // The first body, with a limit of 6, belongs to the newest goods and the second, with a page
    // number, to the goods list. Both must carry the id of the tab's category.
    expect(lists.slice(0, 2)).toEqual(['orderBy=1&orderType=1&id=12&limit=6', 'orderBy=0&orderType=0&id=12&page=0'])
  })

  it.each([
    ['an id the class list lacks', '/Msite/nav_3?orderId=99'],
    ['no orderId', '/Msite/nav_3'],
  ])('shows no banner and no slides for %s', async (_, path) => {
    server()
    const { wrapper } = await mountFrame(path)
    expect(wrapper.find('.category-tab__banner').exists()).toBe(false)
    expect(wrapper.find('.category-tab__slide').exists()).toBe(false)
  })

  it('switches category, lists included, when reached again with another orderId', async () => {
    const { sent } = server()
    const { wrapper, router } = await mountFrame('/Msite/nav_3?orderId=12')
    // The log is emptied in place because the stub goes on writing to this same array.
    sent.length = 0
    // Only the query changes, so the router keeps the same tab component. The tab has to react to
    // the new orderId itself, as nothing creates it again.
    await router.push('/Msite/nav_3?orderId=13')
    await flushPromises()
    expect(wrapper.find('.category-tab__banner').attributes('src')).toBe('/cdn/big13.jpg')
    expect(classRequests(sent)).toHaveLength(1)
    expect(
      sent
        .filter((r) => r.url.endsWith('showClassGoods.htm'))
        .map((r) => r.body)
        .slice(0, 2),
    ).toEqual(['orderBy=1&orderType=1&id=13&limit=6', 'orderBy=0&orderType=0&id=13&page=0'])
  })

  it('comes back from another screen as it was left: nav_3 without a request, nav_2 redraws its classes', async () => {
    const { sent } = server()
    const three = await mountFrame('/Msite/nav_3?orderId=12')
    sent.length = 0
    await three.router.push('/details/5')
    await flushPromises()
    await three.router.back()
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(three.wrapper.findAll('.category-tab__class')).toHaveLength(2)
    // Both mounts write to one log, so the first is taken down before the requests of the second
    // are counted.
    three.wrapper.unmount()

    const two = await mountFrame('/Msite/nav_2?orderId=11')
    sent.length = 0
    await two.router.push('/details/5')
    await flushPromises()
    expect(two.wrapper.find('.elsewhere').exists()).toBe(true)
    await two.router.push('/Msite/nav_2?orderId=11')
    await flushPromises()
    expect(classRequests(sent)).toHaveLength(2)
    expect(sent.filter((r) => r.url.endsWith('showClassGoods.htm'))).toHaveLength(0)
    // The classes are asked for again on return, but the reply replaces the slides: 17 classes,
    // not 34.
    expect(two.wrapper.findAll('.category-tab__class')).toHaveLength(17)
  })

  it('lives on in the cached frame while the bare /Msite shows a frame of its own', async () => {
    const { sent } = server()
    const { wrapper, router } = await mountFrame('/Msite/nav_3?orderId=12')
    sent.length = 0
    await router.push('/Msite')
    await flushPromises()
    await router.push('/Msite/nav_3?orderId=12')
    await flushPromises()
    // only the bare frame's own strip request
    expect(sent.map((r) => r.url.split('/').pop())).toEqual(['goodsClass.htm'])
    expect(wrapper.findAll('.category-tab__class')).toHaveLength(2)
  })

  // Each class request adds its own gate, so the replies for 11, 12 and 11 again are all pending
  // when the gates open in the order of asking. Category 11 must end up with its 17 classes once.
  it('keeps only the latest class reply, so slides are never doubled', async () => {
    const gates: (() => void)[] = []
    server(() => new Promise<void>((resolve) => gates.push(resolve)))
    const { wrapper, router } = await mountFrame('/Msite/nav_2?orderId=11')
    await router.push('/Msite/nav_2?orderId=12')
    await flushPromises()
    await router.push('/Msite/nav_2?orderId=11')
    await flushPromises()
    for (const open of gates) open()
    await flushPromises()
    expect(wrapper.findAll('.category-tab__class')).toHaveLength(17)
    vi.restoreAllMocks()
  })
})
