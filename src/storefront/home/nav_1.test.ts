/*
 * Runs the home tab with its real router, store and child components against replies looked up by
 * endpoint name. The tab appears in stages that the tests step through: the content waits for
 * themehall to settle, the lower blocks wait for the first banner picture, and only then is
 * recommendGoods asked for. server lays a test's overrides over the default replies, mountHome
 * mounts with the privacy question already answered, and lowerBlocks brings the tab to its last
 * stage. Replies are awaited with flushPromises, while code that loads on demand needs vi.waitFor.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createCommentVNode, defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { scrollMemory } from '@/app/router'
import { useAppStore } from '@/app/store'
import { endpoints } from '@/app/http'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { goodsSummary } from '@/storefront/goods/fixtures'
import { lazyAsSrc, mountScreen } from '@/test-utils/mount'
import { sanitizerReady } from '@/app/format/safeHtml'
import nav_1 from './nav_1.vue'
import Msite from './Msite.vue'

/**
 * A plain value is sent as JSON. A function is called for each request and serves the cases a
 * value cannot express: an error status, a body that is not JSON, a failed request or a reply held
 * back.
 */
type Replies = Record<string, unknown | (() => Response | Error | Promise<Response | Error>)>

/**
 * Built anew on each call, so a test can reuse a part, such as defaults().themehall, without
 * sharing objects with another test. Sale and market prices differ in both halls so that a test
 * can tell which of the two is drawn.
 */
const defaults = (): Replies => ({
  interhall: {
    code: 1,
    result: {
      interhallList: [{ id: 4, name: '日本馆', imgUrl: '/cdn/jp.jpg' }],
      goodsList: [goodsSummary({ goods_id: 31, prefecture_type: 2, goods_sale_price: '10', goods_market_price: '18' })],
      recommendInterhall: { id: 9, name: '意大利馆', bigImgUrl: '/cdn/it.jpg' },
    },
  },
  rotationChartList: {
    rotationCharts: [
      { imgUrl: '/cdn/b1.jpg', appUrl: '/activity' },
      { imgUrl: '/cdn/b2.jpg', appUrl: 'Brand_story' },
      { imgUrl: '/cdn/b3.jpg', appUrl: 'https://evil.test' },
    ],
  },
  themehall: {
    code: 1,
    result: {
      themehallList: [
        {
          id: 1,
          name: '母婴用品',
          gc_id: 21,
          bigImgUrl: '',
          goodsList: [
            goodsSummary({ goods_id: 41, prefecture_type: 3, goods_sale_price: '66', goods_market_price: '99' }),
          ],
        },
      ],
    },
  },
  today_essay_index: {
    code: 1,
    result: {
      result: [
        {
          id: 'e1',
          title: '春日穿搭',
          essay_desc: '<b>轻薄</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
          main_imgurl: '/cdn/e1.jpg',
        },
      ],
    },
  },
  brandstory_index: { code: 1, result: { brandstoryList: [{ id: 5, imgUrl: '/cdn/s5.jpg' }] } },
  video_index: {
    code: 1,
    result: {
      vedioList: [
        { vedioUrl: '/cdn/v1.mp4', vedio_img: '/cdn/p1.jpg', vedio_desc: '第一段' },
        { vedioUrl: '/cdn/v2.mp4', vedio_img: '/cdn/p2.jpg', vedio_desc: '第二段' },
      ],
    },
  },
  recommendGoods: { code: 1, indexPageList: [[goodsSummary({ goods_id: 51 })]] },
  praiseactivity: { code: 1, PraiseActivity: { id: 77 } },
})

/**
 * Turns an address back into its endpoint name, ignoring the query. An address outside the table
 * keeps its path as key, finds no reply and gets the plain code 1.
 */
function keyOf(url: string): string {
  const path = url.split('?')[0]!
  const entry = Object.entries(endpoints).find(([, address]) => address === path)
  return entry ? entry[0] : path
}

function server(overrides: Replies = {}) {
  // The merge is shallow: an override replaces the whole reply of its endpoint, so it has to bring
  // every field the test needs.
  const replies = { ...defaults(), ...overrides }
  return stubFetch(async (request: SentRequest) => {
    const reply = replies[keyOf(request.url)]
    if (typeof reply === 'function') return (reply as () => Response | Error | Promise<Response | Error>)()
    // A null given as an override also falls through to the plain code 1. To send JSON null, a
    // test has to pass a function that returns it.
    return json(reply ?? { code: 1 })
  })
}

