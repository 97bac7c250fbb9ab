/*
 * Drives the header tabs through a bare host component with faked scroll offsets and a faked bar
 * position, so no product screen is needed. Each case mounts the host, moves the window or taps a
 * tab, then reads which tab is lit and whether the bar is fixed. The offset lives on the shared
 * window, so it is put back to 0 after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { tabAtOffset, useDetailTabs } from './detailTabs'

enableAutoUnmount(afterEach)

afterEach(() => {
  Object.defineProperty(window, 'pageYOffset', { value: 0, configurable: true })
  document.body.innerHTML = ''
})

/**
 * Listeners run inside dispatchEvent, so the offset must be set first and the result can be read
 * right after the call.
 */
function scrollTo(offset: number): void {
  Object.defineProperty(window, 'pageYOffset', { value: offset, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

/** The tabs over a bar at `barTop`, on a page where the bar may be fixed when `allowed` says so. */
async function mountTabs(barTop: number, allowed = () => true) {
  let tabs!: ReturnType<typeof useDetailTabs>
  const Host = defineComponent({
    setup() {
      const bar = ref<HTMLElement>()
      tabs = useDetailTabs(bar, allowed)
      return () => h('header', { ref: bar })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Set on the element itself, since a test DOM computes no layout; it has to wait for mount,
  // which creates the element.
  Object.defineProperty(wrapper.element, 'offsetTop', { value: barTop })
  // The listener that lights tabs is added one tick after mounting; without this wait a scroll
  // would leave 商品 lit.
  await flushPromises()
  return { wrapper, tabs }
}

const lit = (tabs: ReturnType<typeof useDetailTabs>) => tabs.tabs.filter((tab) => tab.on).map((tab) => tab.name)

describe('tab at a scroll offset', () => {
  it.each([
    [0, '商品'],
    [506, '商品'],
    [507, '评价'],
    [669, '评价'],
    [670, '详情'],
    [5000, '详情'],
  ])('offset %i lights %s', async (offset, name) => {
    expect(['商品', '评价', '详情'][tabAtOffset(offset)]).toBe(name)
    const { tabs } = await mountTabs(0)
    scrollTo(offset)
    expect(lit(tabs)).toEqual([name])
  })
})

describe('detail tabs', () => {
  it('fix the bar once the page is scrolled past it, on the goods page only', async () => {
    const goods = await mountTabs(40)
    // The comparison is strict: 40 > 40 leaves the bar loose, 41 > 40 fixes it.
    scrollTo(40)
    expect(goods.tabs.fixed.value).toBe(false)
    scrollTo(41)
    expect(goods.tabs.fixed.value).toBe(true)
    goods.wrapper.unmount()

    const other = await mountTabs(40, () => false)
    scrollTo(300)
    expect(other.tabs.fixed.value).toBe(false)
  })

  it('scroll to the top for 商品 and to their part of the page for the others, lighting the tapped one', async () => {
    const { tabs } = await mountTabs(0)
    const reviews = document.createElement('div')
    reviews.id = 'a02'
    document.body.appendChild(reviews)
    const intoView = vi.fn()
    reviews.scrollIntoView = intoView
    const top = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})

    tabs.go(1)
    expect(intoView).toHaveBeenCalledTimes(1)
    expect(lit(tabs)).toEqual(['评价'])
    // a part that is not drawn yet: only the tab lights
    tabs.go(2)
    expect(lit(tabs)).toEqual(['详情'])
    tabs.go(0)
    expect(top).toHaveBeenCalledWith(0, 0)
    expect(lit(tabs)).toEqual(['商品'])
    top.mockRestore()
  })

  it('stop following the scroll once their screen is gone', async () => {
    const { wrapper, tabs } = await mountTabs(0)
    wrapper.unmount()
    // With listeners still attached, 700 would light 详情 and, being above 0, fix the bar.
    scrollTo(700)
    expect(lit(tabs)).toEqual(['商品'])
    expect(tabs.fixed.value).toBe(false)
  })
})
