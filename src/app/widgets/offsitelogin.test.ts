import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { json, stubFetch } from '@/test-utils/fetch'
import offsitelogin from './offsitelogin.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

function open(artiS = false) {
  const wrapper = mount(offsitelogin, { props: { artiS }, attachTo: document.body })
  const phone = () => wrapper.find('input[placeholder="请输入手机号"]')
  const code = () => wrapper.find('input[placeholder="请输入验证码"]')
  const codeButton = () => wrapper.find('.offsite-card__code')
  const login = () => wrapper.find('.offsite-card__login')
  return { wrapper, phone, code, codeButton, login }
}

describe('off-site SMS sign-in sheet', () => {
  it('shows the card and backdrop only while artiS is false; a backdrop tap asks to hide', async () => {
    const { wrapper } = open(true)
    await flushPromises()
    expect(wrapper.find('.van-overlay').exists() && wrapper.find('.van-overlay').isVisible()).toBe(false)
    await wrapper.setProps({ artiS: false })
    await flushPromises()
    expect(wrapper.find('.offsite-card').isVisible()).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('artihid')).toEqual([[true]])
  })

  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['13800000000', '', '请填写验证码'],
  ])('login with phone "%s" and code "%s" toasts %s and sends nothing', async (mobile, smsCode, text) => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { phone, code, login } = open()
    await phone().setValue(mobile)
    await code().setValue(smsCode)
    await login().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(text)
    expect(sent).toHaveLength(0)
  })

  it('signs in with a GET of bindWx, stores token and role, closes and toasts', async () => {
    const { sent } = stubFetch(json({ code: '1', msg: '登录成功', token: 'tok-9', role: 'C' }))
    const { wrapper, phone, code, login } = open()
    await phone().setValue('13800000000')
    await code().setValue('8888')
    await login().trigger('click')
    await flushPromises()
    expect(sent[0]!.method).toBe('GET')
    expect(sent[0]!.url).toMatch(/mobile\/in\/bindWx\.htm\?mobile=13800000000&code=8888&$/)
    expect(localStorage.getItem('token')).toBe('tok-9')
    expect(localStorage.getItem('role')).toBe('C')
    expect(localStorage.getItem('currentRole')).toBeNull()
    expect(wrapper.emitted('artihid')).toEqual([[true]])
    expect(toast).toHaveBeenCalledWith('登录成功')
  })

  it('requests after the sign-in carry the new token', async () => {
    const { sent } = stubFetch(
      json({ code: 1, msg: '登录成功', token: 'tok-9', role: 'B' }),
      json({ code: 1, msg: '已发送' }),
    )
    const { phone, code, login, codeButton } = open()
    await phone().setValue('13800000000')
    await code().setValue('8888')
    await login().trigger('click')
    await flushPromises()
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent[1]!.headers.get('token')).toBe('tok-9')
    expect(sent[1]!.headers.get('role')).toBe('B')
  })

  it.each([
    ['a refusal', json({ code: 0, msg: '验证码错误' })],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('on %s keeps the sheet open with what was typed and shows nothing', async (_case, answer) => {
    stubFetch(answer)
    const { wrapper, phone, code, login } = open()
    await phone().setValue('13800000000')
    await code().setValue('8888')
    await login().trigger('click')
    await flushPromises()
    expect(wrapper.emitted('artihid')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect((phone().element as HTMLInputElement).value).toBe('13800000000')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('asks for a phone number before sending a code', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { codeButton } = open()
    await codeButton().trigger('click')
    expect(toast).toHaveBeenCalledWith('手机号不能为空！')
    expect(codeButton().text()).toBe('获取验证码')
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['a refused code request', json({ code: -4, msg: '发送太频繁' }), '发送太频繁'],
    ['a failed code request', new TypeError('Failed to fetch'), undefined],
  ])('runs the full 60 seconds after %s', async (_case, answer, text) => {
    const { sent } = stubFetch(answer)
    const { wrapper, phone, codeButton } = open()
    await phone().setValue('13800000000')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent[0]).toMatchObject({ method: 'POST', body: 'mobile=13800000000' })
    expect(sent[0]!.url).toMatch(/mobile\/out\/sendcode\.htm$/)
    expect(sent[0]!.contentType).toMatch(/^application\/x-www-form-urlencoded/)
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(codeButton().text()).toBe('60 秒')
    // the count replaces the button, so it cannot be tapped again
    expect(wrapper.find('button.offsite-card__code').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('1 秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(sent).toHaveLength(1)
  })

  it('keeps counting while hidden and stops when destroyed', async () => {
    stubFetch(json({ code: 1, msg: '已发送' }))
    const { wrapper, phone, codeButton } = open()
    await phone().setValue('13800000000')
    await codeButton().trigger('click')
    await wrapper.setProps({ artiS: true })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(codeButton().text()).toBe('50 秒')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
