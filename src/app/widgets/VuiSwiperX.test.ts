/*
 * Exercises the goods picture carousel in two phases: while the touch slider's code is still
 * loading, and once the slider has been built. `fresh` sets up the first by re-importing the
 * widget after a module reset, `open` the second by firing the first picture's load event and
 * waiting for Vant's Swipe. The tests then act through DOM events and read back slides, bullets,
 * Swipe props and the body's overflow style. Widgets are attached to the shared document, so its
 * markup and overflow are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import VuiSwiperX from './VuiSwiperX.vue'

// Most tests here never unmount their widget, so its markup would otherwise stay for the next one.
// Overflow is cleared too, because viewing mode locks it and one test sets it to 'auto', while
// others expect ''.
afterEach(() => {
  document.body.innerHTML = ''
  document.body.style.overflow = ''
})

const pictures = (...names: string[]) => names.map((name) => ({ url: `https://cdn/${name}.jpg` }))

/**
 * Reads the rendered addresses in DOM order, so the expected values carry the size suffix that the
 * given urls lack. A slide without a picture adds no entry.
 */
const sources = (wrapper: VueWrapper) => wrapper.findAll('.vui-swiper__picture').map((img) => img.attributes('src'))

/** Mounted with its first picture in, once the slider has been built. */
async function open(swiperArr = pictures('a', 'b')) {
  const wrapper = mount(VuiSwiperX, { props: { swiperArr }, attachTo: document.body })
  await wrapper.find('.vui-swiper__picture').trigger('load')
  // The slider arrives through a promise, so this polls until Swipe is mounted instead of counting
  // on one flush.
  await vi.waitFor(() => expect(wrapper.findComponent(Swipe).exists()).toBe(true))
  await flushPromises()
  return wrapper
}

