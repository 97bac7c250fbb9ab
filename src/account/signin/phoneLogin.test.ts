import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenDriver } from '@/test-utils/driver'
import { json, stubFetch } from '@/test-utils/fetch'
import phoneLogin from './phoneLogin.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const rea = vi.hoisted(() => vi.fn())
vi.mock('@/app/wechat/signIn', () => ({ rea }))

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  vi.useRealTimers()
})

async function open(path = '/phoneLogin') {
  const screen = await mountScreen(phoneLogin, { path })
  const { wrapper } = screen
  const { type, tap } = screenDriver(wrapper)
  return { ...screen, type, tap }
}

describe('SMS sign-in checks', () => {
  it('shows the code row only from 11 digits on', async () => {
    const { wrapper, type } = await open()
    await type('mobile', '1380000000')
    expect(wrapper.find('input[name=smsCode]').isVisible()).toBe(false)
    await type('mobile', '13800000000')
    expect(wrapper.find('input[name=smsCode]').isVisible()).toBe(true)
  })

  it.each([
    ['', '', '请输入正确手机号'],
    ['1380000000', '1234', '请输入正确手机号'],
    ['138000000001', '1234', '请输入正确手机号'],
    ['13800000000', '', '请填写验证码'],
  ])('mobile "%s" with code "%s" toasts %s and sends nothing', async (mobile, code, text) => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { type, tap } = await open()
    await type('mobile', '13800000000')
    await type('smsCode', code)
    await type('mobile', mobile)
    await tap('登陆')
    expect(toast).toHaveBeenCalledWith(text)
    expect(sent).toHaveLength(0)
  })

  it('sends a GET of bindWx with mobile and code in the query', async () => {
    const { sent } = stubFetch(json({ code: 0, msg: '验证码错误' }))
    const { type, tap, router } = await open()
    await type('mobile', '13800000000')
    await type('smsCode', '8888')
    await tap('登陆')
    expect(sent[0]!.method).toBe('GET')
    expect(sent[0]!.url).toMatch(/interface\/mobile\/in\/bindWx\.htm\?mobile=13800000000&code=8888&$/)
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/phoneLogin')
  })
})

describe('SMS sign-in success', () => {
  async function signIn(reply: object) {
    stubFetch(json(reply))
    const screen = await open()
    const replace = vi.spyOn(screen.router, 'replace')
    await screen.type('mobile', '13800000000')
    await screen.type('smsCode', '8888')
    await screen.tap('登陆')
    return { ...screen, replace }
  }

  it('stores token and role but no currentRole, and opens the personal centre', async () => {
    const { router } = await signIn({ code: '1', msg: '登录成功', token: 'tok', role: 'C' })
    expect(localStorage.getItem('token')).toBe('tok')
    expect(localStorage.getItem('role')).toBe('C')
    expect(localStorage.getItem('currentRole')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/Personal_Center')
    expect(toast).toHaveBeenCalledWith('登录成功')
  })

  it('returns to the product that sent the shopper by replacing this entry, and forgets the detour', async () => {
    sessionStorage.setItem('Return', '1')
    sessionStorage.setItem('id', '123')
    const { router, replace } = await signIn({ code: 1, msg: '登录成功', token: 'tok', role: 'C' })
    expect(replace).toHaveBeenCalledWith('/details/123')
    expect(router.currentRoute.value.path).toBe('/details/123')
    expect(sessionStorage.getItem('Return')).toBeNull()
    expect(sessionStorage.getItem('id')).toBeNull()
  })

  it('ignores an id left without the Return mark', async () => {
    sessionStorage.setItem('id', '123')
    const { router } = await signIn({ code: 1, token: 'tok', role: 'C' })
    expect(router.currentRoute.value.path).toBe('/Personal_Center')
    expect(sessionStorage.getItem('id')).toBe('123')
  })
})

describe('SMS-code button on the sign-in', () => {
  it('posts mobile to sendcode, toasts a refusal and keeps counting', async () => {
    const { sent } = stubFetch(json({ code: -5, msg: '发送过于频繁' }))
    const { wrapper, type } = await open()
    await type('mobile', '13800000000')
    vi.useFakeTimers()
    await wrapper.find('.sms-code-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.url).toMatch(/interface\/mobile\/out\/sendcode\.htm$/)
    expect(sent[0]!.body).toBe('mobile=13800000000')
    expect(toast).toHaveBeenCalledWith('发送过于频繁')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.sms-code-button').text()).toBe('(59s) 重新获取')
  })

  it('keeps counting when a digit is deleted and typed again, so no early resend', async () => {
    const { sent } = stubFetch(json({ code: 1, msg: '验证码已发送' }))
    const { wrapper, type } = await open()
    await type('mobile', '13800000000')
    vi.useFakeTimers()
    await wrapper.find('.sms-code-button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    await type('mobile', '1380000000')
    await type('mobile', '13800000000')
    expect(wrapper.find('.sms-code-button').text()).toBe('(55s) 重新获取')
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('SMS sign-in navigation', () => {
  it.each([
    ['/phoneLogin?goindex=true', 'home'],
    ['/phoneLogin', 'back'],
  ])('back from %s goes %s', async (path, where) => {
    const { wrapper, router } = await open(path)
    const back = vi.spyOn(router, 'back')
    await wrapper.find('button[aria-label=返回]').trigger('click')
    await flushPromises()
    if (where === 'back') expect(back).toHaveBeenCalled()
    else expect(router.currentRoute.value.path).toBe('/')
  })

  it.each([
    ['注册', '/register'],
    ['忘记密码？', '/Forgetpassword'],
    ['密码登陆', '/login'],
  ])('"%s" opens %s', async (text, path) => {
    const { tap, router } = await open()
    await tap(text)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('home control opens the home tab and the WeChat icon starts rea(0, 0, 1)', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('button[aria-label=微信登录]').trigger('click')
    expect(rea).toHaveBeenCalledWith(0, 0, 1)
    await wrapper.find('button[aria-label=首页]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Msite/nav_1')
  })
})
