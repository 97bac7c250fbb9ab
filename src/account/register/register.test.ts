import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import register from './register.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => vi.useRealTimers())

interface Typed {
  mobile?: string
  smsCode?: string
  password?: string
  pass?: string
}

async function open(path = '/register', routePath?: string) {
  const screen = await mountScreen(register, { path, routePath })
  const { wrapper } = screen
  const fill = async (typed: Typed) => {
    for (const [name, value] of Object.entries(typed)) await wrapper.find(`input[name=${name}]`).setValue(value)
  }
  const tapRegister = async () => {
    await wrapper.find('button.primary').trigger('click')
    await flushPromises()
  }
  return { ...screen, fill, tapRegister }
}

const complete = { mobile: '13800000000', smsCode: '8888', password: 'secret1', pass: 'secret1' }

describe('registration guards', () => {
  it('with the consent box unticked toasts the consent text whatever the fields hold', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { wrapper, fill, tapRegister } = await open()
    await fill({ ...complete, pass: 'other' })
    await wrapper.find('input[name=cked]').setValue(false)
    await tapRegister()
    expect(toast).toHaveBeenCalledWith('请点击查看协议，并同意！')
    expect(sent).toHaveLength(0)
  })

  it('the words "注册即同意 " flip the consent box', async () => {
    const { wrapper } = await open()
    const box = wrapper.find<HTMLInputElement>('input[name=cked]')
    expect(box.element.checked).toBe(true)
    await wrapper.find('.consent-words').trigger('click')
    expect(box.element.checked).toBe(false)
    await wrapper.find('.consent-words').trigger('click')
    expect(box.element.checked).toBe(true)
  })

  it('stops a confirmation that differs from the password before sending', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { fill, tapRegister } = await open()
    await fill({ ...complete, pass: 'secret2' })
    await tapRegister()
    expect(toast).toHaveBeenCalledWith('两次输入的密码不一致')
    expect(sent).toHaveLength(0)
  })

  it('posts even with every field empty, and toasts the refusal', async () => {
    const { sent } = stubFetch(json({ code: 0, msg: '请输入手机号' }))
    const { tapRegister } = await open()
    await tapRegister()
    expect(sent[0]!.url).toMatch(/interface\/mobile\/h5register\.htm$/)
    expect(sent[0]!.body).toBe('mobile=&password=&smsCode=')
    expect(toast).toHaveBeenCalledWith('请输入手机号')
  })

  it('lights the button only with all four fields filled', async () => {
    const { wrapper, fill } = await open()
    await fill({ ...complete, pass: '' })
    expect(wrapper.find('button.primary').classes()).not.toContain('lit')
    await fill({ pass: 'x' })
    expect(wrapper.find('button.primary').classes()).toContain('lit')
  })
})

describe('registration reply', () => {
  it.each([
    ['0', { code: 0 }],
    ['-7', { code: -7 }],
    ['-6', { code: -6 }],
    ['-5', { code: '-5' }],
    ['-4', { code: -4 }],
    ['-3, an unlisted negative', { code: -3 }],
    ['-200', { code: -200 }],
    ['missing', {}],
    ['not a number', { code: 'error' }],
  ])('code %s is a refusal: the msg shows and the screen stays', async (_c, reply) => {
    stubFetch(json({ ...reply, msg: '注册失败' }))
    const { fill, tapRegister, router } = await open()
    await fill(complete)
    await tapRegister()
    expect(toast).toHaveBeenCalledWith('注册失败')
    expect(router.currentRoute.value.path).toBe('/register')
  })

  it.each([
    ['1', { code: 1 }],
    ['"1" as text', { code: '1' }],
    ['2', { code: 2 }],
  ])('code %s registers and opens the password sign-in', async (_c, reply) => {
    const { sent } = stubFetch(json({ ...reply, msg: '注册成功' }))
    const { fill, tapRegister, router } = await open()
    await fill(complete)
    await tapRegister()
    expect(sent[0]!.body).toBe('mobile=13800000000&password=secret1&smsCode=8888')
    expect(toast).toHaveBeenCalledWith('注册成功')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a failed request shows nothing and keeps the form', async () => {
    stubFetch(new TypeError('offline'))
    const { wrapper, fill, tapRegister, router } = await open()
    await fill(complete)
    await tapRegister()
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/register')
    expect(wrapper.find<HTMLInputElement>('input[name=mobile]').element.value).toBe('13800000000')
  })

  it('the inviter id of /register/:userId goes into no request', async () => {
    const { sent } = stubFetch(json({ code: 0 }))
    const { wrapper, fill, tapRegister } = await open('/register/u-77', '/register/:userId')
    await fill(complete)
    await wrapper.find('.sms-code-button').trigger('click')
    await tapRegister()
    expect(sent).toHaveLength(2)
    for (const request of sent) expect(request.url + request.body).not.toContain('u-77')
    wrapper.unmount()
  })
})

describe('registration SMS code', () => {
  it('guards an empty phone number with "请填写手机号！"', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { wrapper } = await open()
    await wrapper.find('.sms-code-button').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写手机号！')
    expect(sent).toHaveLength(0)
  })

  it('asks h5RegCode and counts on after a refusal', async () => {
    const { sent } = stubFetch(json({ code: -6, msg: '该手机号已注册' }))
    const { wrapper, fill } = await open()
    await fill({ mobile: '13800000000' })
    vi.useFakeTimers()
    await wrapper.find('.sms-code-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sent[0]!.url).toMatch(/interface\/mobile\/h5RegCode\.htm$/)
    expect(sent[0]!.body).toBe('mobile=13800000000')
    expect(toast).toHaveBeenCalledWith('该手机号已注册')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.find('.sms-code-button').text()).toBe('(30s) 重新获取')
    wrapper.unmount()
  })
})

describe('registration links', () => {
  it.each([
    ['《服务协议》', '/alert'],
    ['《隐私政策》', '/privacy'],
    ['去登录', '/login'],
  ])('"%s" opens %s', async (text, path) => {
    const { wrapper, router } = await open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