describe('goods picture carousel at start', () => {
  afterEach(() => vi.resetModules())

  // a fresh copy of the widget and of the slider loader: the slider's code is not in yet
  async function fresh(swiperArr: { url: string }[]) {
    // The loader keeps the fetched slider in module state, so an earlier test would leave it
    // ready. The reset has to come before the import, or the cached widget would be returned.
    vi.resetModules()
    const { default: Fresh } = await import('./VuiSwiperX.vue')
    const wrapper = mount(Fresh, { props: { swiperArr }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  it('asks for the slide on screen alone, at high priority, and for the others once it is in', async () => {
    const wrapper = await fresh(pictures('a', 'b', 'c'))
    // Only a is requested. The addresses of b and c must be absent until the first picture's load
    // event below.
    expect(sources(wrapper)).toEqual(['https://cdn/a.jpg?imageView2/1/w/550/h/550'])
    expect(wrapper.find('.vui-swiper__picture').attributes('fetchpriority')).toBe('high')
    // the bullets show from the start
    expect(wrapper.findAll('.vui-swiper__bullet')).toHaveLength(3)
    expect(wrapper.findAll('.vui-swiper__bullet--active')).toHaveLength(1)
    await wrapper.find('.vui-swiper__picture').trigger('load')
    await vi.waitFor(() => expect(sources(wrapper)).toHaveLength(3))
  })

  // Loading must not hang on the load event alone: a first picture that fails would otherwise
  // leave the carousel at one slide.
  it.each([
    ['a touch', (wrapper: VueWrapper) => wrapper.find('.vui-swiper__area').trigger('touchstart')],
    ['a failed first picture', (wrapper: VueWrapper) => wrapper.find('.vui-swiper__picture').trigger('error')],
  ])('builds the slider with the other pictures on %s', async (_name, act) => {
    const wrapper = await fresh(pictures('a', 'b'))
    await act(wrapper)
    await vi.waitFor(() => expect(wrapper.findAll('.vui-swiper__slide')).toHaveLength(2))
    expect(sources(wrapper)).toContain('https://cdn/b.jpg?imageView2/1/w/550/h/550')
  })

  it('a bullet tapped before the slider is in opens the slider at its picture', async () => {
    const wrapper = await fresh(pictures('a', 'b', 'c'))
    // Index 2 is picture c, which has no slide yet, so the choice must survive until the slider is
    // built and then decide which bullet is active.
    await wrapper.findAll('.vui-swiper__bullet')[2]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.vui-swiper__slide')).toHaveLength(3))
    await flushPromises()
    expect(wrapper.find('.vui-swiper__area').classes()).not.toContain('vui-swiper__area--viewing')
    expect(wrapper.findAll('.vui-swiper__bullet')[2]!.classes()).toContain('vui-swiper__bullet--active')
  })
})

describe('goods picture carousel', () => {
  it('shows one slide per picture at gallery size, in list order', async () => {
    const wrapper = await open(pictures('a', 'b', 'c'))
    expect(sources(wrapper)).toEqual([
      'https://cdn/a.jpg?imageView2/1/w/550/h/550',
      'https://cdn/b.jpg?imageView2/1/w/550/h/550',
      'https://cdn/c.jpg?imageView2/1/w/550/h/550',
    ])
    expect(wrapper.findAll('.vui-swiper__bullet')).toHaveLength(3)
  })

  // One picture has nothing to loop to, so looping starts at two. A count of 2 builds p0 and p1.
  it.each([
    [1, false],
    [2, true],
    [5, true],
  ])('with %i pictures loops: %s', async (count, loop) => {
    const wrapper = await open(pictures(...Array.from({ length: count }, (_, i) => `p${i}`)))
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props('loop')).toBe(loop)
    expect(swipe.props('autoplay')).toBe(0)
    // Vant accepts the duration as a number or a string, hence the conversion before comparing.
    expect(Number(swipe.props('duration'))).toBe(800)
  })

  it('builds a new slider when the list is replaced or grows, not when a url changes in place', async () => {
    const list = pictures('a')
    const wrapper = await open(list)
    const first = wrapper.findComponent(Swipe).element
    // The same array goes back in with its length unchanged, so the slider must survive. Comparing
    // DOM elements tells a rebuilt slider from a merely updated one.
    list[0]!.url = 'https://cdn/z.jpg'
    await wrapper.setProps({ swiperArr: list })
    expect(wrapper.findComponent(Swipe).element).toBe(first)
    // A new array of two must yield a new element, and looping goes from off to on with it.
    await wrapper.setProps({ swiperArr: pictures('a', 'b') })
    const second = wrapper.findComponent(Swipe).element
    expect(second).not.toBe(first)
    expect(wrapper.findComponent(Swipe).props('loop')).toBe(true)
  })

  it('enters the viewing mode on a tap, locking the page, and leaves it on the next tap or the backdrop', async () => {
    const wrapper = await open()
    // Looked up again on each call, so every check sees the current element.
    const area = () => wrapper.find('.vui-swiper__area')
    await area().trigger('click')
    expect(area().classes()).toContain('vui-swiper__area--viewing')
    expect(wrapper.find('.vui-swiper__backdrop').exists()).toBe(true)
    expect(document.body.style.overflow).toBe('hidden')
    await area().trigger('click')
    expect(area().classes()).not.toContain('vui-swiper__area--viewing')
    expect(document.body.style.overflow).toBe('')
    // Enters viewing mode a second time, because the tap before it has already left it and the
    // backdrop needs its own way out tested.
    await area().trigger('click')
    await wrapper.find('.vui-swiper__backdrop').trigger('click')
    expect(wrapper.find('.vui-swiper__backdrop').exists()).toBe(false)
    expect(document.body.style.overflow).toBe('')
  })

  // Here the slider is already built, unlike in the earlier bullet test; the click must still not
  // count as a tap on the picture area.
  it('a bullet shows its picture without entering the viewing mode', async () => {
    const wrapper = await open(pictures('a', 'b', 'c'))
    await wrapper.findAll('.vui-swiper__bullet')[2]!.trigger('click')
    expect(wrapper.find('.vui-swiper__area').classes()).not.toContain('vui-swiper__area--viewing')
  })

  it('gives the page its scrolling back when destroyed in the viewing mode', async () => {
    // Set before the lock and different from '', so the last check can tell restoring the old
    // value from merely clearing it.
    document.body.style.overflow = 'auto'
    const wrapper = await open()
    await wrapper.find('.vui-swiper__area').trigger('click')
    expect(document.body.style.overflow).toBe('hidden')
    wrapper.unmount()
    expect(document.body.style.overflow).toBe('auto')
  })

  it('leaves a picture that fails to load as a grey slide', async () => {
    const wrapper = await open(pictures('a', 'b'))
    // The failed picture loses its img but keeps its slide: two slides remain with one picture.
    await wrapper.findAll('.vui-swiper__picture')[0]!.trigger('error')
    expect(wrapper.findAll('.vui-swiper__slide')).toHaveLength(2)
    expect(wrapper.findAll('.vui-swiper__picture')).toHaveLength(1)
  })
})
