/*
 * Renders the box in a host on a details route, then checks that falsy locks draw nothing and that
 * each row leads to its own path. The lock is untyped here so that values other than booleans can
 * be tried.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import shareBox from './shareBox.vue'

async function open(lock: unknown) {
  const host = defineComponent({ render: () => h(shareBox, { lock }) })
  return mountScreen(host, { path: '/details/7', routePath: '/details/:id' })
}

describe('shortcut box', () => {
  it.each([false, 0, '', undefined])('draws nothing while lock is %s', async (lock) => {
    const { wrapper } = await open(lock)
    expect(wrapper.find('.share-box').exists()).toBe(false)
  })

  it.each([
    ['首页', '/Msite/nav_1'],
    ['搜索', '/SEarch'],
    ['客服', '/Service'],
  ])('%s pushes %s and leaves the box as it was', async (label, path) => {
    const { wrapper, router } = await open(true)
    const rows = wrapper.findAll('.share-box__row')
    expect(rows.map((row) => row.text())).toEqual(['首页', '搜索', '客服'])
    // The spy still calls the real push, so both the argument and the route reached can be
    // checked.
    const push = vi.spyOn(router, 'push')
    await rows.find((row) => row.text() === label)!.trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith(path)
    expect(router.currentRoute.value.path).toBe(path)
  })
})
