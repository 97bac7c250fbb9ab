import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import { fakeJsSdk } from '@/app/wechat/jsSdkFake'
import { openInstalledApp } from '@/app/wechat/jsSdk'
import { reloadPage } from './browser'
import { answerBy, queryOf, sentTo, type AnswerTable } from '../testing'
import thumbnew from './thumbnew.vue'
import thumbsLogin from './thumbsLogin.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
vi.mock('./browser', async (original) => ({ ...(await original<typeof import('./browser')>()), reloadPage: vi.fn() }))
vi.mock('@/app/wechat/jsSdk', async (original) => ({
  ...(await original<typeof import('@/app/wechat/jsSdk')>()),
  openInstalledApp: vi.fn(() => () => {}),
}))

const WECHAT = 'Mozilla/5.0 (iPhone) Mobile MicroMessenger/8.0.40'
const INFO = 'praiseactivityinfo.htm'
const RELAY = 'addpraiseactivity.htm'
const EXCHANGE = 'getrefresh_token.htm'
const BIND = 'out/bindWx.htm'

const activity = (overrides: Record<string, unknown> = {}) => ({
  code: 1,
  zyactivitystatus: 2,
  activity_end_time: '2099-01-01 00:00:00',
  activity_user_list: [[{ userName: 'a', ranking: 1 }], '', [{ userName: 'b', ranking: 11 }], [{ userName: 'c' }]],
  activity_userinfo: { userName: 'b', ranking: 11, praiseNumber: 4 },
  indexPageList: [[{ goods_id: 12, prefecture_type: 5, goods_name: '面霜', goods_sale_price: '9.9' }]],
  uid: 7,
  activityId: 12,
  zhu: '帮我接力',
  fu: '一起赢大奖',
  share_image: 'https://cdn/s.png',
  timestamp: 1700000000,
  nonceStr: 'n1',
  signature: 's1',
  ...overrides,
})

let wx: ReturnType<typeof fakeJsSdk>

beforeEach(() => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT)
  window.history.replaceState(null, '', '/?from=share#/thumbnew/12-7-wxc')
  wx = fakeJsSdk()
})

enableAutoUnmount(afterEach)

afterEach(() => {
  wx.uninstall()
  vi.restoreAllMocks()
  toast.mockClear()
  vi.mocked(reloadPage).mockClear()
  vi.mocked(openInstalledApp).mockClear()
  localStorage.clear()
  sessionStorage.clear()
  delete window.callback
  document.body.innerHTML = ''
})

async function open(table: AnswerTable = {}) {
  const fetch = stubFetch(answerBy({ [INFO]: activity(), [EXCHANGE]: { code: '0' }, ...table }))
  const mounted = await mountScreen(thumbnew, {
    path: '/thumbnew/12-7-wxc',
    routePath: '/thumbnew/:ip',
    meta: { title: '为ta积攒' },
    routes: [{ path: '/SuccessthumbsUp', component: { render: () => null } }],
  })
  await flushPromises()
  return { ...mounted, sent: fetch.sent }
}

const relayButton = (wrapper: VueWrapper) => wrapper.find('.thumbnew__relay')
const sheetOpen = (wrapper: VueWrapper) => wrapper.findComponent(thumbsLogin).props('artiS') === false
const toasts = () => toast.mock.calls.map((call) => call[0])

function signedInWithTicket(): void {
  localStorage.setItem('token', 'T1')
  sessionStorage.setItem('ticket', 'tk')
  sessionStorage.setItem('randstr', 'rs')
}

