import type { BrandPayResult, JsapiPayParams, WeixinJSBridge } from './payBridge'

export interface BrandPayCall {
  name: string
  params: Partial<JsapiPayParams>
}

/**
 * A stand-in for WeChat's in-browser bridge in unit tests: records every invoke and answers with
 * the result a test sets. install() puts it on window at once; announce() does so by the ready event.
 */
export function fakeWeixinBridge(answer: BrandPayResult = { err_msg: 'get_brand_wcpay_request:ok' }) {
  const calls: BrandPayCall[] = []
  const state = { answer }
  const bridge: WeixinJSBridge = {
    invoke(name, params, callback) {
      calls.push({ name, params: { ...params } as Partial<JsapiPayParams> })
      callback(state.answer)
    },
  }
  return {
    bridge,
    calls,
    answerWith(next: BrandPayResult): void {
      state.answer = next
    },
    install(): void {
      window.WeixinJSBridge = bridge
    },
    announce(eventName: 'WeixinJSBridgeReady' | 'onWeixinJSBridgeReady' = 'WeixinJSBridgeReady'): void {
      window.WeixinJSBridge = bridge
      document.dispatchEvent(new Event(eventName))
    },
    remove(): void {
      delete window.WeixinJSBridge
    },
  }
}
