// WeChat's in-browser payment bridge. The WeChat browser puts WeixinJSBridge on window, at once or
// later with a ready event (some versions name the event "onWeixinJSBridgeReady").

/** The in-browser payment parameters as the server signed them; passed on unchanged. */
export interface JsapiPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  paySign: string
  signType: string
}

export interface BrandPayResult {
  err_msg?: string
  [field: string]: unknown
}

export interface WeixinJSBridge {
  invoke(name: string, params: Record<string, unknown>, callback: (result: BrandPayResult) => void): void
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinJSBridge
  }
}

export const WEIXIN_READY_EVENTS = ['WeixinJSBridgeReady', 'onWeixinJSBridgeReady'] as const

/** Runs now when the bridge is there, else on the first of its ready events; never elsewhere. */
export function whenWeixinBridgeReady(run: (bridge: WeixinJSBridge) => void): void {
  const present = window.WeixinJSBridge
  if (present) {
    run(present)
    return
  }
  const onReady = () => {
    for (const name of WEIXIN_READY_EVENTS) document.removeEventListener(name, onReady)
    const ready = window.WeixinJSBridge
    if (ready) run(ready)
  }
  for (const name of WEIXIN_READY_EVENTS) document.addEventListener(name, onReady)
}

/** Starts WeChat's payment sheet; the callback gets WeChat's err_msg ('' when it sends none). */
export function requestBrandPay(bridge: WeixinJSBridge, params: JsapiPayParams, done: (errMsg: string) => void): void {
  const { appId, timeStamp, nonceStr, package: prepay, paySign, signType } = params
  bridge.invoke('getBrandWCPayRequest', { appId, timeStamp, nonceStr, package: prepay, paySign, signType }, (result) =>
    done(typeof result?.err_msg === 'string' ? result.err_msg : ''),
  )
}