describe("friend's relay page: opening", () => {
  it('exchanges the code, asks for the activity with the page address and sets the WeChat menu shares', async () => {
    const { sent } = await open({ [EXCHANGE]: { code: '1', refresh_token: 'RT' } })
    expect(sentTo(sent, EXCHANGE)[0]!.body).toContain('name="code"\r\n\r\nwxc')
    expect(localStorage.getItem('refreshToken')).toBe('RT')
    const infos = sentTo(sent, INFO)
    // the second request follows the successful exchange, with the same fields
    expect(infos).toHaveLength(2)
    expect(queryOf(infos[0])).toEqual([
      ['activityId', '12'],
      ['uid', '7'],
      ['refreshtoken', ''],
      ['url', `${location.origin}/?from=share`],
    ])
    expect(queryOf(infos[1])).toEqual(queryOf(infos[0]))
    const shares = wx.calls.filter((call) => call.op !== 'config').map((call) => call.args)
    expect(shares[0]).toMatchObject({
      title: '帮我接力',
      desc: '一起赢大奖',
      link: `${location.origin}/static/activshare?uid=7&activityId=12`,
      imgUrl: 'https://cdn/s.png',
    })
    expect(wx.calls[0]!.args).toMatchObject({ timestamp: 1700000000, nonceStr: 'n1', signature: 's1' })
  })

  it('shows the captcha trigger without a ticket and sends no relay', async () => {
    localStorage.setItem('token', 'T1')
    const { wrapper, sent } = await open()
    const button = relayButton(wrapper)
    expect(button.attributes()).toMatchObject({
      id: 'TencentCaptcha',
      'data-appid': '2000000000',
      'data-cbfn': 'callback',
    })
    await button.trigger('click')
    expect(sentTo(sent, RELAY)).toEqual([])
  })

  it('keeps a passed captcha and reloads; a failed one changes nothing', async () => {
    await open()
    window.callback!({ ret: 2 })
    expect(reloadPage).not.toHaveBeenCalled()
    window.callback!({ ret: 0, ticket: 'tk', randstr: 'rs' })
    expect([sessionStorage.getItem('ticket'), sessionStorage.getItem('randstr')]).toEqual(['tk', 'rs'])
    expect(reloadPage).toHaveBeenCalledOnce()
  })

  it('leaves with "活动维护中..." when the exchange answers an error status', async () => {
    const { router } = await open({ [EXCHANGE]: json({}, 502) })
    expect(toasts()).toContain('活动维护中...')
    expect(router.isBack).toBe(true)
  })

  it('covers the page and shows no slides once the activity has ended', async () => {
    const { wrapper } = await open({ [INFO]: activity({ zyactivitystatus: 3 }) })
    expect(wrapper.find('.relay-overlay').exists()).toBe(true)
    expect(wrapper.findAll('.relay-ranking__entry')).toHaveLength(0)
  })

  it('renders nothing outside WeChat and hands over to the app, still exchanging the code', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux) Chrome/120')
    const { wrapper, sent } = await open()
    expect(wrapper.find('.thumbnew').exists()).toBe(false)
    expect(openInstalledApp).toHaveBeenCalledOnce()
    expect(sentTo(sent, EXCHANGE)).toHaveLength(1)
  })
})

