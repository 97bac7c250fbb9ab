import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import FooterGuide from './FooterGuide.vue'
import { litTab } from './tabs'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
})

function footerAt(path = '/Msite/nav_1', meta = {}) {
  return mountScreen(FooterGuide, { path, meta })
}

async function tap(wrapper: Awaited<ReturnType<typeof footerAt>>['wrapper'], label: string) {
  const tab = wrapper.findAll('button').find((b) => b.text() === label)
  await tab!.trigger('click')
  await flushPromises()
}

describe('lit tab', () => {
  it.each<[{ path: string; title?: string }, string | undefined]>([
    [{ path: '/Msite/nav_3', title: 'nav' }, 'home'],
    [{ path: '/classification' }, 'classification'],
    [{ path: '/SeconddetailsRanking/%E8%B6%85%E5%80%BC%E5%B9%B4%E8%B4%A7' }, 'festival'],
    [{ path: '/Shopping_Cart' }, 'cart'],
    [{ path: '/Personal_Center' }, 'centre'],
    [{ path: '/details/7', title: '购物详情' }, undefined],
  ])('%j lights %s', ({ path, title }, tab) => {
    expect(litTab({ path, matched: [{ meta: { title } }] as never })).toBe(tab)
  })
})

describe('footer tabs', () => {
  it('hides itself on routes with Navboot', async () => {
    const { wrapper } = await footerAt('/details/7', { Navboot: true })
    expect(wrapper.find('nav').classes()).toContain('displayNone')
    const shown = await footerAt('/Msite/nav_1')
    expect(shown.wrapper.find('nav').classes()).not.toContain('displayNone')
  })

  it('opens the cart for a shopper who never signed in, with the stored relay activity', async () => {
    localStorage.setItem('pactivity', '42')
    const { wrapper, router } = await footerAt()
    await tap(wrapper, '购物车')
    expect(router.currentRoute.value.fullPath).toBe('/Shopping_Cart?praiseactivity=42')
  })

  it('sends a signed-out shopper to sign in 1000 ms after "请登录!"', async () => {
    localStorage.setItem('token', '')
    const { wrapper, router } = await footerAt()
    vi.useFakeTimers()
    await tap(wrapper, '购物车')
    // the toast code loads on first use
    await vi.dynamicImportSettled()
    expect(toast).toHaveBeenCalledWith('请登录!')
    vi.advanceTimersByTime(999)
    expect(router.currentRoute.value.path).toBe('/Msite/nav_1')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/phoneLogin')
  })

  it.each([
    ['an expired session', json({ code: -200 }), '请登录', '/phoneLogin'],
    ['the code as text', json({ code: '-200' }), '请登录', '/phoneLogin'],
    ['a valid session', json({ code: 1 }), undefined, '/Personal_Center'],
    ['an HTTP error', json({}, 500), '网络异常', '/Msite/nav_1'],
    ['no response', new TypeError('offline'), '网络异常', '/Msite/nav_1'],
  ])('"个人中心" with %s', async (_case, answer, text, path) => {
    const { sent } = stubFetch(answer)
    const { wrapper, router } = await footerAt()
    await tap(wrapper, '个人中心')
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.url).toMatch(/interface\/mobile\/pv\/myCenter\.htm$/)
    await vi.dynamicImportSettled()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
