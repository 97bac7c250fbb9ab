import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { settings } from '@/app/settings'
import Service from './Service.vue'
import { qqChatLink, telLink } from './service'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const copyText = vi.hoisted(() => vi.fn<(text: string) => Promise<boolean>>())
vi.mock('@/app/webview/clipboard', () => ({ copyText }))

afterEach(() => vi.restoreAllMocks())

describe('contact links', () => {
  it('QQ chat link keeps its query order and encodes the values', () => {
    expect(qqChatLink('800000000', 'demo')).toBe(
      'mqqwpa://im/chat?chat_type=wpa&uin=800000000&version=1&src_type=web&web_src=demo',
    )
    expect(qqChatLink('1&x=2', 'a b#')).toBe(
      'mqqwpa://im/chat?chat_type=wpa&uin=1%26x%3D2&version=1&src_type=web&web_src=a%20b%23',
    )
  })

  it('shows the QQ number and the WeChat id but never the telephone number', async () => {
    const { wrapper } = await mountScreen(Service, { path: '/Service' })
    expect(wrapper.find('.service__qq a').attributes('href')).toBe(
      qqChatLink(settings.serviceQQ, settings.serviceQQWebSrc),
    )
    expect(wrapper.find('.service__qq').text()).toContain(settings.serviceQQ)
    expect(wrapper.find('.service__wechat').text()).toContain(settings.serviceWeChatId)
    expect(wrapper.find('.service__phone a').attributes('href')).toBe(telLink(settings.servicePhone))
    expect(wrapper.find('.service__phone').text()).not.toContain(settings.servicePhone)
    wrapper.unmount()
  })
})

describe('copying the WeChat id', () => {
  it('copies and toasts on every tap', async () => {
    copyText.mockResolvedValue(true)
    const { wrapper } = await mountScreen(Service, { path: '/Service' })
    await wrapper.find('.service__wechat').trigger('click')
    await flushPromises()
    await wrapper.find('.service__wechat').trigger('click')
    await flushPromises()
    expect(copyText.mock.calls).toEqual([[settings.serviceWeChatId], [settings.serviceWeChatId]])
    expect(toast.mock.calls).toEqual([['客服微信号码复制成功！！'], ['客服微信号码复制成功！！']])
    wrapper.unmount()
  })

  it('a refused copy shows nothing and leaves a debug line', async () => {
    copyText.mockResolvedValue(false)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { wrapper } = await mountScreen(Service, { path: '/Service' })
    await wrapper.find('.service__wechat').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(debug).toHaveBeenCalledWith('该浏览器不支持自动复制')
    wrapper.unmount()
  })
})
