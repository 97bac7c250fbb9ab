import { bridge, nativeAlert, type OAuthService } from '../bridge'
import { codeOf, type ApiReply } from '../http'
import { settings } from '../settings'
import { keepSignIn } from '../session/signIn'
import { persistent } from '../session/storage'
import { hideWait, showPill, showWait } from '../launch/pills'
import { signInLoaded } from '../launch/lazyGlobals'

type Text = string | number

export interface AppRefreshTokenReply extends ApiReply {
  token?: string
  role?: string
  unionId?: string
}

export interface BindWxReply extends ApiReply {
  token?: string
  role?: string
}

/** The web host the sign-in requests go to (the page's `api`). */
export const api = settings.webHost

export const APP_REFRESH_TOKEN_PATH = '/interface/mobile/getApprefresh_token.htm'
export const BIND_WX_PATH = '/interface/mobile/in/bindWx.htm'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
export const NO_WECHAT_LOGIN = '微信登录暂不可用'
export const AUTH_FAILED = '授权失败：'

let auths: OAuthService[] = []

/** The container's sign-in services as last listed by `ready`. */
export function signInServices(): OAuthService[] {
  return auths
}
// the launch page's `auths` reads them from here on
signInLoaded(signInServices)

/**
 * These two go to the web host with a plain fetch, not the shared client: they must leave
 * without the app's token and role headers.
 */
async function postToWebHost<T>(path: string, fields: Array<[string, string]>): Promise<T> {
  const response = await fetch(api + path, {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: new URLSearchParams(fields).toString(),
  })
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const reply: unknown = await response.json()
  // a body that is not a record (null, a number) is no reply the sign-in can read
  if (!reply || typeof reply !== 'object') throw new Error('unreadable reply')
  return reply as T
}

// A forward step of the hash router, like any link.
function openFragment(path: string): void {
  window.location.hash = path
}

async function exchangeCode(code: string): Promise<void> {
  let reply: AppRefreshTokenReply
  try {
    reply = await postToWebHost<AppRefreshTokenReply>(APP_REFRESH_TOKEN_PATH, [['code', code]])
  } catch {
    hideWait()
    return
  }
  const outcome = codeOf(reply)
  if (outcome === 2) {
    // a WeChat user without a phone number: bind one first
    persistent.set('unionId', String(reply.unionId ?? ''))
    hideWait()
    showPill('al', reply.msg ?? '')
    openFragment('/WeiXinregister')
  } else if (outcome === 1) {
    keepSignIn(reply, { currentRole: false })
    hideWait()
    showPill('al', reply.msg ?? '')
    openFragment('/Msite/nav_1')
  } else {
    hideWait()
  }
}

/** WeChat authorisation through the container, then sign-in on the web host. */
export function authLogin(): void {
  showWait()
  const service = auths[0]
  if (!service?.authorize) {
    hideWait()
    nativeAlert(NO_WECHAT_LOGIN)
    return
  }
  service.authorize(
    (event) => void exchangeCode(String(event.code ?? '')),
    (error) => {
      hideWait()
      nativeAlert(AUTH_FAILED + JSON.stringify(error))
    },
    { scope: 'snsapi_userinfo', state: 'a' },
  )
}

/** Binds a phone number to the WeChat identity kept by the last code-2 reply, and signs in. */
export async function WeixinLogin(mobile: Text, code: Text): Promise<void> {
  const unionId = persistent.get('unionId') ?? ''
  const phone = String(mobile).replace(/"/g, '')
  let reply: BindWxReply
  try {
    reply = await postToWebHost<BindWxReply>(BIND_WX_PATH, [
      ['mobile', phone],
      ['code', String(code)],
      ['unionId', unionId],
    ])
  } catch {
    return
  }
  showPill('al', reply.msg ?? '')
  if (codeOf(reply) === 1) {
    keepSignIn(reply, { currentRole: false })
    openFragment('/Msite/nav_1/')
  }
}

/** Lists the container's sign-in services, then signs in (mode 1) or binds a phone number (mode 2). */
export function ready(mobile: Text, code: Text, mode: Text): void {
  const oauth = bridge()?.oauth
  if (!oauth) return
  oauth.getServices(
    (services) => {
      auths = services
      const chosen = String(mode)
      if (chosen === '2') void WeixinLogin(mobile, code)
      else if (chosen === '1') authLogin()
    },
    () => {},
  )
}

/** What the sign-in screens call: (0, 0, 1) to sign in with WeChat, (phone, code, 2) to bind. */
export function rea(mobile: Text, code: Text, mode: Text): void {
  ready(mobile, code, mode)
}
