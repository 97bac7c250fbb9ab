import type { JsSdkConfig, WeChatJsSdk } from './jsSdk'

export interface JsSdkCall {
  op: 'config' | 'onMenuShareAppMessage' | 'onMenuShareTimeline'
  args: unknown
}

/**
 * A stand-in for WeChat's web-page interface in unit tests: records what the page asked and
 * becomes ready (or fails) as told.
 */
export function fakeJsSdk(outcome: 'ready' | 'error' = 'ready') {
  const calls: JsSdkCall[] = []
  const wx: WeChatJsSdk = {
    config(config: JsSdkConfig) {
      calls.push({ op: 'config', args: config })
    },
    ready(run) {
      if (outcome === 'ready') run()
    },
    error(run) {
      if (outcome === 'error') run({ errMsg: 'config:invalid signature' })
    },
    onMenuShareAppMessage(options) {
      calls.push({ op: 'onMenuShareAppMessage', args: options })
    },
    onMenuShareTimeline(options) {
      calls.push({ op: 'onMenuShareTimeline', args: options })
    },
  }
  window.wx = wx
  return {
    calls,
    uninstall() {
      delete window.wx
    },
  }
}
