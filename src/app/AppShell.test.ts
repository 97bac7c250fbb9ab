/*
 * Exercises the app shell around small recording screens and then the whole start-up, with an
 * in-memory history in both. Each recording screen logs its name when it mounts, so the log shows
 * whether a screen was rebuilt or only shown again. Most tests get a router, store and mounted
 * shell from one helper, navigate, let pending promises settle and then read the log, the
 * transition names or the store. The log and the list of mounted wrappers are shared by the tests,
 * so both are emptied after each one. The start-up tests run the real app on fake timers and
 * unmount it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, onMounted } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import activityalert from './messages/activityalert.vue'
import { installNavigation } from './router/navigation'
import { reloadKey } from './router/reload'
import { fakeBridge } from './bridge/fake'
import { forgetPaymentChannel } from './payment/channel'
import { useAppStore } from './store'
import { startApp } from './startup'
import { json, stubFetch } from '@/test-utils/fetch'

// The home screens load on first use; load them once here, so a slow first transform of their code
// does not run inside the time of the first test that opens them.
beforeAll(async () => {
  await Promise.all([import('@/storefront/home/Msite.vue'), import('@/storefront/home/nav_1.vue')])
}, 60_000)

const created: string[] = []
const mounted: Array<{ unmount(): void }> = []
function screen(name: string) {
  return defineComponent({
    name,
    setup() {
      // The reload function must be provided by an ancestor, so these screens only work inside the
      // shell; the click handler below calls it.
      const reload = inject(reloadKey)!
      // A cached screen that is shown again does not fire onMounted, so it adds no second entry.
      onMounted(() => created.push(name))
      return () => h('div', { class: name, onClick: () => reload() }, name)
    },
  })
}

async function shellAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cached', component: screen('cached'), meta: { keepAlive: true, title: 'nav' } },
      { path: '/plain', component: screen('plain'), meta: { show: true } },
      { path: '/other', component: screen('other'), meta: { Navboot: true } },
      { path: '/shelf', component: screen('shelf'), meta: { keepAlive: true } },
    ],
  })
  installNavigation(router)
  // The route is resolved before the shell mounts, so the shell starts with a screen in place. The
  // test of the very first screen needs the opposite order and builds its own router.
  await router.push(path)
  const pinia = createPinia()
  const wrapper = mount(AppShell, { global: { plugins: [router, pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, store: useAppStore(pinia) }
}

function transitionNames(wrapper: Awaited<ReturnType<typeof shellAt>>['wrapper']) {
  return wrapper.findAllComponents({ name: 'Transition' }).map((t) => t.props('name'))
}

afterEach(() => {
  // splice(0) empties the list while handing back its wrappers, so none is unmounted twice by a
  // later test.
  mounted.splice(0).forEach((w) => w.unmount())
  // Cleared in place because the screens' mount hooks hold this same array.
  created.length = 0
  document.body.innerHTML = ''
  // With a bridge left on window, whenBridgeReady would run its callback at once in the next test
  // instead of waiting for the event.
  delete window.plus
  forgetPaymentChannel()
})

describe('root view', () => {
  it('goes from one cached screen to another and back, keeping both', async () => {
    const { wrapper, router } = await shellAt('/cached')
    for (const path of ['/shelf', '/cached', '/shelf']) {
      await router.push(path)
      await flushPromises()
    }
    // Three navigations after the start at /cached give only two mounts: the later visits to
    // /cached and /shelf reuse the kept instances.
    expect(created).toEqual(['cached', 'shelf'])
    expect(wrapper.find('.shelf').isVisible()).toBe(true)
  })

  it('reload rebuilds the uncached screen', async () => {
    const { wrapper } = await shellAt('/plain')
    expect(created).toEqual(['plain'])
    await wrapper.find('.plain').trigger('click')
    await flushPromises()
    expect(created).toEqual(['plain', 'plain'])
  })

  it('keeps a cached screen and marks the top-strip screens', async () => {
    const { wrapper, router } = await shellAt('/cached')
    await router.push('/plain')
    await flushPromises()
    expect(wrapper.find('.top-strip').exists()).toBe(true)
    expect(wrapper.find('.plain').classes()).toContain('App_top')
    await router.push('/cached')
    await flushPromises()
    expect(created).toEqual(['cached', 'plain'])
    expect(wrapper.find('.top-strip').exists()).toBe(false)
  })

  it('slides right once after goBack, left otherwise', async () => {
    const { wrapper, router } = await shellAt('/cached')
    await router.push('/plain')
    await flushPromises()
    // Two Transition components are found in the shell, and both must carry the same name.
    expect(transitionNames(wrapper)).toEqual(['slide-left', 'slide-left'])
    router.goBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/cached'))
    await flushPromises()
    expect(transitionNames(wrapper)).toEqual(['slide-right', 'slide-right'])
    // The back mark lasts for one navigation, which is why the next push slides left again.
    expect(router.isBack).toBe(false)
    await router.push('/other')
    await flushPromises()
    expect(transitionNames(wrapper)).toEqual(['slide-left', 'slide-left'])
  })

  it('shows the first screen of a start without sliding it in, and slides the next', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/first', component: screen('first') },
        { path: '/next', component: screen('next') },
      ],
    })
    installNavigation(router)
    // Mounted before any navigation, so the shell sees the first screen arrive.
    const wrapper = mount(AppShell, { global: { plugins: [router, createPinia()] }, attachTo: document.body })
    mounted.push(wrapper)
    await router.push('/first')
    await flushPromises()
    expect(transitionNames(wrapper)).toEqual(['first-screen', 'first-screen'])
    await router.push('/next')
    await flushPromises()
    expect(transitionNames(wrapper)).toEqual(['slide-left', 'slide-left'])
  })

  it('closes the splash, listens for the back key and asks for payment channels once the bridge is ready', async () => {
    const container = fakeBridge()
    await shellAt('/cached')
    // Creating the fake does not put it on window; ready() does that and fires the event, so
    // nothing may be called before it.
    expect(container.calls).toEqual([])
    container.ready()
    expect(container.calls.map((c) => c.op)).toEqual([
      'payment.getChannels',
      'closeSplashscreen',
      'key.addEventListener',
    ])
  })

  // Only the boolean true opens the notice; the string "true" and the number 1 are truthy but must
  // not. %j prints the string with quotes, which keeps the first two titles apart.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
  ])('boots %j shows the no-activity notice: %s', async (boots, shown) => {
    const { wrapper, store } = await shellAt('/cached')
    store.BOOTS({ BOOTs: boots })
    await flushPromises()
    expect(wrapper.findComponent(activityalert).find('.activityalert').exists()).toBe(shown)
    if (shown) {
      await wrapper.find('.activityalert .close').trigger('click')
      expect(store.boots).toBe(false)
    }
  })
})

describe('start-up', () => {
  // the home tab opened at start sends its requests; empty replies are enough here
  beforeEach(() => stubFetch(json({ code: 1 })))

  it('tags every navigation, the first screen too, with one analytics tag and commits the stored role', async () => {
    vi.useFakeTimers()
    localStorage.setItem('role', 'B')
    // The existing script element gives the analytics tag something to be inserted before; without
    // one it would be appended to the head.
    document.body.innerHTML = '<script src="first.js"></script><div id="app"></div>'
    const { router, app } = startApp('#app', createMemoryHistory())
    await router.isReady()
    await vi.runAllTimersAsync()
    const first = document.getElementById('baidu_tj')
    expect(first).not.toBeNull()
    expect(document.getElementsByTagName('script')[0]).toBe(first)
    for (const path of ['/thumbs/1/2', '/Msite', '/Msite/nav_1']) {
      await router.push(path)
      await vi.runAllTimersAsync()
    }
    // querySelectorAll returns every element with this id, so a leftover tag would show up here,
    // while getElementById would hide it.
    const tags = document.querySelectorAll('#baidu_tj')
    expect(tags).toHaveLength(1)
    // A different element proves that the tag was replaced and not merely left in place.
    expect(tags[0]).not.toBe(first)
    expect(document.getElementsByTagName('script')[0]).toBe(tags[0])
    expect(tags[0]!.getAttribute('src')).toMatch(/\/outside\/hm\.js\?demo-site$/)
    expect(useAppStore().Role_state).toBe('B')
    app.unmount()
    vi.useRealTimers()
    localStorage.clear()
  })

  it('adds no analytics tag for a navigation that does not happen', async () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<script src="first.js"></script><div id="app"></div>'
    const { router, app } = startApp('#app', createMemoryHistory())
    await router.isReady()
    await router.push('/Msite')
    await vi.runAllTimersAsync()
    const tag = document.getElementById('baidu_tj')
    expect(tag).not.toBeNull()
    // a tap on the tab already shown, and a step cancelled by its guard
    await router.push('/Msite')
    // beforeEach returns a function that removes the guard. A guard returning false cancels the
    // push, whose promise still resolves, so the await does not throw.
    const stop = router.beforeEach(() => false)
    await router.push('/thumbs/1/2')
    stop()
    await vi.runAllTimersAsync()
    // Each insertion creates a new element, so finding the same one means that neither push added
    // a tag.
    expect(document.getElementById('baidu_tj')).toBe(tag)
    app.unmount()
    vi.useRealTimers()
  })
})
