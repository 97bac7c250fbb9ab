/*
 * Mounts the carousel into the document body and checks it through its rendered classes, the props
 * handed to Vant's Swipe and the body's inline overflow. A helper builds the picture list and
 * another mounts it and lets pending promises settle before a test looks at the result. The body
 * is shared by the tests, so its markup and overflow are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import VuiSwiperX from './VuiSwiperX.vue'

afterEach(() => {
  document.body.innerHTML = ''
  document.body.style.overflow = ''
})

const pictures = (...names: string[]) => names.map((name) => ({ url: `https://cdn/${name}.jpg` }))

async function open(swiperArr = pictures('a', 'b')) {
  const wrapper = mount(VuiSwiperX, { props: { swiperArr }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('goods picture carousel', () => {
  it('shows one slide per picture at gallery size, in list order', async () => {
    const wrapper = await open(pictures('a', 'b', 'c'))
    expect(wrapper.findAll('.vui-swiper__picture').map((img) => img.attributes('src'))).toEqual([
      'https://cdn/a.jpg?imageView2/1/w/550/h/550',
      'https://cdn/b.jpg?imageView2/1/w/550/h/550',
      'https://cdn/c.jpg?imageView2/1/w/550/h/550',
    ])
    expect(wrapper.findAll('.vui-swiper__bullet')).toHaveLength(3)
  })

  // Looping starts at two pictures; a single one has nothing to loop to.
  it.each([
    [1, false],
    [2, true],
    [5, true],
  ])('with %i pictures loops: %s', async (count, loop) => {
    const wrapper = await open(pictures(...Array.from({ length: count }, (_, i) => `p${i}`)))
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props('loop')).toBe(loop)
    expect(swipe.props('autoplay')).toBe(0)
    // Vant accepts the duration as a number or a numeric string, so it is converted before
    // comparing.
    expect(Number(swipe.props('duration'))).toBe(800)
  })

  it('builds a new slider when the list is replaced or grows, not when a url changes in place', async () => {
    const list = pictures('a')
    const wrapper = await open(list)
    // The DOM node serves as the identity of the slider: the same node means it was kept, another
    // node means it was rebuilt.
    const first = wrapper.findComponent(Swipe).element
    list[0]!.url = 'https://cdn/z.jpg'
    // The same array goes back in, so only the url inside it differs and no new slider may appear.
    await wrapper.setProps({ swiperArr: list })
    expect(wrapper.findComponent(Swipe).element).toBe(first)
    await wrapper.setProps({ swiperArr: pictures('a', 'b') })
    const second = wrapper.findComponent(Swipe).element
    expect(second).not.toBe(first)
    expect(wrapper.findComponent(Swipe).props('loop')).toBe(true)
  })

  it('enters the viewing mode on a tap, locking the page, and leaves it on the next tap or the backdrop', async () => {
    const wrapper = await open()
    // Queried again on each use, so the classes read are those of the current render.
    const area = () => wrapper.find('.vui-swiper__area')
    await area().trigger('click')
    expect(area().classes()).toContain('vui-swiper__area--viewing')
    expect(wrapper.find('.vui-swiper__backdrop').exists()).toBe(true)
    expect(document.body.style.overflow).toBe('hidden')
    await area().trigger('click')
    expect(area().classes()).not.toContain('vui-swiper__area--viewing')
    expect(document.body.style.overflow).toBe('')
    // Opens the viewing mode a third time, so that the backdrop tap has something to close.
    await area().trigger('click')
    await wrapper.find('.vui-swiper__backdrop').trigger('click')
    expect(wrapper.find('.vui-swiper__backdrop').exists()).toBe(false)
    expect(document.body.style.overflow).toBe('')
  })

  it('a bullet shows its picture without entering the viewing mode', async () => {
    const wrapper = await open(pictures('a', 'b', 'c'))
    await wrapper.findAll('.vui-swiper__bullet')[2]!.trigger('click')
    expect(wrapper.find('.vui-swiper__area').classes()).not.toContain('vui-swiper__area--viewing')
  })

  it('gives the page its scrolling back when destroyed in the viewing mode', async () => {
    // A value other than the empty default tells restoring the earlier overflow apart from merely
    // clearing it.
    document.body.style.overflow = 'auto'
    const wrapper = await open()
    await wrapper.find('.vui-swiper__area').trigger('click')
    expect(document.body.style.overflow).toBe('hidden')
    wrapper.unmount()
    expect(document.body.style.overflow).toBe('auto')
  })

  it('leaves a picture that fails to load as a grey slide', async () => {
    const wrapper = await open(pictures('a', 'b'))
    await wrapper.findAll('.vui-swiper__picture')[0]!.trigger('error')
    // The slide stays and only its image goes: two slides, one picture left.
    expect(wrapper.findAll('.vui-swiper__slide')).toHaveLength(2)
    expect(wrapper.findAll('.vui-swiper__picture')).toHaveLength(1)
  })
})
