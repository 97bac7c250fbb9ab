import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import WeiXinregister from './WeiXinregister.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const rea = vi.hoisted(() => vi.fn())
vi.mock('@/app/wechat/signIn', () => ({ rea }))

afterEach(() => localStorage.clear())

async function open() {
  const screen = await mountScreen(WeiXinregister, { path: '/WeiXinregister' })
  const type = (name: string, value: string) => screen.wrapper.find(`input[name=${name}]`).setValue(value)
  const bindButton = () => screen.wrapper.find('button.primary')
  return { ...screen, type, bindButton }
}

describe('WeChat phone binding', () => {
  it.each([
    ['', '8888'],
    ['13800000000', ''],
  ])('mobile "%s" and code "%s" toast the check and bind nothing', async (mobile, code) => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { type, bindButton } = await open()
    await type('mobile', mobile)
    await type('smsCode', code)
    await bindButton().trigger('click')
    expect(toast).toHaveBeenCalledWith('请检查登录信息是否有误！')
    expect(rea).not.toHaveBeenCalled()
    expect(sent).toHaveLength(0)
  })

  it('hands phone number and code to the launch page in mode 2', async () => {
    const { type, bindButton } = await open()
    await type('mobile', '13800000000')
    await type('smsCode', '88')
    expect(bindButton().classes()).not.toContain('lit')
    await bindButton().trigger('click')
    expect(rea).toHaveBeenCalledWith('13800000000', '88', 2)
    await type('smsCode', '8888')
    expect(bindButton().classes()).toContain('lit')
  })

  it('asks for a code at sendcode', async () => {
    const { sent } = stubFetch(json({ code: 1, msg: '验证码已发送' }))
    const { wrapper, type } = await open()
    await type('mobile', '13800000000')
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(sent[0]!.url).toMatch(/mobile\/out\/sendcode\.htm$/)
    expect(sent[0]!.body).toBe('mobile=13800000000')
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(wrapper.find('.sms-code-button').text()).toBe('(60s) 重新获取')
    wrapper.unmount()
  })
})
