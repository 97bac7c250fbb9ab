import { endpointPaths, getDirect, postDirect, quiet, type ApiReply } from '@/app/http'
import { toastText } from '@/app/messages/toast'

// Direct paths of the account screens, named once.
export const accountPaths = {
  getCode: endpointPaths.getCode,
  h5RegCode: 'mobile/h5RegCode.htm',
  h5register: 'mobile/h5register.htm',
  forget_password: 'mobile/forget_password.htm',
  myCenter: 'mobile/pv/myCenter.htm',
  update_user_photo_page: 'mobile/pv/update_user_photo_page.htm',
} as const

export interface MyCenterReply extends ApiReply {
  nickName?: string | null
  waitPay?: number | string | null
  waitDilivery?: number | string | null
  waitReceive?: number | string | null
}

export interface UserPhotoPageReply extends ApiReply {
  photo?: string | null
}

/** Shows the server's message; a reply without one shows nothing. */
export function toastMsg(reply: ApiReply | null | undefined): void {
  toastText(reply?.msg)
}

/**
 * Asks for an SMS code and toasts whatever the server says. A failed request shows nothing:
 * the countdown already runs and the shopper can only wait it out anyway.
 */
export async function sendSmsCode(path: string, mobile: string): Promise<void> {
  const sent = await quiet(postDirect(path, { mobile }))
  if (sent) toastMsg(sent.data)
}

declare module '@/app/http/replies' {
  interface DirectReplies {
    'mobile/pv/myCenter.htm': MyCenterReply
    'mobile/pv/update_user_photo_page.htm': UserPhotoPageReply
  }
}

export async function registerAccount(mobile: string, password: string, smsCode: string): Promise<ApiReply> {
  return (await postDirect(accountPaths.h5register, { mobile, password, smsCode })).data
}

export async function resetPassword(mobile: string, password: string, smsCode: string): Promise<ApiReply> {
  return (await postDirect(accountPaths.forget_password, { mobile, pd: password, code: smsCode })).data
}

export async function loadMyCenter(): Promise<MyCenterReply> {
  return (await postDirect(accountPaths.myCenter)).data
}

export async function loadUserPhoto(): Promise<UserPhotoPageReply> {
  return (await getDirect(accountPaths.update_user_photo_page)).data
}
