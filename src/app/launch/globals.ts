import type { OAuthService, ShareService } from '../bridge'
import type { CaptchaCallback } from '../captcha'
import { refreshRem } from './rem'
import { isWeiXin } from '../wechat/isWeiXin'
import { savePicture } from './savePicture'
import {
  PTshareWeixindetails,
  shareService,
  shareWeixinGroup,
  shareWeixinGroups,
  shareWeixinMessage,
  shareWeixindetails,
  urls,
} from '../wechat/share'
import { api, authLogin, ready, rea, signInServices, WeixinLogin } from '../wechat/signIn'

// The launch page's globals: the captcha service and the container-facing code of other pages
// find these by name. The app's own screens import the modules instead.
declare global {
  interface Window {
    callback?: CaptchaCallback
    api?: string
    urls?: string
    readonly auths?: OAuthService[]
    readonly sharewx?: ShareService
    savePicture?: typeof savePicture
    isWeiXin?: typeof isWeiXin
    shareWeixinGroup?: typeof shareWeixinGroup
    shareWeixinMessage?: typeof shareWeixinMessage
    shareWeixinGroups?: typeof shareWeixinGroups
    shareWeixindetails?: typeof shareWeixindetails
    PTshareWeixindetails?: typeof PTshareWeixindetails
    refreshRem?: typeof refreshRem
    rea?: typeof rea
    ready?: typeof ready
    authLogin?: typeof authLogin
    WeixinLogin?: typeof WeixinLogin
  }
}

function readOnly(name: string, read: () => unknown): void {
  Object.defineProperty(window, name, { get: read, configurable: true, enumerable: true })
}

/** Scripts 2 to 5 of the page: gallery, WeChat browser test, share functions, root font. */
export function installPageGlobals(): void {
  window.savePicture = savePicture
  window.isWeiXin = isWeiXin
  window.urls = urls
  readOnly('sharewx', shareService)
  window.shareWeixinGroup = shareWeixinGroup
  window.shareWeixinMessage = shareWeixinMessage
  window.shareWeixinGroups = shareWeixinGroups
  window.shareWeixindetails = shareWeixindetails
  window.PTshareWeixindetails = PTshareWeixindetails
  window.refreshRem = refreshRem
}

/** Script 6, after the screen application: the in-app WeChat sign-in. */
export function installSignInGlobals(): void {
  window.api = api
  readOnly('auths', signInServices)
  window.ready = ready
  window.authLogin = authLogin
  window.WeixinLogin = WeixinLogin
  window.rea = rea
}
