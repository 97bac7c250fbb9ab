/*
 * Drives the poster viewer through touches and a hand-moved clock, and checks when a long press
 * offers to save the poster. Tests that need the app first stub the user agent and ready a fake
 * bridge, then open the viewer inside a host component on a routed screen. The bridge records its
 * calls, which is how a save is seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { fakeBridge } from '../bridge/fake'
import bigGiftBag from './bigGiftBag.vue'

/**
 * Carries a Safari token next to the Html5Plus mark, so a Safari token alone must not rule the app
 * out.
 */
const ANDROID_APP =
  'Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 Html5Plus/1.0'
/**
 * Used together with a ready bridge, so here it is the agent that has to keep the sheet shut.
 */
const WECHAT = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.40'

// Only these two timers are faked; intervals, animation frames and Date keep running on real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  // This global outlives a test, and one left behind could make the plain-browser case look like
  // the app.
  delete window.plus
  document.body.innerHTML = ''
})

async function open(
  props: { URLName?: string; Loadding?: unknown } = { URLName: 'https://cdn/poster.png', Loadding: true },
) {
  // The host binds the props in its render function, since the screen is mounted as a route
  // component.
  const host = defineComponent({ render: () => h(bigGiftBag, props) })
  const screen = await mountScreen(host, { path: '/province/7', routes: [{ path: '/before', component: host }] })
  const { wrapper } = screen
  const body = () => wrapper.find('.gift-bag__body')
  // Covers both ways of being closed, not rendered and rendered but hidden; isVisible may be asked
  // only of an element that exists.
  const sheetShown = () => wrapper.find('.gift-bag__sheet').exists() && wrapper.find('.gift-bag__sheet').isVisible()
  // The clock moves before the finger lifts, so press(1000) lets a 1000 ms timer fire and
  // press(999) does not.
  const press = async (ms: number) => {
    await body().trigger('touchstart')
    vi.advanceTimersByTime(ms)
    await body().trigger('touchend')
    await flushPromises()
  }
  return { ...screen, body, sheetShown, press }
}

function inApp(userAgent = ANDROID_APP) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  const fake = fakeBridge()
  fake.ready()
  return fake
}

describe('share-poster viewer', () => {
  // Only true and 1 count as on; the string 'true' is truthy and still shows nothing.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
  ])('with Loadding %s shows the poster: %s', async (Loadding, shown) => {
    const { wrapper } = await open({ URLName: 'https://cdn/poster.png', Loadding })
    expect(wrapper.find('.gift-bag__poster').exists()).toBe(shown)
    expect(wrapper.text().includes('长按保存图片')).toBe(shown)
  })

  it('opens the save sheet after a 1000 ms press in the app, also where the agent says Safari', async () => {
    inApp()
    const { sheetShown, body } = await open()
    // No touchend follows: the sheet has to open while the finger is still down, at 999 + 1 = 1000
    // ms.
    await body().trigger('touchstart')
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(sheetShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sheetShown()).toBe(true)
  })

  it('shows nothing for a shorter press', async () => {
    inApp()
    const { sheetShown, press } = await open()
    await press(999)
    // Waits well past the threshold after the release, which shows that lifting the finger
    // cancelled the press.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(sheetShown()).toBe(false)
  })

  // Each set-up is a function, so its spies are made inside the running test and not while the
  // table is built.
  it.each([
    ['inside the WeChat browser', () => inApp(WECHAT)],
    [
      'in a plain browser without the bridge',
      () => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/120'),
    ],
  ])('never opens the sheet %s', async (_case, setUp) => {
    setUp()
    const { sheetShown, press } = await open()
    await press(3000)
    expect(sheetShown()).toBe(false)
  })

  it('saves the poster and closes the sheet; 返回 only closes it', async () => {
    const fake = inApp()
    const { wrapper, sheetShown, press } = await open()
    await press(1000)
    // Looked up anew for each opening of the sheet; the first row saves, the second only closes.
    const rows = () => wrapper.findAll('.gift-bag__row')
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(fake.callsOf('gallery.save')).toEqual([['https://cdn/poster.png']])
    expect(sheetShown()).toBe(false)
    await press(1000)
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(sheetShown()).toBe(false)
    // Still the one save from the first opening, so closing added none.
    expect(fake.callsOf('gallery.save')).toHaveLength(1)
  })

  it('steps back with the back flag from its header', async () => {
    const { wrapper, router } = await open()
    const back = vi.spyOn(router, 'back')
    await wrapper.find('.gift-bag__back').trigger('click')
    expect(router.isBack).toBe(true)
    expect(back).toHaveBeenCalled()
  })

  it('drops a pending press when destroyed', async () => {
    inApp()
    const { wrapper, body } = await open()
    await body().trigger('touchstart')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
