import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import Personal_Center from './Personal_Center.vue'
import { badgeText } from './centre'
import defaultAvatar from '../assets/avatar.svg'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => localStorage.clear())

const centre = { code: 1, nickName: '小明', waitPay: 2, waitDilivery: '0', waitReceive: 0 }

/** Answers the photo page and myCenter by path; the guess-you-like strip gets an empty list. */
function serve(photo: Response | Error, myCenter: Response | Error) {
  return stubFetch((request: SentRequest) => {
    if (request.url.includes('recommendgoods')) return json({ code: 0 })
    return request.url.includes('update_user_photo_page') ? photo : myCenter
  })
}

async function open() {
  const screen = await mountScreen(Personal_Center, { path: '/Personal_Center' })
  const badges = () =>
    Object.fromEntries(
      screen.wrapper
        .findAll('.entry')
        .map((e) => [e.find('.entry-label').text(), e.find('.badge').exists() ? e.find('.badge').text() : null]),
    )
  return { ...screen, badges }
}

describe('personal centre requests', () => {
  it('asks for the photo by GET and for myCenter by a POST without body, then fills both', async () => {
    localStorage.setItem('role', 'B')
    const { sent } = serve(json({ photo: 'https://cdn.example/a.jpg' }), json(centre))
    const { wrapper, store } = await open()
    expect(sent.slice(0, 2).map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([
      ['GET', '/interface/mobile/pv/update_user_photo_page.htm', ''],
      ['POST', '/interface/mobile/pv/myCenter.htm', ''],
    ])
    expect(wrapper.find('.avatar').attributes('src')).toBe('https://cdn.example/a.jpg')
    expect(wrapper.find('.nickname').text()).toBe('小明')
    expect(store.Role_state).toBe('B')
  })

  it.each([
    ['photo first', ['photo', 'centre']],
    ['myCenter first', ['centre', 'photo']],
  ])('handles the replies in either order (%s)', async (_c, order) => {
    const gates = new Map<string, () => void>()
    stubFetch((request: SentRequest) => {
      if (request.url.includes('recommendgoods')) return json({ code: 0 })
      const photo = request.url.includes('update_user_photo_page')
      return new Promise<Response>((resolve) => {
        gates.set(photo ? 'photo' : 'centre', () =>
          resolve(photo ? json({ photo: 'p.png' }) : json({ ...centre, photo: 'ignored.png' })),
        )
      })
    })
    const { wrapper } = await open()
    for (const gate of order) {
      gates.get(gate)!()
      await flushPromises()
    }
    expect(wrapper.find('.avatar').attributes('src')).toBe('p.png')
    expect(wrapper.find('.nickname').text()).toBe('小明')
  })

  // the reply rules are the member composable's; here the screen shows its sign-in refusal
  it('myCenter -200 toasts "请登录", shows no name nor badges and stays', async () => {
    serve(json({ photo: '' }), json({ ...centre, code: -200 }))
    const { wrapper, router, badges } = await open()
    expect(toast).toHaveBeenCalledWith('请登录')
    expect(wrapper.find('.nickname').text()).toBe('')
    expect(Object.values(badges()).every((b) => b === null)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/Personal_Center')
  })

  it('failed requests leave the default avatar, an empty name and no badges', async () => {
    serve(json({}, 500), new TypeError('offline'))
    const { wrapper, badges } = await open()
    expect(wrapper.find('.avatar').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.find('.nickname').text()).toBe('')
    expect(Object.values(badges()).every((b) => b === null)).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('badges and avatar', () => {
  it.each([
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['0', '0'],
    [3, '3'],
    ['12', '12'],
  ])('count %j shows badge %j', (value, shown) => {
    expect(badgeText(value)).toBe(shown)
  })

  it('shows each count beside its own entry, markup as plain characters', async () => {
    serve(json({}), json({ ...centre, waitPay: '<b>5</b>', nickName: '<img src=x onerror=alert(1)>' }))
    const { wrapper, badges } = await open()
    expect(badges()).toEqual({ 待付款: '<b>5</b>', 待发货: '0', 待收货: null, 售后: null, 我的钱包: null })
    expect(wrapper.find('.nickname').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.personal-center img[src=x]').exists()).toBe(false)
  })

  it.each([[{ photo: '' }], [{ photo: null }], [{}]])('photo reply %j keeps the default avatar', async (reply) => {
    serve(json(reply), json(centre))
    const { wrapper } = await open()
    expect(wrapper.find('.avatar').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.find('.avatar').attributes('alt')).toBe('头像')
  })
})

describe('personal centre entries', () => {
  it.each([
    ['.member', '/personalData'],
    ['.nickname', '/personalData'],
    ['.gear', '/Set_up'],
    ['.all-orders', '/OrderCenter/0'],
    ['.wallet', '/MyGroup'],
    ['.banner', '/SeconddetailsRanking/超值年货'],
  ])('%s opens %s', async (selector, path) => {
    serve(json({}), json(centre))
    const { wrapper, router } = await open()
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(decodeURI(router.currentRoute.value.path)).toBe(path)
  })

  it.each([
    ['待付款', '/OrderCenter/1'],
    ['待发货', '/OrderCenter/2'],
    ['待收货', '/OrderCenter/3'],
    ['售后', '/Service'],
  ])('"%s" opens %s', async (label, path) => {
    serve(json({}), json(centre))
    const { wrapper, router } = await open()
    await wrapper
      .findAll('.entry')
      .find((e) => e.find('.entry-label').text() === label)!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
