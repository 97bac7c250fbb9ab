import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test-utils/mount'
import { screenDriver } from '@/test-utils/driver'
import { json, stubFetch } from '@/test-utils/fetch'
import { reloadKey } from '@/app/router/reload'
import Detailed from './Detailed.vue'
import Cash from './Cash.vue'
import { answerByPath, formOf, sentTo } from '../testing'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => vi.useRealTimers())

describe('cash log', () => {
  it('shows the balance and the entries in reply order', async () => {
    answerByPath({
      'usercashlog.htm': {
        code: 1,
        availableBalance: '268.5',
        list: [
          { remark: '返现', addTime: '2026-12-20 14:32:10', amount: '+50', amountAfter: 268.5 },
          { remark: '<b>提现</b>', addTime: '2026-12-12', amount: -100, amountAfter: '218.50' },
        ],
      },
    })
    const { wrapper } = await mountScreen(Detailed, { path: '/Detailed' })
    expect(wrapper.find('.detailed__amount').text()).toBe('￥268.5')
    const rows = wrapper.findAll('.detailed__row').map((row) => row.findAll('p').map((p) => p.text()))
    expect(rows).toEqual([
      ['返现', '2026-12-20 14:32:10', '+50', '268.5'],
      ['<b>提现</b>', '2026-12-12', '-100', '218.50'],
    ])
    expect(wrapper.find('.detailed__loading').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    [{ code: 1, availableBalance: '0.00', list: [] }, '￥0.00'],
    [{ code: 1, availableBalance: '3.00' }, '￥3.00'],
    [new TypeError('offline'), '￥'],
  ])('%j shows %s with no rows and no loading picture', async (reply, balance) => {
    answerByPath({ 'usercashlog.htm': reply })
    const { wrapper } = await mountScreen(Detailed, { path: '/Detailed' })
    expect(wrapper.find('.detailed__amount').text()).toBe(balance)
    expect(wrapper.find('.detailed__heading').text()).toBe('明细')
    expect(wrapper.findAll('.detailed__row')).toHaveLength(0)
    expect(wrapper.find('.detailed__loading').exists()).toBe(false)
    wrapper.unmount()
  })

  it('"提现" opens the withdrawal', async () => {
    answerByPath({})
    const { wrapper, router } = await mountScreen(Detailed, { path: '/Detailed' })
    await wrapper.find('.detailed__cash').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Cash')
    wrapper.unmount()
  })
})

async function openCash(reload = vi.fn()) {
  const screen = await mountScreen(
    defineComponent({
      provide: { [reloadKey as symbol]: reload },
      render: () => h(Cash),
    }),
    { path: '/Cash' },
  )
  const { wrapper } = screen
  const { type } = screenDriver(wrapper)
  const submit = async () => {
    await wrapper.find('button.primary').trigger('click')
    await flushPromises()
  }
  return { ...screen, type, submit, reload }
}

describe('withdrawal form', () => {
  it('shows the withdrawable amount', async () => {
    answerByPath({ 'get_aviliablebance.htm': { code: 1, availableBalance: '268.50' } })
    const { wrapper } = await openCash()
    expect(wrapper.find('.cash__balance').text()).toBe('268.50')
    wrapper.unmount()
  })

  it('drops ideographs from the ID and account fields on every input, keeping the rest', async () => {
    answerByPath({})
    const { wrapper, type } = await openCash()
    await type('sfz', '身份11010519491231002X')
    await type('yhzh', '6222 中国 0200')
    expect(wrapper.find<HTMLInputElement>('input[name=sfz]').element.value).toBe('11010519491231002X')
    expect(wrapper.find<HTMLInputElement>('input[name=yhzh]').element.value).toBe('6222  0200')
    wrapper.unmount()
  })

  it('sends every field as typed, empty ones too, in the server order', async () => {
    const { sent } = answerByPath({ 'apply_withdraw.htm': { code: 0, msg: '验证码错误' } })
    const { wrapper, type, submit } = await openCash()
    await type('name', '张三')
    await type('sfz', '110105194912310021')
    await type('khyh', '招商银行')
    await type('txje', '12.50')
    await submit()
    expect(formOf(sentTo(sent, 'apply_withdraw.htm')[0])).toEqual([
      ['money', '12.50'],
      ['blank_name', '招商银行'],
      ['blank_card', ''],
      ['apply_name', '张三'],
      ['id_card', '110105194912310021'],
      ['code', ''],
    ])
    expect(toast).toHaveBeenCalledWith('验证码错误')
    // a refusal keeps what was typed and allows another try
    expect(wrapper.find<HTMLInputElement>('input[name=name]').element.value).toBe('张三')
    await submit()
    expect(sentTo(sent, 'apply_withdraw.htm')).toHaveLength(2)
    wrapper.unmount()
  })

  it('one tap, one application: locked while out, and after acceptance until the reload', async () => {
    vi.useFakeTimers()
    let answer: (value: Response) => void = () => {}
    const { sent } = stubFetch((request) =>
      request.url.endsWith('apply_withdraw.htm')
        ? new Promise<Response>((resolve) => (answer = resolve))
        : json({ code: 1, availableBalance: '10' }),
    )
    const { wrapper, submit, reload } = await openCash()
    await submit()
    await submit()
    expect(sentTo(sent, 'apply_withdraw.htm')).toHaveLength(1)
    answer(json({ code: 1, msg: '提现申请已提交' }))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提现申请已提交')
    await submit()
    expect(sentTo(sent, 'apply_withdraw.htm')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it.each([
    ['an HTTP error', () => json({}, 500)],
    ['no response', () => new TypeError('offline')],
  ])('a withdrawal that gets %s says 网络异常, keeps the form and unlocks the button', async (_case, answer) => {
    const { sent } = stubFetch((request) => (request.url.endsWith('apply_withdraw.htm') ? answer() : json({ code: 1 })))
    const { wrapper, type, submit, reload } = await openCash()
    await type('txje', '50')
    await submit()
    expect(toast.mock.calls).toEqual([['网络异常']])
    expect(wrapper.find<HTMLInputElement>('input[name=txje]').element.value).toBe('50')
    await submit()
    expect(sentTo(sent, 'apply_withdraw.htm')).toHaveLength(2)
    expect(reload).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    [{ code: 1, msg: '验证码已发送' }, '验证码已发送'],
    [{ code: -7, msg: '发送过于频繁' }, '发送过于频繁'],
    [{ code: 0, msg: '失败' }, undefined],
  ])('code request %j toasts %s', async (reply, text) => {
    vi.useFakeTimers()
    const { sent } = answerByPath({ 'sendcode.htm': reply })
    const { wrapper } = await openCash()
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(formOf(sentTo(sent, 'sendcode.htm')[0])).toEqual([['mobile', '']])
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(wrapper.find('.sms-code-button').text()).toBe('60 秒')
    await wrapper.find('.sms-code-button').trigger('click')
    expect(sentTo(sent, 'sendcode.htm')).toHaveLength(1)
    wrapper.unmount()
  })
})
