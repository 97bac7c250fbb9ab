import type { Page } from '@playwright/test'

/** One thing the app asked of the container, with its serialisable arguments. */
export interface BridgeCall {
  op: string
  args: unknown[]
}

export type Outcome = 'ok' | 'fail'

export interface OAuthServiceFake {
  id: string
  authResult?: Record<string, unknown>
  userInfo?: Record<string, unknown>
}

/** How the fake container answers; anything left out answers with success. */
export interface BridgeOptions {
  /** Fire the ready event at DOMContentLoaded, so the app starts inside the container. */
  installReady?: boolean
  gallerySave?: Outcome
  oauth?: {
    /** Default one 'weixin' service; [] for none. */
    services?: OAuthServiceFake[]
    getServices?: Outcome
    /** What authorize answers: a record such as { code: 'demo-code' }, or 'fail'. */
    authorize?: Record<string, unknown> | 'fail'
    login?: Outcome
    getUserInfo?: Outcome
  }
  /** 'none' gives no share service. */
  share?: Outcome | 'none'
  payment?: {
    /** Default one channel 'wxpay'. */
    channels?: Array<{ id: string; description?: string; serviceReady?: boolean }>
    getChannels?: Outcome
    request?: Outcome
  }
}

interface PageBridge {
  calls: BridgeCall[]
  options: BridgeOptions
  fireReady(): void
  pressBack(): void
  set(options: BridgeOptions): void
}

// Runs in the page before any of its scripts. Options, calls and the ready state are kept
// in sessionStorage, so a reload or a landing page in the same tab still sees the container.
function installFake(initial: BridgeOptions): void {
  const STORE = '__bridge'
  const w = window as unknown as { __bridge?: PageBridge; plus?: unknown }
  if (w.__bridge) return

  const saved = (() => {
    try {
      return JSON.parse(sessionStorage.getItem(STORE) ?? 'null') as {
        options: BridgeOptions
        calls: BridgeCall[]
        ready: boolean
      } | null
    } catch {
      return null
    }
  })()
  const state = saved ?? { options: initial, calls: [], ready: false }
  const save = () => sessionStorage.setItem(STORE, JSON.stringify(state))
  const backHandlers: Array<() => void> = []
  const record = (op: string, ...args: unknown[]) => {
    state.calls.push({ op, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] })
    save()
  }
  const later = (run: () => void) => setTimeout(run, 0)
  const failure = (message: string) => ({ code: -1, message })
  type Callback = (value?: unknown) => void

  const oauthService = (fake: OAuthServiceFake) => {
    const service = {
      id: fake.id,
      authResult: undefined as unknown,
      userInfo: undefined as unknown,
      authorize(ok: Callback, fail: Callback, options?: unknown) {
        record('oauth.authorize', fake.id, options ?? null)
        const answer = state.options.oauth?.authorize ?? { code: 'demo-auth-code' }
        later(() => (answer === 'fail' ? fail(failure('authorize refused')) : ok(answer)))
      },
      login(ok: Callback, fail: Callback, options?: unknown) {
        record('oauth.login', fake.id, options ?? null)
        later(() => {
          if (state.options.oauth?.login === 'fail') return fail(failure('login refused'))
          service.authResult = fake.authResult ?? {
            openid: 'demo-openid',
            unionid: 'demo-unionid',
            access_token: 'demo-access-token',
          }
          ok({ target: service })
        })
      },
      getUserInfo(ok: Callback, fail: Callback) {
        record('oauth.getUserInfo', fake.id)
        later(() => {
          if (state.options.oauth?.getUserInfo === 'fail') return fail(failure('no user info'))
          service.userInfo = fake.userInfo ?? {
            unionid: 'demo-unionid',
            openid: 'demo-openid',
            nickname: '微信用户',
            headimgurl: '',
          }
          ok({ target: service })
        })
      },
    }
    return service
  }

  const shareService = {
    id: 'weixin',
    authenticated: true,
    authorize(ok: Callback) {
      record('share.authorize', 'weixin')
      later(() => ok())
    },
    send(message: unknown, ok: Callback, fail: Callback) {
      record('share.send', message)
      later(() => (state.options.share === 'fail' ? fail(failure('share failed')) : ok()))
    },
  }

  const plus = {
    navigator: { closeSplashscreen: () => record('navigator.closeSplashscreen') },
    runtime: { quit: () => record('runtime.quit') },
    key: {
      addEventListener(event: string, handler: () => void) {
        record('key.addEventListener', event)
        if (event === 'backbutton') backHandlers.push(handler)
      },
    },
    gallery: {
      save(url: string, ok: Callback, fail: Callback) {
        record('gallery.save', url)
        later(() => (state.options.gallerySave === 'fail' ? fail(failure('save failed')) : ok()))
      },
    },
    oauth: {
      getServices(ok: Callback, fail: Callback) {
        record('oauth.getServices')
        const oauth = state.options.oauth
        later(() =>
          oauth?.getServices === 'fail'
            ? fail(failure('no services'))
            : ok((oauth?.services ?? [{ id: 'weixin' }]).map(oauthService)),
        )
      },
    },
    share: {
      getServices(ok: Callback, fail: Callback) {
        record('share.getServices')
        later(() => {
          if (state.options.share === 'none') return ok([])
          ok([shareService])
        })
        void fail
      },
    },
    payment: {
      getChannels(ok: Callback, fail: Callback) {
        record('payment.getChannels')
        const payment = state.options.payment
        later(() =>
          payment?.getChannels === 'fail'
            ? fail(failure('no channels'))
            : ok(
                (payment?.channels ?? [{ id: 'wxpay', description: '微信支付', serviceReady: true }]).map(
                  (channel) => ({ ...channel }),
                ),
              ),
        )
      },
      request(channel: { id?: string }, order: unknown, ok: Callback, fail: Callback) {
        record('payment.request', channel?.id ?? null, order)
        if (state.options.payment?.request === 'fail') return later(() => fail(failure('用户取消')))
        // WeChat tells the demo server of the payment before the app hears of it, as the real one does
        let prepayid = ''
        try {
          prepayid = String((JSON.parse(String(order)) as { prepayid?: unknown }).prepayid ?? '')
        } catch {
          // not a request text: nothing to report
        }
        const answer = () => ok({ channel: channel?.id })
        void fetch('/__demo/checkout/paid', { method: 'POST', body: new URLSearchParams({ prepayid }) }).then(
          answer,
          answer,
        )
      },
    },
    nativeUI: {
      alert(message: string, callback?: () => void, title?: string, button?: string) {
        record('nativeUI.alert', message, title ?? null, button ?? null)
        if (typeof callback === 'function') later(callback)
      },
    },
  }

  const fireReady = () => {
    state.ready = true
    save()
    w.plus = plus
    document.dispatchEvent(new Event('plusready'))
  }

  w.__bridge = {
    get calls() {
      return state.calls
    },
    get options() {
      return state.options
    },
    fireReady,
    pressBack: () => {
      for (const handler of [...backHandlers]) handler()
    },
    set(options: BridgeOptions) {
      state.options = { ...state.options, ...options }
      save()
    },
  }
  save()
  if (state.ready || state.options.installReady) {
    document.addEventListener('DOMContentLoaded', fireReady, { once: true })
  }
}

