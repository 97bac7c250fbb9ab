import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenDriver } from '@/test-utils/driver'
import { json, stubFetch } from '@/test-utils/fetch'
import login from './login.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const rea = vi.hoisted(() => vi.fn())
vi.mock('@/app/wechat/signIn', () => ({ rea }))

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

async function open() {
  const screen = await mountScreen(login, { path: '/login' })
  const { wrapper } = screen
  const { type, tap } = screenDriver(wrapper)
  const signInButton = () => wrapper.findAll('button.primary').find((b) => b.text() === '登录')!
  return { ...screen, type, tap, signInButton }
}

describe('password sign-in', () => {
  it.each([
    ['2', { code: 2, msg: '欢迎', token: 't-2', role: 'B' }],
    ['1', { code: 1, msg: '登录成功', token: 't-1', role: 'C' }],
    ['"1" as text', { code: '1', msg: '登录成功', token: 't-1', role: 'C' }],
  ])('code %s signs in: token, role and currentRole stored, then the personal centre', async (_c, reply) => {
    stubFetch(json(reply))
    const { type, tap, router } = await open()
    await type('mobile', '13800000000')
    await type('password', 'secret1')
    await tap('登录')
    expect(toast).toHaveBeenCalledWith(reply.msg)
    expect(localStorage.getItem('token')).toBe(reply.token)
    expect(localStorage.getItem('role')).toBe(reply.role)
    expect(localStorage.getItem('currentRole')).toBe(reply.role)
    expect(router.currentRoute.value.path).toBe('/Personal_Center')
  })

  it.each([
    ['0', { code: 0, msg: '密码错误' }],
    ['-1', { code: -1, msg: '账号异常' }],
    ['-200', { code: -200, msg: '请登录' }],
    ['missing', { msg: '系统繁忙', token: 'x', role: 'C' }],
  ])('code %s is refused: its msg shows, nothing is stored, the screen stays', async (_c, reply) => {
    stubFetch(json(reply))
    const { type, tap, router } = await open()
    await type('mobile', '13800000000')
    await type('password', 'wrong')
    await tap('登录')
    expect(toast).toHaveBeenCalledWith(reply.msg)
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('currentRole')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('posts whatever was typed, form-encoded in the order mobile, password, even empty', async () => {
    const { sent } = stubFetch(json({ code: 0, msg: '请输入手机号' }))
    const { tap } = await open()
    await tap('登录')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toMatch(/interface\/mobile\/user\/login\.htm$/)
    expect(sent[0]!.contentType).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent[0]!.body).toBe('mobile=&password=')
  })

  it('lights the button from 11 digits and 6 password characters, and sends either way', async () => {
    const { sent } = stubFetch(json({ code: 0 }))
    const { type, tap, signInButton } = await open()
    await type('mobile', '13800000000')
    await type('password', '12345')
    expect(signInButton().classes()).not.toContain('lit')
    await tap('登录')
    expect(sent).toHaveLength(1)
    await type('password', '123456')
    expect(signInButton().classes()).toContain('lit')
  })

  it('shows nothing when the request fails', async () => {
    stubFetch(json({}, 500))
    const { tap, router } = await open()
    await tap('登录')
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('leaves the product detour of the SMS sign-in alone', async () => {
    sessionStorage.setItem('Return', '1')
    sessionStorage.setItem('id', '123')
    stubFetch(json({ code: 1, token: 't', role: 'C' }))
    const { tap, router } = await open()
    await tap('登录')
    expect(router.currentRoute.value.path).toBe('/Personal_Center')
    expect(sessionStorage.getItem('Return')).toBe('1')
    expect(sessionStorage.getItem('id')).toBe('123')
  })
})

describe('login links', () => {
  it.each([
    ['注册', '/register'],
    ['忘记密码？', '/Forgetpassword'],
  ])('"%s" opens %s', async (text, path) => {
    const { tap, router } = await open()
    await tap(text)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('starts the WeChat sign-in with 0, 0 and 1', async () => {
    const { wrapper } = await open()
    await wrapper.find('button[aria-label=微信登录]').trigger('click')
    expect(rea).toHaveBeenCalledWith(0, 0, 1)
  })

  it.each([
    [1, '/'],
    [3, 'back'],
  ])('back with %i history entries goes %s', async (entries, where) => {
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(entries)
    const { wrapper, router } = await open()
    const back = vi.spyOn(router, 'back')
    await wrapper.find('button[aria-label=返回]').trigger('click')
    await flushPromises()
    if (where === 'back') expect(back).toHaveBeenCalled()
    else expect(router.currentRoute.value.path).toBe('/')
  })
})
