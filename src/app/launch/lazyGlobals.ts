// Stand-ins for the launch page's function globals. The container-facing code looks them up by
// name from the start, but the first screen never calls them: the WeChat sign-in, the share
// functions and the payment glue load on the first call, so they stay out of the start-up code.
// The payment channel's set-up is the exception.
import type { OAuthService } from '../bridge'
import { loadOnce } from '../loading/loadOnce'

type Lazy<A extends unknown[], R> = (...args: A) => Promise<R>

// one load per module, so calls made before it is in run in the order they were made
const signInModule = loadOnce(() => import('../wechat/signIn'))
const shareModule = loadOnce(() => import('../wechat/share'))
const paymentModule = loadOnce(() => import('../payment'))

function lazily<M, A extends unknown[], R>(
  load: () => Promise<M>,
  pick: (loaded: M) => (...args: A) => R | PromiseLike<R>,
): Lazy<A, R> {
  return async (...args) => pick(await load())(...args)
}

export const ready = lazily(signInModule, (m) => m.ready)
export const rea = lazily(signInModule, (m) => m.rea)
export const authLogin = lazily(signInModule, (m) => m.authLogin)
export const WeixinLogin = lazily(signInModule, (m) => m.WeixinLogin)

export const shareWeixinGroup = lazily(shareModule, (m) => m.shareWeixinGroup)
export const shareWeixinMessage = lazily(shareModule, (m) => m.shareWeixinMessage)
export const shareWeixinGroups = lazily(shareModule, (m) => m.shareWeixinGroups)
export const shareWeixindetails = lazily(shareModule, (m) => m.shareWeixindetails)
export const PTshareWeixindetails = lazily(shareModule, (m) => m.PTshareWeixindetails)

export const save = lazily(paymentModule, (m) => m.save)
export const pay = lazily(paymentModule, (m) => m.pay)
// not lazy: the ready event fires once, and a failed fetch of the glue would lose the channel
export { plusReady } from '../payment/channel'

// What `auths` shows. A screen may load the sign-in code itself, so the module hands over its
// reader as it runs; until then `auths` shows what the module holds at start.
const NO_SERVICES: OAuthService[] = []
let readSignInServices: (() => OAuthService[]) | undefined

export function signInLoaded(read: () => OAuthService[]): void {
  readSignInServices = read
}

export const signInServices = (): OAuthService[] => readSignInServices?.() ?? NO_SERVICES