/** The container bridge fake of one page. */
export interface BridgeFake {
  /** Installs the fake for every later load of the page; call before goto. */
  install(options?: BridgeOptions): Promise<void>
  /** Puts window.plus in place and fires "plusready" now. */
  fireReady(): Promise<void>
  /** Calls every registered back-key handler once. */
  pressBack(): Promise<void>
  /** What the app asked of the container so far, oldest first; only the calls of `op` when given. */
  calls(op?: string): Promise<BridgeCall[]>
  /** The first argument of every call of `op`, oldest first: the messages shared, the texts alerted. */
  sent(op: string): Promise<unknown[]>
  /** Changes how the fake answers from now on (merged into the options). */
  set(options: BridgeOptions): Promise<void>
}

type BridgeWindow = { __bridge?: PageBridge }

export function bridgeOf(page: Page): BridgeFake {
  // page functions are serialised on their own, so each looks the fake up itself
  const absent = 'bridge fake not installed: call bridge.install() before page.goto()'
  const calls = async (op?: string) => {
    const all = await page.evaluate((absent) => {
      const bridge = (window as unknown as BridgeWindow).__bridge
      if (!bridge) throw new Error(absent)
      return bridge.calls
    }, absent)
    return op === undefined ? all : all.filter((call) => call.op === op)
  }
  return {
    install: async (options = {}) => {
      await page.addInitScript(installFake, options)
    },
    fireReady: () =>
      page.evaluate((absent) => {
        const bridge = (window as unknown as BridgeWindow).__bridge
        if (!bridge) throw new Error(absent)
        bridge.fireReady()
      }, absent),
    pressBack: () =>
      page.evaluate((absent) => {
        const bridge = (window as unknown as BridgeWindow).__bridge
        if (!bridge) throw new Error(absent)
        bridge.pressBack()
      }, absent),
    calls,
    sent: async (op) => (await calls(op)).map((call) => call.args[0]),
    set: (options) =>
      page.evaluate(
        ({ absent, options }) => {
          const bridge = (window as unknown as BridgeWindow).__bridge
          if (!bridge) throw new Error(absent)
          bridge.set(options)
        },
        { absent, options },
      ),
  }
}

/**
 * WeChat's in-browser payment bridge on static/WeChat, announced once the page has loaded as the
 * WeChat browser does. It tells the demo server of the payment before it answers ok, as WeChat
 * would. An init script: page.addInitScript(wechatPayment).
 */
export function wechatPayment(): void {
  if (!location.pathname.endsWith('/static/WeChat')) return
  document.addEventListener('DOMContentLoaded', () => {
    ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
      invoke(_name: string, params: { package?: string }, callback: (result: { err_msg: string }) => void) {
        void fetch('/__demo/checkout/paid', {
          method: 'POST',
          body: new URLSearchParams({ prepayid: params.package ?? '' }),
        }).then(() => callback({ err_msg: 'get_brand_wcpay_request:ok' }))
      },
    }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
  })
}
