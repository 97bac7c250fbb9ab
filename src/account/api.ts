import { endpointPaths, postDirect, type ApiReply } from '@/app/http'
import { toastText } from '@/app/toast'

// Direct paths of the account screens, named once.
export const accountPaths = {
  getCode: endpointPaths.getCode,
  h5RegCode: 'mobile/h5RegCode.htm',
  h5register: 'mobile/h5register.htm',
  forget_password: 'mobile/forget_password.htm',
  myCenter: 'mobile/pv/myCenter.htm',
  update_user_photo_page: 'mobile/pv/update_user_photo_page.htm',
} as const

/** login and bindWx: the session token and role of the signed-in account. */
export interface SignInReply extends ApiReply {
  token?: string | null
  role?: string | null
}
export type LoginReply = SignInReply
export type BindWxReply = SignInReply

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
  try {
    const { data } = await postDirect(path, { mobile })
    toastMsg(data)
  } catch {
    // nothing to show
  }
}
