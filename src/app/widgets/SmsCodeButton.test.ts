import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeButton from './SmsCodeButton.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SmsCodeButton', () => {
  it('toasts the guard text and neither counts nor sends when the guard refuses', async () => {
    const wrapper = mount(SmsCodeButton, { props: { guard: () => '请填写手机号！' } })
    await wrapper.find('button').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写手机号！')
    expect(wrapper.emitted('send')).toBeUndefined()
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('shows 60 at once with the send, counts down each second and is idle again at 0', async () => {
    const wrapper = mount(SmsCodeButton)
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    expect(wrapper.text()).toBe('(60s) 重新获取')
    expect(wrapper.find('button').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('(59s) 重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(2)
  })

  it('writes the count as "N 秒" in the seconds format', async () => {
    const wrapper = mount(SmsCodeButton, { props: { format: 'seconds', seconds: 120 } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.text()).toBe('120 秒')
  })

  it('leaves no timer behind when its screen goes', async () => {
    const wrapper = mount(SmsCodeButton)
    await wrapper.find('button').trigger('click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
