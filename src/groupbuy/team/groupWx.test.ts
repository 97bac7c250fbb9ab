import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import type { GoodsDetail } from '@/storefront/product/sku'
import { multipartFields, sentTo, teamGoods } from './fixtures'
import groupWx from './groupWx.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const PATHS = {
  refresh: 'mobile/getrefresh_token.htm',
  team: 'mobile/showMyteam.htm',
  goods: 'mobile/goods.htm',
  order: 'mobile/pv/goods_order.htm',
  token: 'mobile/out/reshtoken2token.htm',
  code: 'mobile/out/sendcode.htm',
  bind: 'mobile/in/bindWx.htm',
}
type Answers = Partial<Record<keyof typeof PATHS, unknown[]>>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  window.history.replaceState({}, '', '/?code=061wx%2Bcode&state=1')
})
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  toast.mockReset()
  document.body.innerHTML = ''
  window.history.replaceState({}, '', '/')
})

const openTeam = {
  code: 1,
  status: 1,
  isShare: 0,
  goods_id: 31,
  goodsName: '蜂蜜柚子茶',
  goodsPrice: '49.9',
  teamGoodsVo: { userName: '小林' },
}

/** Each endpoint answers from its own queue, the last answer repeating. */
function serve(answers: Answers) {
  return stubFetch((request: SentRequest) => {
    const key = (Object.keys(PATHS) as (keyof typeof PATHS)[]).find((name) => request.url.includes(PATHS[name]))
    const queue = key ? answers[key] : undefined
    if (!queue?.length) return json({ code: 1 })
    return json(queue.length > 1 ? queue.shift() : queue[0])
  })
}

async function open(answers: Answers) {
  const fetch = serve({ team: [openTeam], goods: [teamGoods()], ...answers })
  const mounted = await mountScreen(groupWx, {
    path: '/groupWx/T%2F9/1001/O1',
    routePath: '/groupWx/:tgid/:userid/:orderno',
  })
  await vi.advanceTimersByTimeAsync(300)
  return { ...mounted, sent: fetch.sent }
}

async function tap(wrapper: VueWrapper, selector: string, text?: string) {
  const found = wrapper.findAll(selector).find((el) => text === undefined || el.text() === text)
  if (!found) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await found.trigger('click')
  await flushPromises()
}

async function joinAndConfirm(wrapper: VueWrapper) {
  await tap(wrapper, '.group-wx__join')
  if (wrapper.find('.active-ditaly__row--top').exists()) {
    await tap(wrapper, '.active-ditaly__row--top .active-ditaly__option', '原味')
    await tap(wrapper, '.active-ditaly__row--bottom .active-ditaly__option', '500g')
  }
  await tap(wrapper, '.active-ditaly__confirm')
}

describe('outside join page: sign-in before the team', () => {
  it('uses a stored refresh token and leaves a new code in the address unused', async () => {
    localStorage.setItem('refreshToken', 'R-old')
    const { sent, wrapper } = await open({})
    expect(sentTo(sent, PATHS.refresh)).toHaveLength(0)
    expect(multipartFields(sentTo(sent, PATHS.team)[0])).toEqual([['orderNo', 'O1']])
    expect(wrapper.find('.group-wx__join').text()).toBe('参与小林的拼团(就差一人)')
    expect(wrapper.find('.group-wx__price').text()).toBe('\uFFE549.90')
  })

  it('exchanges the code from the address as it stands, then loads the team', async () => {
    const { sent } = await open({ refresh: [{ code: '1', refresh_token: 'R1' }] })
    expect(multipartFields(sentTo(sent, PATHS.refresh)[0])).toEqual([['code', '061wx%2Bcode']])
    expect(localStorage.getItem('refreshToken')).toBe('R1')
    expect(sentTo(sent, PATHS.team)).toHaveLength(1)
  })

  it('toasts a refused exchange and stays blank', async () => {
    const { sent, wrapper } = await open({ refresh: [{ code: 0, msg: '授权码已使用' }] })
    expect(toast).toHaveBeenCalledWith('授权码已使用')
    expect(sentTo(sent, PATHS.team)).toHaveLength(0)
    expect(wrapper.find('.group-wx__team').exists()).toBe(false)
  })
})

