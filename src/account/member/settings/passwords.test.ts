import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenDriver } from '@/test-utils/driver'
import Modify_LP from './Modify_LP.vue'
import Modify_payment from './Modify_payment.vue'
import { answerByPath, formOf, sentTo } from '../testing'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => vi.useRealTimers())

type Table = Parameters<typeof answerByPath>[0]

async function openEditor(screen: typeof Modify_LP, routePath: string, phone: string, table: Table = {}) {
  const { sent } = answerByPath(table)
  const opened = await mountScreen(screen, {
    path: '/Accounts',
    routePath,
  })
  await opened.router.push(routePath.replace(':phone', encodeURIComponent(phone)))
  await flushPromises()
  const { wrapper } = opened
  const { type } = screenDriver(wrapper)
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...opened, sent, type, tap }
}

describe.each([
  ['login password', Modify_LP, '/Modify_LP/:phone'],
  ['payment password', Modify_payment, '/Modify_payment/:phone'],
])('%s editor: SMS code', (_name, screen, routePath) => {
  it('starts with the phone of its path and sends the edited one', async () => {
    vi.useFakeTimers()
    const { wrapper, sent, type, tap } = await openEditor(screen, routePath, '13800000001')
    expect(wrapper.find<HTMLInputElement>('input[name=phone]').element.value).toBe('13800000001')
    await type('phone', '13800000002')
    await tap('.sms-code-button')
    expect(formOf(sentTo(sent, 'sendcode.htm')[0])).toEqual([['phone', '13800000002']])
    expect(wrapper.find('.sms-code-button').text()).toBe('60 秒')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('.sms-code-button').text()).toBe('1 秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.sms-code-button').text()).toBe('获取验证码')
    wrapper.unmount()
  })

  it.each([
    [{ code: -7, msg: '发送过于频繁' }, '发送过于频繁'],
    [{ code: -4, msg: '手机号不符' }, '手机号不符'],
    [{ code: '-5', msg: '格式错误' }, '格式错误'],
    [{ code: 1, msg: '已发送' }, undefined],
    [{ code: 0, msg: '失败' }, undefined],
    [new TypeError('offline'), undefined],
  ])('reply %j toasts %s and the count runs on', async (reply, text) => {
    vi.useFakeTimers()
    const { wrapper, tap } = await openEditor(screen, routePath, '13800000001', { 'sendcode.htm': reply })
    await tap('.sms-code-button')
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.sms-code-button').text()).toBe('57 秒')
    wrapper.unmount()
  })
})

describe('login password editor', () => {
  it('an emptied phone field is refused before any request', async () => {
    const { wrapper, sent, type, tap } = await openEditor(Modify_LP, '/Modify_LP/:phone', '13800000001')
    await type('phone', '')
    await tap('.sms-code-button')
    expect(toast).toHaveBeenCalledWith('请输入手机号！')
    expect(sent.filter((request) => request.url.endsWith('sendcode.htm'))).toHaveLength(0)
    expect(wrapper.find('.sms-code-button').text()).toBe('获取验证码')
    wrapper.unmount()
  })

  it.each([
    ['', '', '请填入验证码！'],
    ['8888', '', '请填入新密码！'],
    ['8888', '12345', '密码不能少于6位！'],
  ])('code "%s", password "%s": %s', async (code, password, text) => {
    const { wrapper, sent, type, tap } = await openEditor(Modify_LP, '/Modify_LP/:phone', '13800000001')
    await type('smsCode', code)
    await type('jiupass', password)
    await tap('button.primary')
    expect(toast).toHaveBeenCalledWith(text)
    expect(sentTo(sent, 'user_password_update.htm')).toHaveLength(0)
    wrapper.unmount()
  })

  it.each([
    [{ code: 1, msg: '密码修改成功' }, '/Accounts'],
    [{ code: 0, msg: '验证码错误' }, '/Modify_LP/13800000001'],
  ])('sends code and new_pd; %j toasts and ends on %s', async (reply, path) => {
    const { wrapper, sent, type, tap, router } = await openEditor(Modify_LP, '/Modify_LP/:phone', '13800000001', {
      'user_password_update.htm': reply,
    })
    await type('smsCode', '8888')
    await type('jiupass', '123456')
    await tap('button.primary')
    expect(formOf(sentTo(sent, 'user_password_update.htm')[0])).toEqual([
      ['code', '8888'],
      ['new_pd', '123456'],
    ])
    expect(toast).toHaveBeenCalledWith(reply.msg)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    wrapper.unmount()
  })
})

describe('payment password editor', () => {
  it('two entries that differ do nothing visible', async () => {
    const { wrapper, sent, type, tap } = await openEditor(Modify_payment, '/Modify_payment/:phone', '13800000001')
    await type('xinpass', '123456')
    await type('qdpass', '123465')
    await tap('button.primary')
    expect(sentTo(sent, 'set_paypassword.htm')).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('asks for a code with no check of the phone field', async () => {
    const { wrapper, sent, type, tap } = await openEditor(Modify_payment, '/Modify_payment/:phone', '13800000001')
    await type('phone', '')
    await tap('.sms-code-button')
    expect(formOf(sentTo(sent, 'sendcode.htm')[0])).toEqual([['phone', '']])
    wrapper.unmount()
  })

  it.each([
    ['123456', '8888', { code: 1, msg: '设置成功' }, '/Accounts'],
    // two empty entries are the same text, so the request goes out
    ['', '', { code: 0, msg: '请输入密码' }, '/Modify_payment/13800000001'],
  ])('"%s" with code "%s": %j ends on %s', async (password, code, reply, path) => {
    const { wrapper, sent, type, tap, router } = await openEditor(
      Modify_payment,
      '/Modify_payment/:phone',
      '13800000001',
      { 'set_paypassword.htm': reply },
    )
    await type('smsCode', code)
    await type('xinpass', password)
    await type('qdpass', password)
    await tap('button.primary')
    expect(formOf(sentTo(sent, 'set_paypassword.htm')[0])).toEqual([
      ['code', code],
      ['pd', password],
    ])
    expect(toast).toHaveBeenCalledWith(reply.msg)
    expect(router.currentRoute.value.path).toBe(path)
    wrapper.unmount()
  })
})
