import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenDriver } from '@/test-utils/driver'
import { json, stubFetch } from '@/test-utils/fetch'
import Forgetpassword from './Forgetpassword.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

async function open() {
  const screen = await mountScreen(Forgetpassword, { path: '/Forgetpassword' })
  const { wrapper } = screen
  const { type } = screenDriver(wrapper)
  const tapReset = async () => {
    await wrapper.find('button.primary').trigger('click')
    await flushPromises()
  }
  return { ...screen, type, tapReset }
}

describe('password reset', () => {
  it.each(['12345', '1234567', ''])(
    'a new password "%s" toasts the six-character rule and sends nothing',
    async (password) => {
      const { sent } = stubFetch(json({ code: 1 }))
      const { type, tapReset } = await open()
      await type('mobile', '13800000000')
      await type('smsCode', '8888')
      await type('password', password)
      await tapReset()
      expect(toast).toHaveBeenCalledWith('密码必须为6位.')
      expect(sent).toHaveLength(0)
    },
  )

  it('posts six characters as pd with mobile and code, even when those are empty', async () => {
    const { sent } = stubFetch(json({ code: 0, msg: '验证码错误' }))
    const { type, tapReset, router } = await open()
    await type('password', '654321')
    await tapReset()
    expect(sent[0]!.url).toMatch(/interface\/mobile\/forget_password\.htm$/)
    expect(sent[0]!.contentType).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent[0]!.body).toBe('mobile=&pd=654321&code=')
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(router.currentRoute.value.path).toBe('/Forgetpassword')
  })

  it.each([
    [{ code: 1 }, '/login'],
    [{ code: '1' }, '/login'],
    [{ code: 2 }, '/Forgetpassword'],
    [{ code: -200 }, '/Forgetpassword'],
  ])('reply %j toasts its msg and ends on %s', async (reply, path) => {
    const { sent } = stubFetch(json({ ...reply, msg: '结果' }))
    const { type, tapReset, router } = await open()
    await type('mobile', '13800000000')
    await type('smsCode', '8888')
    await type('password', '654321')
    await tapReset()
    expect(sent[0]!.body).toBe('mobile=13800000000&pd=654321&code=8888')
    expect(toast).toHaveBeenCalledWith('结果')
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('asks sendcode for the SMS code after the phone guard', async () => {
    const { sent } = stubFetch(json({ code: 1, msg: '已发送' }))
    const { wrapper, type } = await open()
    await wrapper.find('.sms-code-button').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写手机号！')
    expect(sent).toHaveLength(0)
    await type('mobile', '13800000000')
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(sent[0]!.url).toMatch(/interface\/mobile\/out\/sendcode\.htm$/)
    expect(toast).toHaveBeenLastCalledWith('已发送')
    wrapper.unmount()
  })
})
