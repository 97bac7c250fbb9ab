import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBridge } from '../bridge/fake'
import { settings } from '../settings'
import { json, stubFetch } from '@/test-utils/fetch'

// Vitest hoists this above the imports, and resetting the modules keeps it, so the stub holds in
// each case.
vi.mock('../webview/leavePage', () => ({ leavePage: vi.fn() }))

const FUNCTIONS = [
  'save',
  'pay',
  'plusReady',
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
] as const

/**
 * The modules that cases replace with doMock. Resetting modules does not drop such a mock, so each
 * path is unmocked after a case, or the next one would import the fake.
 */
const LAZY_MODULES = ['../wechat/signIn', '../wechat/share', '../payment']

// Every document listener a case adds, so the next case's ready event reaches none of them: a
// module of an earlier case (a lazy load still settling) may add one after its case has ended.
const documentListeners: Array<[string, EventListenerOrEventListenerObject]> = []
/**
 * The original is kept, bound to the document, before it is replaced below. The replacement calls
 * it, and would call itself without this copy.
 */
const addDocumentListener = document.addEventListener.bind(document)
document.addEventListener = (
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions,
) => {
  // The DOM accepts a null listener and does nothing with it, so there is nothing to record or
  // remove.
  if (!listener) return
  documentListeners.push([type, listener])
  addDocumentListener(type, listener, options)
}

// each case starts as a fresh page: the launch scripts have run, none of the lazy modules has loaded
beforeEach(() => vi.resetModules())
afterEach(() => {
  // splice(0) hands back the recorded listeners and empties the list in one step, so the next case
  // starts with none.
  for (const [type, listener] of documentListeners.splice(0)) document.removeEventListener(type, listener)
  for (const name of FUNCTIONS) delete window[name]
  for (const path of LAZY_MODULES) vi.doUnmock(path)
  delete window.plus
})

/** The launch page's scripts, in the page's order. */
async function launchPage() {
  // Imported here and not at the top, so that each case gets new module copies after the reset.
  // The lazyGlobals returned below is the same copy that globals has just used, with the same
  // pending loads.
  const globals = await import('./globals')
  globals.installPaymentGlobals()
  globals.installPageGlobals()
  globals.installSignInGlobals()
  return import('./lazyGlobals')
}