describe('outside join page: joining', () => {
  beforeEach(() => localStorage.setItem('refreshToken', 'R1'))

  it('refuses the founder before asking for anything', async () => {
    const { sent, wrapper } = await open({ team: [{ ...openTeam, isShare: 1 }] })
    await tap(wrapper, '.group-wx__join')
    expect(toast).toHaveBeenCalledWith('团主不可参团')
    expect(sentTo(sent, PATHS.goods)).toHaveLength(0)
  })

  it.each([3, '4'])('shows a failed team (status %s) as a plain line with nothing to join', async (status) => {
    const { wrapper } = await open({ team: [{ ...openTeam, status }] })
    expect(wrapper.find('.group-wx__below').text()).toBe('抱歉拼团失败(就差一人)')
    expect(wrapper.find('.group-wx__join').exists()).toBe(false)
  })

  it.each<[string, GoodsDetail]>([
    ['goods with options', teamGoods()],
    ['goods without options', teamGoods({ isHasSpec: 0, spec_lists: [] })],
  ])('mends an expired sign-in through the refresh token for %s, then opens the confirmation', async (_n, goods) => {
    const { sent, wrapper, router, store } = await open({
      goods: [goods],
      order: [
        { code: '-200', msg: '请登录' },
        { code: '1', carts: [] },
      ],
      token: [{ code: '1', token: 'T-new', role: 'C' }],
    })
    await joinAndConfirm(wrapper)
    expect(multipartFields(sentTo(sent, PATHS.goods)[0])).toEqual([
      ['goods_id', '31'],
      ['tgId', 'T/9'],
    ])
    expect(multipartFields(sentTo(sent, PATHS.token)[0])).toEqual([['refreshToken', 'R1']])
    const orders = sentTo(sent, PATHS.order)
    expect(orders.map((order) => order.headers.get('token'))).toEqual(['', 'T-new'])
    expect(multipartFields(orders[1])[0]).toEqual(['tgId', 'T/9'])
    expect([localStorage.getItem('token'), localStorage.getItem('role'), localStorage.getItem('currentRole')]).toEqual([
      'T-new',
      'C',
      'C',
    ])
    expect(router.currentRoute.value).toMatchObject({ path: '/placeOrder', query: { tgid: 'T/9' } })
    expect(store.order_data).toEqual({ code: '1', carts: [] })
  })

  it('toasts a refused order and keeps the sheet open', async () => {
    const { wrapper } = await open({ order: [{ code: 0, msg: '库存不足' }] })
    await joinAndConfirm(wrapper)
    expect(toast).toHaveBeenLastCalledWith('库存不足')
    expect(wrapper.find('.active-ditaly__sheet').isVisible()).toBe(true)
  })

  it('binds a phone when the refresh token signs nobody in, then reopens the sheet 200 ms later', async () => {
    const { sent, wrapper } = await open({
      order: [{ code: -200 }],
      token: [{ code: '-200', msg: '请绑定手机号' }],
      code: [{ code: '1', msg: '验证码已发送' }],
      bind: [{ code: 1, msg: '绑定成功', token: 'T2', role: 'C' }],
    })
    await joinAndConfirm(wrapper)
    expect(wrapper.find('.bind-phone').isVisible()).toBe(true)
    expect(wrapper.find('.active-ditaly__sheet').isVisible()).toBe(false)

    const codeButton = () => wrapper.find('.bind-phone__code')
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('12800000000')
    await tap(wrapper, '.bind-phone__code')
    expect(toast).toHaveBeenLastCalledWith('手机号码不正确')
    expect(sentTo(sent, PATHS.code)).toHaveLength(0)

    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000002')
    await tap(wrapper, '.bind-phone__code')
    expect(multipartFields(sentTo(sent, PATHS.code)[0])).toEqual([['mobile', '13800000002']])
    expect(codeButton().text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('(119s)')
    await tap(wrapper, '.bind-phone__code')
    expect(sentTo(sent, PATHS.code)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('(118s)')
    await vi.advanceTimersByTimeAsync(118_000)
    expect(codeButton().text()).toBe('获取验证码')

    await wrapper.find('input[placeholder="请输入短信验证码"]').setValue('8888')
    const goodsBefore = sentTo(sent, PATHS.goods).length
    await tap(wrapper, '.bind-phone__confirm')
    expect(multipartFields(sentTo(sent, PATHS.bind)[0])).toEqual([
      ['mobile', '13800000002'],
      ['code', '8888'],
      ['refreshToken', 'R1'],
    ])
    expect(localStorage.getItem('token')).toBe('T2')
    expect(wrapper.find('.bind-phone').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(199)
    expect(sentTo(sent, PATHS.goods)).toHaveLength(goodsBefore)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo(sent, PATHS.goods)).toHaveLength(goodsBefore + 1)
    expect(wrapper.find('.active-ditaly__sheet').isVisible()).toBe(true)
  })
})
