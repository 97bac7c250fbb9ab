import type { BridgeError, ContainerPlus, OAuthService, ShareService } from './index'
import { defaultPaymentOutcomes, fakePaymentService, type FakePaymentOutcomes } from '../payment/fake'

export interface BridgeCall {
  op: string
  args: unknown[]
}

/** How the fake container answers; a test may change these at any time. */
export interface FakeOutcomes extends FakePaymentOutcomes {
  /** gallery.save: reports success or failure. */
  gallerySave: 'success' | 'failure'
  /** oauth.getServices: a WeChat service, an empty list, or a failure to list. */
  oauthServices: 'weixin' | 'none' | 'failure'
  /** authorize of the WeChat sign-in service: an authorisation code, or a refusal. */
  authorize: { code: string } | { error: BridgeError }
  /** share.getServices: a WeChat service, an empty list, or a failure to list. */
  shareServices: 'weixin' | 'none' | 'failure'
  /** send of the WeChat share service. */
  shareSend: 'success' | 'failure'
}

const defaultOutcomes: FakeOutcomes = {
  gallerySave: 'success',
  oauthServices: 'weixin',
  authorize: { code: 'demo-auth-code' },
  shareServices: 'weixin',
  shareSend: 'success',
  ...defaultPaymentOutcomes,
}

/** A stand-in container for unit tests: records what the app asked and answers as told. */
export function fakeBridge(overrides: Partial<ContainerPlus> = {}, outcomes: Partial<FakeOutcomes> = {}) {
  const calls: BridgeCall[] = []
  const backHandlers: Array<() => void> = []
  const answers: FakeOutcomes = { ...defaultOutcomes, ...outcomes }
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args })
    }

  const weixinAuth: OAuthService = {
    id: 'weixin',
    authorize(ok, fail, options) {
      calls.push({ op: 'oauth.authorize', args: [options] })
      const answer = answers.authorize
      if ('code' in answer) ok({ code: answer.code })
      else fail(answer.error)
    },
    login: record('oauth.login'),
  }
  const weixinShare: ShareService = {
    id: 'weixin',
    send(message, ok, fail) {
      calls.push({ op: 'share.send', args: [message] })
      if (answers.shareSend === 'success') ok()
      else fail({ code: -2, message: 'share failed' })
    },
  }

  const plus: ContainerPlus = {
    navigator: { closeSplashscreen: record('closeSplashscreen') },
    runtime: { quit: record('quit') },
    key: {
      addEventListener: (_event, handler) => {
        calls.push({ op: 'key.addEventListener', args: [_event] })
        backHandlers.push(handler)
      },
    },
    nativeUI: {
      alert(message, callback) {
        calls.push({ op: 'nativeUI.alert', args: [message] })
        callback?.()
      },
    },
    payment: fakePaymentService((op, args) => calls.push({ op, args }), answers),
    gallery: {
      save(url, ok, fail) {
        calls.push({ op: 'gallery.save', args: [url] })
        if (answers.gallerySave === 'success') ok()
        else fail({ code: -1, message: 'save failed' })
      },
    },
    oauth: {
      getServices(ok, fail) {
        calls.push({ op: 'oauth.getServices', args: [] })
        if (answers.oauthServices === 'failure') fail({ code: -1, message: 'no oauth' })
        else ok(answers.oauthServices === 'weixin' ? [weixinAuth] : [])
      },
    },
    share: {
      getServices(ok, fail) {
        calls.push({ op: 'share.getServices', args: [] })
        if (answers.shareServices === 'failure') fail({ code: -1, message: 'no share' })
        else ok(answers.shareServices === 'weixin' ? [weixinShare] : [])
      },
    },
    ...overrides,
  }
  return {
    plus,
    calls,
    outcomes: answers,
    /** Only the calls of one operation, e.g. "share.send". */
    callsOf(op: string): unknown[][] {
      return calls.filter((call) => call.op === op).map((call) => call.args)
    },
    /** Puts the bridge on window and fires the ready event. */
    ready(): void {
      window.plus = plus
      document.dispatchEvent(new Event('plusready'))
    },
    pressBack(): void {
      for (const handler of backHandlers) handler()
    },
    remove(): void {
      delete window.plus
    },
  }
}