describe('launch page globals', () => {
  it('offers the page functions by name, with both hosts set to the web host', async () => {
    await launchPage()
    for (const name of FUNCTIONS) expect(typeof window[name], name).toBe('function')
    expect(window.api).toBe(settings.webHost)
    expect(window.urls).toBe(settings.webHost)
  })

  const team = {
    url: 'https://h/team?id=3',
    heard: '两人拼团',
    subhead: '一起买更便宜',
    activityImg: 'https://cdn/t.png',
  }
  const relay = {
    shareUrl: 'https://h/relay?id=9',
    share_zhu: '帮我点赞',
    share_fu: '集赞赢大奖',
    image: 'https://cdn/r.png',
  }
  const group = { group_found_id: 5, group_goods_id: 12 }
  const groupText = { main_title: '礼包团', sub_title: '邀请好友得礼品', goods_photo: 'https://cdn/g.png' }
  const goods = { goods_id: 42, goods_fx: 'fx7', goods_name: '进口奶粉', main_photo: 'https://cdn/p.png' }
  // Each row gives the global's name, the module that holds the real function, and the arguments
  // to pass through unchanged.
  it.each<[(typeof FUNCTIONS)[number], string, unknown[]]>([
    ['ready', '../wechat/signIn', ['13800000002', 8888, 2]],
    ['rea', '../wechat/signIn', [0, 0, 1]],
    ['authLogin', '../wechat/signIn', []],
    ['WeixinLogin', '../wechat/signIn', ['"13800000002"', '8888']],
    ['shareWeixinGroup', '../wechat/share', [team, 'WXSceneTimeline']],
    ['shareWeixinMessage', '../wechat/share', [relay]],
    ['shareWeixinGroups', '../wechat/share', [relay]],
    ['shareWeixindetails', '../wechat/share', [group, 'WXSceneSession', groupText]],
    ['PTshareWeixindetails', '../wechat/share', [goods, 'WXSceneTimeline']],
    ['save', '../payment', ['D 01', 2]],
    ['pay', '../payment', ['D 01', 2]],
  ])('%s, called before its module has loaded, hands its arguments to the real one', async (name, path, args) => {
    const real = vi.fn((..._args: unknown[]) => `${name} done`)
    // Unlike vi.mock, doMock is not hoisted, so it can use the row's values. It must come before
    // the call that triggers the import.
    vi.doMock(path, () => ({ [name]: real }))
    await launchPage()
    const answer = (window[name] as (...args: unknown[]) => Promise<unknown>)(...args)
    expect(real).not.toHaveBeenCalled()
    await expect(answer).resolves.toBe(`${name} done`)
    expect(real).toHaveBeenCalledExactlyOnceWith(...args)
  })

  it('shows the share service as soon as the bridge hands it over, the sign-in services once their code has loaded', async () => {
    await launchPage()
    // Imported after the launch, so this is the copy whose reader already stands behind
    // window.sharewx. A copy from before the reset would have its own state.
    const { installShareService } = await import('../wechat/shareService')
    const fake = fakeBridge({}, { oauthServices: 'weixin' })
    installShareService()
    expect(window.sharewx).toBeUndefined()
    // No sign-in code has registered its reader yet, so the getter falls back to the empty list.
    expect(window.auths).toEqual([])
    fake.ready()
    expect(window.sharewx?.id).toBe('weixin')
    void window.ready?.(0, 0, 9)
    // asked for, not loaded yet
    expect(window.auths).toEqual([])
    await vi.waitFor(() => expect(window.auths?.map((service) => service.id)).toEqual(['weixin']))
    // the share code, loaded later, sends through the service taken at start
    await window.shareWeixinMessage?.(relay)
    // Still one lookup after the send, so the share code used the service already held and did not
    // ask the bridge again.
    expect(fake.callsOf('share.getServices')).toHaveLength(1)
    expect(fake.callsOf('share.send')).toHaveLength(1)
  })

  it('shows the sign-in services a screen listed through its own import of the sign-in code', async () => {
    await launchPage()
    fakeBridge({}, { oauthServices: 'weixin' }).ready()
    const { rea } = await import('../wechat/signIn')
    rea(0, 0, 9)
    await vi.waitFor(() => expect(window.auths?.map((service) => service.id)).toEqual(['weixin']))
  })

  it('fetches the payment channel on the ready event, once though the root view adds the same listener', async () => {
    const { plusReady } = await launchPage()
    // The document registers the same function for the same event once. That depends on
    // lazyGlobals passing on plusReady itself, since a wrapper would count as a second listener.
    document.addEventListener('plusready', plusReady)
    const fake = fakeBridge()
    fake.ready()
    const { paymentChannel } = await import('../payment')
    await vi.waitFor(() => expect(paymentChannel()?.id).toBe('wxpay'))
    expect(fake.callsOf('payment.getChannels')).toHaveLength(1)
    expect(fake.callsOf('payment.installService')).toEqual([])
  })

  it('takes the payment channel at ready though the payment code fails to load then, and pays through it later', async () => {
    // Fails the glue only. The channel lives in '../payment/channel', a separate module that the
    // launch imports directly, so the ready event is still handled.
    vi.doMock('../payment', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    await launchPage()
    const fake = fakeBridge()
    fake.ready()
    // loadOnce forgets a failed load, so this rejection does not stick and the next save imports
    // the module again.
    await expect(window.save?.('D 01', 1)).rejects.toThrow()
    // the code comes at the next try; the channel kept at ready pays
    vi.doUnmock('../payment')
    stubFetch(json({ appid: 'wxapp', prepayid: 'wx201' }))
    await window.save?.('D 01', 1)
    await vi.waitFor(() => expect(fake.callsOf('payment.request').map(([channel]) => channel)).toEqual(['wxpay']))
    // One lookup across both tries shows that the payment used the channel taken at ready.
    expect(fake.callsOf('payment.getChannels')).toHaveLength(1)
    expect(fake.callsOf('nativeUI.alert')).toEqual([['支付成功！']])
  })

  it('takes the payment channel at once when the bridge was ready before the page ran, and once only', async () => {
    const fake = fakeBridge({}, { paymentChannels: 'wxpay-not-installed' })
    // Set before the launch, so the bridge is already there when installPaymentGlobals runs and no
    // ready event is needed.
    window.plus = fake.plus
    const { plusReady } = await launchPage()
    const { paymentChannel } = await import('../payment/channel')
    // Read without waiting, unlike the ready-event case: the channel must be held by the time the
    // launch has finished.
    expect(paymentChannel()?.id).toBe('wxpay')
    expect(fake.callsOf('payment.installService')).toEqual([['wxpay']])
    // a late ready event, heard by the launch page and the root view
    document.addEventListener('plusready', plusReady)
    fake.ready()
    expect(fake.callsOf('payment.getChannels')).toHaveLength(1)
  })

  it('answer as the app does: the WeChat browser test reads the user agent', async () => {
    await launchPage()
    // Spies on the getter, so one installed isWeiXin can be asked twice with different agents.
    const agent = vi.spyOn(navigator, 'userAgent', 'get')
    agent.mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    expect(window.isWeiXin?.()).toBe(true)
    agent.mockReturnValue('Mozilla/5.0 (Linux; Android 14) Chrome/126')
    expect(window.isWeiXin?.()).toBe(false)
  })
})
