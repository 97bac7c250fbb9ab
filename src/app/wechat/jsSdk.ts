// Our typed view of WeChat's web-page interface (the menu shares of a page opened in the WeChat
// browser) and of opening the installed app by its URL scheme. The interface exists only inside
// the WeChat browser; anywhere else the share configuration does nothing.
import { settings } from '../settings'
import { isWeiXin } from './isWeiXin'
import { leavePage } from '../webview/leavePage'

export interface MenuShare {
  title: string
  desc: string
  link: string
  imgUrl: string
}

/** The server's signature of the interface for this page's address. */
export interface JsSdkSignature {
  timestamp: number | string
  nonceStr: string
  signature: string
}

export interface JsSdkConfig extends JsSdkSignature {
  debug: boolean
  appId: string
  jsApiList: string[]
}

interface MenuShareOptions extends MenuShare {
  success?: () => void
  cancel?: () => void
}

/** The part of window.wx this app uses. */
export interface WeChatJsSdk {
  config(config: JsSdkConfig): void
  ready(run: () => void): void
  error(run: (reason: unknown) => void): void
  onMenuShareAppMessage(options: MenuShareOptions): void
  onMenuShareTimeline(options: MenuShareOptions): void
}

declare global {
  interface Window {
    wx?: WeChatJsSdk
  }
}

const SCRIPT_ID = 'wx_js_sdk'
const MENU_SHARES = ['onMenuShareAppMessage', 'onMenuShareTimeline']

let loading: Promise<WeChatJsSdk | undefined> | undefined

/** The interface object, loading WeChat's script once when it is not there yet. */
function jsSdk(): Promise<WeChatJsSdk | undefined> {
  if (window.wx) return Promise.resolve(window.wx)
  loading ??= new Promise((resolve) => {
    const script = document.createElement('script')
    script.id = SCRIPT_ID
    script.src = settings.wxJsSdkScript
    script.onload = () => resolve(window.wx)
    script.onerror = () => {
      loading = undefined
      resolve(undefined)
    }
    document.head.appendChild(script)
  })
  return loading
}

/**
 * Signs the page in to the interface and sets both menu shares (to a friend and to moments) to
 * the same content. Share results and a configuration error are of no interest to the page.
 */
export async function configureMenuShare(signature: JsSdkSignature, share: MenuShare): Promise<void> {
  if (!isWeiXin()) return
  const wx = await jsSdk()
  if (!wx) return
  wx.config({
    debug: false,
    appId: settings.wxMpAppId,
    timestamp: signature.timestamp,
    nonceStr: signature.nonceStr,
    signature: signature.signature,
    jsApiList: MENU_SHARES,
  })
  wx.ready(() => {
    const options = { ...share, success: () => {}, cancel: () => {} }
    wx.onMenuShareAppMessage(options)
    wx.onMenuShareTimeline(options)
  })
  wx.error(() => {})
}

export const APP_SCHEME = 'com.vembrant.shop://'

/** The download count link that stands in for the app when it is not installed. */
export function downloadLink(): string {
  return `${settings.webHost}/interface/mobile/count.htm?pulchritude=6`
}

/** What opening the app needs of the browser; tests hand in their own. */
export interface AppOpener {
  now(): number
  open(url: string): Window | null
  close(): void
  go(url: string): void
}

const browserOpener: AppOpener = {
  now: () => Date.now(),
  open: (url) => window.open(url),
  close: () => window.close(),
  go: leavePage,
}

/**
 * Tries the installed app by its scheme, else sends the browser to the download link. On iPhone a
 * page that is still running soon after the scheme had no app to take over; one that resumes much
 * later came back from the app and closes. Returns a cancel for the pending check.
 */
export function openInstalledApp(userAgent = navigator.userAgent, opener: AppOpener = browserOpener): () => void {
  if (/iphone|ipod|ipad/i.test(userAgent)) {
    const started = opener.now()
    const timer = setTimeout(() => {
      if (opener.now() - started < 5000) opener.go(downloadLink())
      else opener.close()
    }, 25)
    opener.go(APP_SCHEME)
    return () => clearTimeout(timer)
  }
  if (/android/i.test(userAgent)) {
    let opened: Window | null = null
    try {
      opened = opener.open(APP_SCHEME)
    } catch {
      opened = null
    }
    if (opened) opener.close()
    else opener.go(downloadLink())
  }
  return () => {}
}