// the blocks from the videos down are drawn once the banner's first picture is in (or no banner
// reply is there while other blocks show) and their code is in
async function lowerBlocks(wrapper: VueWrapper) {
  // The banner is drawn only after its reply has been handled, so looking for it any earlier would
  // skip the load event and leave the lower blocks waiting.
  await flushPromises()
  const banner = wrapper.find('.msite-banner__first')
  // The load event of the first picture is sent by hand, since the blocks below are held until it
  // comes. Without a banner there is nothing to send.
  if (banner.exists()) await banner.trigger('load')
  // Flushing promises may not be enough for a dynamic import, so this polls. It waits for the
  // container of the halls, which is there even while no hall has been filled in.
  await vi.waitFor(() => expect(wrapper.find('.nav-1__halls').exists()).toBe(true))
}

async function mountHome(overrides: Replies = {}) {
  // Has to be stored before mounting, or the privacy dialog would be drawn over the tab.
  localStorage.setItem('privacy', '1')
  const { sent } = server(overrides)
  const mounted = await mountScreen(nav_1, { props: {}, path: '/Msite/nav_1' })
  return { ...mounted, sent, store: useAppStore() }
}

enableAutoUnmount(afterEach)

// the lower blocks load on first use; a slow first transform of their code must not eat a test's wait
beforeAll(async () => {
  await Promise.all([import('./msiteLower.vue'), import('./PrivacyPage.vue')])
}, 60_000)