describe("friend's relay page: relaying", () => {
  it('relays at once after the reload and opens the success page on code 1', async () => {
    signedInWithTicket()
    const { router, sent } = await open({ [RELAY]: { code: 1, msg: '接力成功' } })
    expect(queryOf(sentTo(sent, RELAY)[0])).toEqual([
      ['ticket', 'tk'],
      ['randstr', 'rs'],
      ['activityId', '12'],
      ['uid', '7'],
    ])
    expect(toasts()).toContain('接力成功')
    expect(router.currentRoute.value.fullPath).toBe('/SuccessthumbsUp')
  })

  it('drops the ticket on code 0 and answers every later tap with "不可以重复接力！"', async () => {
    signedInWithTicket()
    const { wrapper, sent } = await open({ [RELAY]: { code: 0, msg: '今天已接力' } })
    expect(sessionStorage.getItem('ticket')).toBeNull()
    await relayButton(wrapper).trigger('click')
    await relayButton(wrapper).trigger('click')
    expect(sentTo(sent, RELAY)).toHaveLength(1)
    expect(toasts()).toEqual(['今天已接力', '不可以重复接力！', '不可以重复接力！'])
    expect(relayButton(wrapper).attributes('id')).toBeUndefined()
  })

  it('on -200 drops the token, opens the sheet and allows a new attempt', async () => {
    signedInWithTicket()
    const { wrapper, sent } = await open({ [RELAY]: { code: -200, msg: '请登录' } })
    expect(localStorage.getItem('token')).toBeNull()
    expect(toasts()).toEqual(['请登录', '密码已过期,请重新登录！'])
    expect(sheetOpen(wrapper)).toBe(true)
    localStorage.setItem('token', 'T2')
    await relayButton(wrapper).trigger('click')
    await flushPromises()
    expect(sentTo(sent, RELAY)).toHaveLength(2)
  })

  it.each([
    ['fails', new TypeError('offline'), []],
    ['is answered with another code', { code: 2, msg: '活动已结束' }, ['活动已结束']],
  ])('keeps the guard and the ticket when the relay request %s', async (_name, answer, shown) => {
    signedInWithTicket()
    const { wrapper, sent } = await open({ [RELAY]: answer })
    expect(toasts()).toEqual(shown)
    await relayButton(wrapper).trigger('click')
    expect(toasts()).toEqual([...shown, '不可以重复接力！'])
    expect(sentTo(sent, RELAY)).toHaveLength(1)
    expect(sessionStorage.getItem('ticket')).toBe('tk')
  })

  it('without a token asks to sign in, binds the phone and relays at once', async () => {
    sessionStorage.setItem('ticket', 'tk')
    const { wrapper, router, sent } = await open({
      [BIND]: { code: 1, msg: '登录成功', token: 'T9', role: 'C' },
      [RELAY]: { code: 1, msg: '接力成功' },
    })
    expect(toasts()).toEqual(['您还未登录！'])
    expect(sheetOpen(wrapper)).toBe(true)
    expect(sentTo(sent, RELAY)).toEqual([])
    const sheet = wrapper.findComponent(thumbsLogin)
    await sheet.find('input[type="text"]').setValue('13800000002')
    await sheet.find('input[type="tel"]').setValue('8888')
    await sheet.find('.thumbs-login__ok').trigger('click')
    await flushPromises()
    // no refresh token was stored: the field carries the text "null"
    expect(queryOf(sentTo(sent, BIND)[0])).toEqual([
      ['mobile', '13800000002'],
      ['code', '8888'],
      ['refreshToken', 'null'],
    ])
    expect(localStorage.getItem('token')).toBe('T9')
    expect(sheet.emitted('artihid')).toEqual([[true]])
    expect(sentTo(sent, RELAY)[0]!.headers.get('token')).toBe('T9')
    expect(router.currentRoute.value.path).toBe('/SuccessthumbsUp')
  })

  it('binds and relays once however often 确认 is tapped while the sign-in is out', async () => {
    sessionStorage.setItem('ticket', 'tk')
    const { wrapper, router } = await open()
    const sheet = wrapper.findComponent(thumbsLogin)
    await sheet.find('input[type="text"]').setValue('13800000002')
    await sheet.find('input[type="tel"]').setValue('8888')
    const answers: Array<(response: Response) => void> = []
    const { sent } = stubFetch(() => new Promise<Response>((resolve) => answers.push(resolve)))
    for (let taps = 0; taps < 3; taps++) await sheet.find('.thumbs-login__ok').trigger('click')
    await flushPromises()
    expect(sentTo(sent, BIND)).toHaveLength(1)
    answers[0]!(json({ code: 1, msg: '登录成功', token: 'T9', role: 'C' }))
    await flushPromises()
    expect(sentTo(sent, RELAY)).toHaveLength(1)
    answers[1]!(json({ code: 1, msg: '接力成功' }))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/SuccessthumbsUp')
    expect(sentTo(sent, BIND)).toHaveLength(1)
    expect(sentTo(sent, RELAY)).toHaveLength(1)
  })

  it('keeps the sheet open on a refused sign-in and checks the fields first', async () => {
    sessionStorage.setItem('ticket', 'tk')
    const { wrapper, sent } = await open({ [BIND]: { code: 0, msg: '验证码错误' } })
    const sheet = wrapper.findComponent(thumbsLogin)
    await sheet.find('.thumbs-login__ok').trigger('click')
    await sheet.find('input[type="text"]').setValue('13800000002')
    await sheet.find('.thumbs-login__ok').trigger('click')
    await sheet.find('input[type="tel"]').setValue('1')
    await sheet.find('.thumbs-login__ok').trigger('click')
    await flushPromises()
    expect(toasts().slice(1)).toEqual(['请输入手机号', '请填写验证码', '验证码错误'])
    expect(sheetOpen(wrapper)).toBe(true)
    expect(sentTo(sent, BIND)).toHaveLength(1)
  })
  it('asks for an SMS code form-encoded and counts down whatever the reply', async () => {
    sessionStorage.setItem('ticket', 'tk')
    const { wrapper, sent } = await open({ 'sendcode.htm': { code: -4, msg: '发送太频繁' } })
    const sheet = wrapper.findComponent(thumbsLogin)
    await sheet.find('.thumbs-login__code').trigger('click')
    await sheet.find('input[type="text"]').setValue('13800000002')
    await sheet.find('.thumbs-login__code').trigger('click')
    await flushPromises()
    expect(sentTo(sent, 'sendcode.htm').map((request) => request.body)).toEqual(['mobile=13800000002'])
    expect(toasts().slice(1)).toEqual(['手机号不能为空！', '发送太频繁'])
    expect(sheet.find('.thumbs-login__code.counting').text()).toBe('60 秒')
  })
})

describe("friend's relay page: ranking and footer", () => {
  it('keeps empty pages as slides, jumps to the last page and to the shown entry', async () => {
    const { wrapper } = await open()
    const indicator = () => wrapper.find('.relay-ranking__indicator').text()
    expect(indicator()).toBe('1/4')
    await wrapper.find('.relay-ranking__last').trigger('click')
    expect(indicator()).toBe('4/4')
    await wrapper.find('.thumbnew__own-texts').trigger('click')
    expect(indicator()).toBe('3/4')
  })

  it('opens the off-site product screen from the footer whatever the zone', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('.view-footer__cell').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Outdetails/12/false/false/html5')
  })
})
