import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import Set_up from './Set_up.vue'
import Accounts from './Accounts.vue'
import { answerByPath, sentTo } from '../testing'
import { memberApi } from '../api'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

function signedIn() {
  localStorage.setItem('token', 'T1')
  localStorage.setItem('role', 'C')
  localStorage.setItem('currentRole', 'C')
}

const stored = () => ['token', 'role', 'currentRole'].map((key) => localStorage.getItem(key))

async function openSettings(logout: Parameters<typeof answerByPath>[0][string]) {
  signedIn()
  const { sent } = answerByPath({ 'logout.htm': logout })
  vi.useFakeTimers()
  const screen = await mountScreen(Set_up, { path: '/Set_up' })
  await screen.router.push('/Set_up?again')
  const signOut = async () => {
    await screen.wrapper.find('.set-up__sign-out').trigger('click')
    await flushPromises()
  }
  return { ...screen, sent, signOut }
}

describe('sign-out', () => {
  it.each([
    [{ code: 1, msg: '已退出' }, '退出成功,请登录'],
    [{ code: -200, msg: '登录已过期' }, '登录已过期'],
  ])('%j empties the sign-in record and replaces settings by the SMS sign-in a second later', async (reply, text) => {
    const { sent, signOut, router, wrapper } = await openSettings(reply)
    await signOut()
    expect(sentTo(sent, 'logout.htm')[0]).toMatchObject({ method: 'POST', body: '' })
    expect(toast).toHaveBeenCalledWith(text)
    // emptied, not removed
    expect(stored()).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.path).toBe('/Set_up')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/phoneLogin?goindex=true')
    // replaced, so one step back skips the settings entry that was current
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Set_up')
    wrapper.unmount()
  })

  it.each([[{ code: 0, msg: '退出失败' }], [{ code: -1, msg: '操作失败' }], [new TypeError('offline')]])(
    '%j leaves the member signed in on the settings',
    async (reply) => {
      const { signOut, router, wrapper } = await openSettings(reply)
      await signOut()
      await vi.advanceTimersByTimeAsync(2000)
      expect(stored()).toEqual(['T1', 'C', 'C'])
      expect(toast).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/Set_up')
      wrapper.unmount()
    },
  )

  it('the request after sign-out carries an empty token', async () => {
    const { sent, signOut, wrapper } = await openSettings({ code: 1 })
    await signOut()
    expect(sentTo(sent, 'logout.htm')[0]!.headers.get('token')).toBe('T1')
    await memberApi.phone()
    expect(sentTo(sent, 'user_getphone.htm')[0]!.headers.get('token')).toBe('')
    wrapper.unmount()
  })

  it.each([
    ['个人资料', '/personalData'],
    ['账户与安全', '/Accounts'],
    ['收货地址', '/Receiving'],
    ['关于Quenlo', '/about'],
  ])('"%s" opens %s', async (label, path) => {
    answerByPath({})
    const { wrapper, router } = await mountScreen(Set_up, { path: '/Set_up' })
    await wrapper
      .findAll('.row')
      .find((row) => row.text().includes(label))!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    wrapper.unmount()
  })
})

describe('account page', () => {
  it('shows the phone and opens the login-password editor with it, encoded', async () => {
    answerByPath({ 'user_getphone.htm': { code: 1, phone: '138 0000/0001' } })
    const { wrapper, router } = await mountScreen(Accounts, { path: '/Accounts' })
    expect(wrapper.find('.accounts__phone').text()).toBe('138 0000/0001')
    await wrapper.find('.accounts__password').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Modify_LP/138%200000%2F0001')
    wrapper.unmount()
  })

  it('"修改密码" waits for a phone number', async () => {
    answerByPath({ 'user_getphone.htm': { code: -200, msg: '请登录' } })
    const { wrapper, router } = await mountScreen(Accounts, { path: '/Accounts' })
    await wrapper.find('.accounts__password').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Accounts')
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
