import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBridge } from '../bridge/fake'
import { settings } from '../settings'
import { installPageGlobals, installSignInGlobals } from './globals'
import { forgetShareService, installShareService } from '../wechat/share'

afterEach(() => {
  forgetShareService()
  delete window.plus
})

describe('launch page globals', () => {
  it('offers the page functions by name, with both hosts set to the web host', () => {
    installPageGlobals()
    installSignInGlobals()
    for (const name of [
      'savePicture',
      'isWeiXin',
      'shareWeixinGroup',
      'shareWeixinMessage',
      'shareWeixinGroups',
      'shareWeixindetails',
      'PTshareWeixindetails',
      'refreshRem',
      'rea',
      'ready',
      'authLogin',
      'WeixinLogin',
    ] as const) {
      expect(typeof window[name], name).toBe('function')
    }
    expect(window.api).toBe(settings.webHost)
    expect(window.urls).toBe(settings.webHost)
  })

  it('shows the services the bridge handed over', async () => {
    installPageGlobals()
    installSignInGlobals()
    expect(window.sharewx).toBeUndefined()
    expect(window.auths).toEqual([])
    const fake = fakeBridge({}, { oauthServices: 'weixin' })
    installShareService()
    fake.ready()
    window.ready?.(0, 0, 9)
    await flushPromises()
    expect(window.sharewx?.id).toBe('weixin')
    expect(window.auths?.map((service) => service.id)).toEqual(['weixin'])
  })

  it('answer as the app does: the WeChat browser test reads the user agent', () => {
    installPageGlobals()
    const agent = vi.spyOn(navigator, 'userAgent', 'get')
    agent.mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    expect(window.isWeiXin?.()).toBe(true)
    agent.mockReturnValue('Mozilla/5.0 (Linux; Android 14) Chrome/126')
    expect(window.isWeiXin?.()).toBe(false)
  })
})
