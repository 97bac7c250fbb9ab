import type { OAuthService, ShareService } from '../bridge'
import type { CaptchaCallback } from '../captcha'
import { settings } from '../settings'
import { refreshRem } from './rem'
import { isWeiXin } from '../wechat/isWeiXin'
import { savePicture } from './savePicture'
import { shareService } from '../wechat/shareService'
import { installPaymentChannel } from '../payment/channel'
import {
  authLogin,
  pay,
  plusReady,
  PTshareWeixindetails,
  rea,
  ready,
  save,
  shareWeixinGroup,
  shareWeixinGroups,
  shareWeixinMessage,
  shareWeixindetails,
  signInServices,
  WeixinLogin,
} from './lazyGlobals'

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
    save?: typeof save
    pay?: typeof pay
    plusReady?: typeof plusReady
  }
}

function readOnly(name: string, read: () => unknown): void {
  Object.defineProperty(window, name, { get: read, configurable: true, enumerable: true })
}

/**
 * The payment script: global functions that pay an order through the container's payment service,
 * and the payment channel fetched once the bridge reports ready.
 */
export function installPaymentGlobals(): void {
  window.save = save
  window.pay = pay
  window.plusReady = plusReady
  installPaymentChannel()
}

/** Scripts 2 to 5 of the page: gallery, WeChat browser test, share functions, root font. */
export function installPageGlobals(): void {
  window.savePicture = savePicture
  window.isWeiXin = isWeiXin
  // share links open on the web host
  window.urls = settings.webHost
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
  // the sign-in requests go to the web host
  window.api = settings.webHost
  readOnly('auths', signInServices)
  window.ready = ready
  window.authLogin = authLogin
  window.WeixinLogin = WeixinLogin
  window.rea = rea
}