// The stored answers privacy and pactivity would otherwise carry over and change what the dialog
// and relay tests find.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('home tab', () => {
  it('sends its six requests at creation, each in its own form', async () => {
    const { sent, wrapper } = await mountHome()
    // bodies are captured asynchronously, so compare without the order of capture
    const creation = sent.slice(0, 6).map((r) => [keyOf(r.url), r.method, r.contentType?.split(';')[0] ?? null, r.body])
    // Sorting compares the rows as text, and each row begins with its endpoint name, so the
    // expected rows have to stay in alphabetical order.
    expect(creation.sort()).toEqual([
      ['brandstory_index', 'GET', null, ''],
      ['interhall', 'GET', null, ''],
      ['rotationChartList', 'POST', 'application/json', '{}'],
      ['themehall', 'GET', null, ''],
      ['today_essay_index', 'POST', 'application/x-www-form-urlencoded', 'page=0'],
      ['video_index', 'POST', 'application/json', '{}'],
    ])
    // the guess-you-like strip asks for itself once it is drawn
    await lowerBlocks(wrapper)
    // Everything after the first six is compared, so a repeated or additional request would fail
    // here too.
    await vi.waitFor(() => expect(sent.slice(6).map((r) => keyOf(r.url))).toEqual(['recommendGoods']))
  })

  it('fills each block from its own reply, also one that comes after the content shows', async () => {
    // The resolver is put in place when the interhall request is sent, which lets the test answer
    // after the rest of the tab has been drawn.
    let answerHalls: (r: Response) => void = () => {}
    const { wrapper } = await mountHome({
      interhall: () => new Promise<Response>((r) => (answerHalls = r)),
      rotationChartList: () => new Promise<Response>(() => {}),
    })
    // the banner's reply never comes; the other blocks show all the same
    expect(wrapper.find('.nav-1__loading').exists()).toBe(false)
    expect(wrapper.findAll('.msite-banner .van-swipe-item')).toHaveLength(0)
    await lowerBlocks(wrapper)
    expect(wrapper.findAll('.nav-1__theme-hall')).toHaveLength(1)
    expect(wrapper.findAll('.nav-1__hall')).toHaveLength(0)
    // The theme halls are on screen by now, so this shows that a block still fills when its reply
    // comes last.
    answerHalls(json(defaults().interhall))
    await flushPromises()
    expect(wrapper.findAll('.nav-1__hall')).toHaveLength(1)
  })

  it('shows the essays once the first banner picture is in, or at once when no picture is on its way', async () => {
    // only the essays' reveal countdown runs on fake time
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Two homes run side by side: in the first a banner picture is on its way and has not loaded,
    // in the second the banner's reply never comes.
    const { wrapper } = await mountHome()
    const bannerless = await mountHome({ rotationChartList: () => new Promise<Response>(() => {}) })
    await flushPromises()
    // Lets the countdown of both homes run out, so that from here only the picture can keep the
    // essay of the first one hidden.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await sanitizerReady()
    await vi.waitFor(() => expect(bannerless.wrapper.find('.nav-1__essay h4').text()).toBe('春日穿搭'))
    expect(wrapper.find('.nav-1__essay').exists()).toBe(false)
    // A picture that fails counts as in, like one that loads; otherwise a broken banner would keep
    // the essays hidden for good.
    await wrapper.find('.msite-banner__first').trigger('error')
    await vi.waitFor(() => expect(wrapper.find('.nav-1__essay h4').text()).toBe('春日穿搭'))
  })

  // The outcomes are functions so that each case builds its own Response, whose body can be read
  // only once. The last column is the number of theme halls expected afterwards: one for the good
  // reply, none for the others.
  it.each([
    ['a reply of code 1', () => json(defaults().themehall), 1],
    ['a refusal', () => json({ code: 0, msg: '无' }), 0],
    ['a reply of JSON null', () => json(null), 0],
    ['an HTTP error', () => json({ code: 1 }, 500), 0],
    ['no response', () => new TypeError('offline'), 0],
    [
      'a body that is not JSON',
      () => new Response('<html>busy</html>', { headers: { 'content-type': 'text/html' } }),
      0,
    ],
  ])(
    'waits on its loading picture for themehall, then shows the content at %s and only then asks for guess-you-like',
    async (_, outcome, themeHalls) => {
      let answerThemes: (r: Response | Error) => void = () => {}
      const { wrapper, sent } = await mountHome({
        // a first picture of its own, so that no earlier test has fetched it ahead already
        rotationChartList: { rotationCharts: [{ imgUrl: '/cdn/held.jpg', appUrl: 'Brand_story' }] },
        themehall: () => new Promise<Response | Error>((r) => (answerThemes = r)),
      })
      // Makes sure the creation requests have all gone out before the test claims that only
      // themehall is outstanding.
      await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(6))
      await flushPromises()
      // every other reply is in: the first banner picture is on its way, the tab still loading
      expect(document.head.querySelector('link[rel="preload"][href="/cdn/held.jpg"]')).not.toBeNull()
      expect(wrapper.find('.nav-1__loading').exists()).toBe(true)
      expect(wrapper.find('.msite-banner').exists()).toBe(false)
      expect(wrapper.find('.nav-1__footer').text()).toContain('版权所有')
      expect(sent.some((r) => keyOf(r.url) === 'recommendGoods')).toBe(false)

      // The Error is handed over as a resolved value, not as a rejection; the stub takes it from
      // there.
      answerThemes(outcome())
      await flushPromises()
      expect(wrapper.find('.nav-1__loading').exists()).toBe(false)
      // the blocks answered earlier are filled as the content shows
      expect(wrapper.find('.msite-banner__first').attributes('src')).toBe('/cdn/held.jpg')
      expect(wrapper.findAll('.nav-1__wide-picture').map((p) => p.attributes('src'))).toContain('/cdn/s5.jpg')
      await lowerBlocks(wrapper)
      // The other halls come from the interhall reply, so they are drawn even where themehall
      // failed and leaves no theme hall.
      expect(wrapper.findAll('.nav-1__hall')).toHaveLength(1)
      expect(wrapper.findAll('.nav-1__theme-hall')).toHaveLength(themeHalls)
      await vi.waitFor(() => expect(sent.slice(6).map((r) => keyOf(r.url))).toEqual(['recommendGoods']))
    },
  )

  it('fills three banners to four slides and follows only in-app links', async () => {
    const { wrapper, router } = await mountHome()
    await flushPromises()
    // Reports the first picture as loaded before the full set of slides is awaited.
    await wrapper.find('.msite-banner__first').trigger('load')
    await vi.waitFor(() => expect(wrapper.findAll('.msite-banner .van-swipe-item')).toHaveLength(4))
    const slides = wrapper.findAll('.msite-banner .van-swipe-item')
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual([
      '/cdn/b1.jpg',
      '/cdn/b2.jpg',
      '/cdn/b3.jpg',
      '/cdn/b1.jpg',
    ])
    // The third banner holds an outside address, for which bannerTarget gives undefined, so the
    // route must not move. It is tapped first because the second one leaves the home tab.
    await slides[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    await slides[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Brand_story')
  })

  // The last three columns are the route after the tap, the stored pactivity and the boots flag of
  // the store. Only a reply with an activity moves on, and its number 77 is stored as text. The
  // refusal, whose code is the text "0", raises the flag, while a code 1 without an activity
  // changes nothing.
  it.each([
    ['code 1', { code: 1, PraiseActivity: { id: 77 } }, '/activity?praiseactivity=77', '77', false],
    ['code "0"', { code: '0', msg: '暂无活动' }, '/Msite/nav_1', null, true],
    ['no PraiseActivity', { code: 1 }, '/Msite/nav_1', null, false],
  ])('the relay lookup with %s', async (_, reply, fullPath, stored, boots) => {
    const { wrapper, router, store, sent } = await mountHome({ praiseactivity: reply })
    // The first slide carries the text /activity, which bannerTarget turns into the relay lookup
    // instead of a route.
    await wrapper.findAll('.msite-banner .van-swipe-item')[0]!.trigger('click')
    await flushPromises()
    expect(sent.filter((r) => keyOf(r.url) === 'praiseactivity').map((r) => r.method)).toEqual(['GET'])
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
    expect(localStorage.getItem('pactivity')).toBe(stored)
    expect(store.boots).toBe(boots)
  })

  it('opens the promotion tabs with the exact ball titles', async () => {
    const { wrapper, router } = await mountHome()
    // The third ball is the one whose title ends in a blank, so a title trimmed anywhere on the
    // way to the query would fail below.
    await wrapper.findAll('.msite-nav__entry')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Groupactivity/Groupactivitylist')
    expect(router.currentRoute.value.query.title).toBe('超值满赠 ')
  })

  it('prices the recommended hall by market price and theme halls by sale price, after ¥', async () => {
    const { wrapper, router } = await mountHome()
    await lowerBlocks(wrapper)
    // The recommended hall's goods have a sale price of 10 and a market price of 18, the theme
    // hall's 66 and 99. Drawing the wrong field would therefore give ¥10 or ¥99.
    expect(wrapper.find('.nav-1__recommend-hall .nav-1__goods-price').text()).toBe('¥18')
    expect(wrapper.find('.nav-1__theme-hall .nav-1__goods-price').text()).toBe('¥66')
    await wrapper.find('.nav-1__theme-hall .nav-1__goods').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/groupDetail?id=41')
    // The tap on the goods left the home tab, so it has to be shown again before 更多 can be tapped.
    await router.push('/Msite/nav_1')
    await flushPromises()
    await wrapper.find('.nav-1__theme-hall .nav-title__more').trigger('click')
    await flushPromises()
    // The hall is called 母婴用品, which the title table maps to tab 2, and its gc_id of 21 becomes
    // the orderId.
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_2?orderId=21')
  })

  it('sets the video index aside unless its code is 1', async () => {
    const { wrapper } = await mountHome({ video_index: { code: 0, result: defaults().video_index } })
    await lowerBlocks(wrapper)
    expect(wrapper.findAll('.video-child')).toHaveLength(0)
  })

  it('starts the video of the player that was tapped', async () => {
    // Puts the players on an Android phone, whatever agent the test environment reports.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36')
    const played: HTMLMediaElement[] = []
    // A function expression and not an arrow, because the video element being played is only
    // available as this.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this)
      return Promise.resolve()
    })
    const { wrapper } = await mountHome()
    await lowerBlocks(wrapper)
    const players = wrapper.findAll('.video-child')
    await players[1]!.find('.video-child__play').trigger('click')
    // Exactly one call, on the second player's own video. Its poster goes, while that of the first
    // player stays.
    expect(played).toEqual([players[1]!.find('video').element])
    expect(players[1]!.find('.video-child__poster').exists()).toBe(false)
    expect(players[0]!.find('.video-child__poster').exists()).toBe(true)
  })
})

