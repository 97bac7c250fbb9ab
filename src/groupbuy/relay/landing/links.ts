// The addresses that bring a shared relay link through WeChat's authorisation to the friend's page.
import { settings } from '@/app/settings'

const DIGITS = /^\d+$/
// WeChat's codes are letters and digits; "-" joins the parts of the friend's page parameter
const WECHAT_CODE = /^[A-Za-z0-9_]+$/

export type Id = number | string

/** Ids go into page addresses only as digits, so nothing from an address can reshape another. */
export function isDigits(id: unknown): id is Id {
  return (typeof id === 'number' || typeof id === 'string') && DIGITS.test(String(id))
}

/** The value of one query parameter of an address; the empty text when it has none. */
export function getQueStr(address: string, name: string): string {
  try {
    return new URL(address).searchParams.get(name) ?? ''
  } catch {
    return ''
  }
}

/** The first landing page for a participant; undefined unless both ids are digits. */
export function activshareAddress(uid: unknown, activityId: unknown): string | undefined {
  if (!isDigits(uid) || !isDigits(activityId)) return undefined
  return `${settings.webHost}/static/activshare?uid=${uid}&activityId=${activityId}`
}

/** WeChat's authorisation page, which comes back to the second landing page with a code. */
export function authorizeAddress(uid: unknown, activityId: unknown): string | undefined {
  if (!isDigits(uid) || !isDigits(activityId)) return undefined
  const back = `${settings.webHost}/static/activshare2?activityId=${activityId}W${uid}`
  const query = [
    `appid=${encodeURIComponent(settings.wxMpAppId)}`,
    `redirect_uri=${encodeURIComponent(back)}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    'state=1',
    'connect_redirect=1',
  ].join('&')
  return `${settings.wxAuthorizeUrl}?${query}#wechat_redirect`
}

/** The friend's relay page for the joined ids ("12W7") and WeChat's code. */
export function thumbnewAddress(joinedIds: string, code: string): string | undefined {
  const parts = joinedIds.split('W')
  if (parts.length !== 2) return undefined
  const [activityId, uid] = parts
  if (!isDigits(activityId) || !isDigits(uid) || !WECHAT_CODE.test(code)) return undefined
  return `${settings.webHost}/#/thumbnew/${activityId}-${uid}-${code}`
}

/** The start page of the hosted web copy, on its home tab. */
export function hostedHome(): string {
  return `${settings.webHost}/init.html?v=20190107#/Msite/nav_1`
}
