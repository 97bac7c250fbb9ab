// Our typed view of the phone app container's bridge. The container puts its object on
// window.plus and fires "plusready" on the document; in a plain browser neither happens.

export interface BridgeError {
  code?: number
  message?: string
}

export interface OAuthAuthorized {
  code?: string
  [field: string]: unknown
}

export interface OAuthAuthorizeOptions {
  scope?: string
  state?: string
  appid?: string
}

export interface OAuthService {
  id: string
  authResult?: { openid?: string; unionid?: string; access_token?: string; [field: string]: unknown }
  userInfo?: { unionid?: string; openid?: string; nickname?: string; headimgurl?: string; [field: string]: unknown }
  authorize?(
    ok: (event: OAuthAuthorized) => void,
    fail: (e: BridgeError) => void,
    options?: OAuthAuthorizeOptions,
  ): void
  login(ok: (event: unknown) => void, fail: (e: BridgeError) => void, options?: Record<string, unknown>): void
  getUserInfo?(ok: (event: unknown) => void, fail: (e: BridgeError) => void): void
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** One card handed to the WeChat share service; the product share sends no content. */
export interface ShareMessage {
  href: string
  title: string
  content?: string
  thumbs: string[]
  extra: { scene: ShareScene }
}

export interface ShareService {
  id: string
  authenticated?: boolean
  authorize?(ok: () => void, fail: (e: BridgeError) => void): void
  send(message: ShareMessage, ok: () => void, fail: (e: BridgeError) => void): void
}

export interface PaymentChannel {
  id: string
  description?: string
  serviceReady?: boolean
  installService?(): void
}

export interface ContainerPlus {
  navigator: { closeSplashscreen(): void }
  runtime: { quit(): void }
  key: { addEventListener(event: 'backbutton', handler: () => void, capture?: boolean): void }
  gallery?: { save(url: string, ok: () => void, fail: (e: BridgeError) => void): void }
  oauth?: { getServices(ok: (services: OAuthService[]) => void, fail: (e: BridgeError) => void): void }
  share?: { getServices(ok: (services: ShareService[]) => void, fail: (e: BridgeError) => void): void }
  payment?: {
    getChannels(ok: (channels: PaymentChannel[]) => void, fail: (e: BridgeError) => void): void
    request(
      channel: PaymentChannel,
      order: unknown,
      ok: (result: unknown) => void,
      fail: (e: BridgeError) => void,
    ): void
  }
  nativeUI?: { alert(message: string, callback?: () => void, title?: string, button?: string): void }
}

declare global {
  interface Window {
    plus?: ContainerPlus
  }
}

export const BRIDGE_READY_EVENT = 'plusready'

/** The container's object, or undefined in a plain browser. */
export function bridge(): ContainerPlus | undefined {
  return window.plus
}

/** Runs now when the bridge is there, else once it reports ready; never in a plain browser. Returns a cancel. */
export function whenBridgeReady(run: (plus: ContainerPlus) => void): () => void {
  const plus = bridge()
  if (plus) {
    run(plus)
    return () => {}
  }
  const onReady = () => {
    const ready = bridge()
    if (ready) run(ready)
  }
  document.addEventListener(BRIDGE_READY_EVENT, onReady, { once: true })
  return () => document.removeEventListener(BRIDGE_READY_EVENT, onReady)
}

/** The container's alert, or the browser's; onClose runs once it is closed. */
export function nativeAlert(message: string, onClose?: () => void): void {
  const plus = bridge()
  if (plus?.nativeUI) {
    plus.nativeUI.alert(message, onClose)
    return
  }
  window.alert(message)
  onClose?.()
}