describe('home tab in the cached frame', () => {
  // Starts on nav_2 so that the home tab is created by a switch inside a frame already on screen,
  // then leaves the frame and comes back to it.
  it('scrolls to the top when shown again, also when a tab switch created it', async () => {
    localStorage.setItem('privacy', '1')
    server()
    const Other = defineComponent({ render: () => h('div', { class: 'other' }) })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/Msite',
          component: Msite,
          children: [
            { path: 'nav_1', component: nav_1, meta: { keepAlive: true } },
            { path: 'nav_2', component: Other, meta: { keepAlive: true } },
          ],
        },
        { path: '/:rest(.*)*', component: Other },
      ],
    })
    // a root view caching keepAlive screens, as the app's does
    const Root = defineComponent({
      // KeepAlive stays in the tree on every route and gets an empty comment node when a screen is
      // not to be cached. Rendering it only for cached screens would unmount it on /details/5 and
      // lose the frame, so going back would create a new tab instead of showing the old one.
      render: () =>
        h(RouterView, null, {
          default: ({
            Component: screen,
            route,
          }: {
            Component: Component
            route: { meta: { keepAlive?: boolean } }
          }) => [
            h(KeepAlive, null, { default: () => (route.meta.keepAlive ? h(screen) : createCommentVNode('')) }),
            route.meta.keepAlive ? null : h(screen),
          ],
        }),
    })
    await router.push('/Msite/nav_2')
    await router.isReady()
    mount(Root, {
      global: { plugins: [router, createPinia()], directives: { lazy: lazyAsSrc } },
      attachTo: document.body,
    })
    await flushPromises()
    await router.push('/Msite/nav_1')
    await flushPromises()
    // Spied on only after the tab was created, so the count covers leaving and returning and not
    // the first showing.
    const goTop = vi.spyOn(scrollMemory, 'goTop')
    await router.push('/details/5')
    await flushPromises()
    expect(goTop).not.toHaveBeenCalled()
    await router.back()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    // Leaving must not scroll, and returning does so once; a second call would mean that two hooks
    // answer the same return.
    expect(goTop).toHaveBeenCalledTimes(1)
    // scrollMemory is shared by the whole module, so the real method is put back for the tests
    // that follow.
    goTop.mockRestore()
  })
})

describe('privacy dialog', () => {
  // An empty text counts as no answer, and any other text as one: even "no" keeps the dialog away.
  it.each([
    [null, true],
    ['', true],
    ['1', false],
    ['no', false],
  ])('with privacy stored as %j shows: %s', async (stored, shown) => {
    // For null the key is left unset, because setItem would store the text "null", which is not
    // empty and would hide the dialog.
    if (stored !== null) localStorage.setItem('privacy', stored)
    server()
    // Mounted directly, since mountHome would store an answer of its own first.
    const { wrapper } = await mountScreen(nav_1, { props: {}, path: '/Msite/nav_1' })
    // the dialog's code loads when it is first to show; the cases showing it come first, so it
    // would be drawn at once in the others
    await vi.waitFor(() => expect(wrapper.find('.privacy-page').exists()).toBe(shown))
  })

  it('stays on 暂不使用 and goes for good on 同意', async () => {
    server()
    const { wrapper } = await mountScreen(nav_1, { props: {}, path: '/Msite/nav_1' })
    await vi.waitFor(() => expect(wrapper.find('.privacy-page').exists()).toBe(true))
    await wrapper.find('.privacy-page__decline').trigger('click')
    // The message is looked for in the whole body and not in the wrapper, so it may be drawn
    // outside the tab. Declining leaves the dialog open and stores nothing, so the question comes
    // again on the next visit.
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('需要使用你的同意后才可继续使用Quenlo商城提供的服务'),
    )
    expect(wrapper.find('.privacy-page').exists()).toBe(true)
    expect(localStorage.getItem('privacy')).toBeNull()
    await wrapper.find('.privacy-page__agree').trigger('click')
    expect(wrapper.find('.privacy-page').exists()).toBe(false)
    // This is the value that keeps the dialog away in the table above, so agreeing once is enough
    // for later visits.
    expect(localStorage.getItem('privacy')).toBe('1')
  })
})
