/*
 * Sends the member screens' requests as POSTs and types what comes back. A path from memberPaths
 * goes through post into postDirect, and the DirectReplies entries tie that literal path to its
 * reply type. Callers receive the reply body alone and must read its code themselves, since a
 * refusal such as -200 arrives as an ordinary reply.
 */
import { postDirect, type ApiReply } from '@/app/http'
import type { UserPhotoPageReply } from '../api'

// Every request of the member screens, named once. All need a signed-in user.
export const memberPaths = {
  update_user_photo_page: 'mobile/pv/update_user_photo_page.htm',
  update_user_photo: 'mobile/pv/update_user_photo.htm',
  update_user_nickName_page: 'mobile/pv/update_user_nickName_page.htm',
  update_user_nickName: 'mobile/pv/update_user_nickName.htm',
  update_user_birthday_page: 'mobile/pv/update_user_birthday_page.htm',
  update_user_birthday: 'mobile/pv/update_user_birthday.htm',
  update_user_sex_page: 'mobile/pv/update_user_sex_page.htm',
  update_user_sex: 'mobile/pv/update_user_sex.htm',
  logout: 'mobile/pv/logout.htm',
  user_getphone: 'mobile/pv/user_getphone.htm',
  sendcode: 'mobile/pv/sendcode.htm',
  user_password_update: 'mobile/pv/user_password_update.htm',
  set_paypassword: 'mobile/pv/set_paypassword.htm',
  usercashlog: 'mobile/pv/usercashlog.htm',
  get_aviliablebance: 'mobile/pv/get_aviliablebance.htm',
  apply_withdraw: 'mobile/pv/apply_withdraw.htm',
  achievement: 'mobile/pv/achievement.htm',
  userInviteList: 'mobile/pv/userInviteList.htm',
  userSellList: 'mobile/pv/userSellList.htm',
} as const

type Text = string | null
/**
 * Convert before doing sums: an amount that came as text joins instead of adding, so '5' + 1 gives
 * '51'.
 */
type Amount = number | string | null

export type PhotoReply = UserPhotoPageReply
/**
 * With a missing or null nickName the editor starts empty, and saving then toasts an error without
 * sending.
 */
export interface NickNameReply extends ApiReply {
  nickName?: Text
}
export interface BirthdayReply extends ApiReply {
  birthday?: Text
}
/**
 * Code 0 is 男 and 1 is 女, as a number or as text, so 1 and '1' must count as equal. With null, ''
 * or no value the editor marks 男 and sends '0'.
 */
export interface SexReply extends ApiReply {
  sex?: number | string | null
}
export interface PhoneReply extends ApiReply {
  phone?: Text
}

export interface CashLogEntry {
  remark?: Text
  addTime?: Text
  amount?: Amount
  amountAfter?: Amount
}
/**
 * The list can be null or absent as well as empty, so guard before looping.
 */
export interface CashLogReply extends ApiReply {
  availableBalance?: Amount
  list?: CashLogEntry[] | null
}
export interface BalanceReply extends ApiReply {
  availableBalance?: Amount
}

export interface AchievementReply extends ApiReply {
  headPortrait?: Text
  identity?: Text
  inviteCount?: number | string | null
  nickName?: Text
  xssr?: Amount
  recCode?: Text
}
export interface InvitedUser {
  userId?: number | string | null
  role?: Text
  inviteCount?: number | string | null
  sellProfit?: Amount
  pushProfit?: Amount
}
export interface InviteListReply extends ApiReply {
  list?: InvitedUser[] | null
}
export interface SaleEntry {
  orderId?: number | string | null
  orderTime?: Text
  name?: Text
  sellAmount?: Amount
  earnAmount?: Amount
}
export interface SellListReply extends ApiReply {
  list?: SaleEntry[] | null
}

/**
 * Merges into the shared reply map. Keys must match the memberPaths values letter for letter, or a
 * path loses its reply type. The photo page's entry is declared in ../api.
 */
declare module '@/app/http/replies' {
  interface DirectReplies {
    'mobile/pv/update_user_photo.htm': PhotoReply
    'mobile/pv/update_user_nickName_page.htm': NickNameReply
    'mobile/pv/update_user_birthday_page.htm': BirthdayReply
    'mobile/pv/update_user_sex_page.htm': SexReply
    'mobile/pv/user_getphone.htm': PhoneReply
    'mobile/pv/usercashlog.htm': CashLogReply
    'mobile/pv/get_aviliablebance.htm': BalanceReply
    'mobile/pv/achievement.htm': AchievementReply
    'mobile/pv/userInviteList.htm': InviteListReply
    'mobile/pv/userSellList.htm': SellListReply
  }
}

/**
 * P keeps the literal path type; widening it to string would lose the link to the reply type.
 * Nothing is caught here, so a rejected request reaches the caller.
 */
async function post<P extends string>(path: P, fields?: Record<string, string> | FormData) {
  return (await postDirect(path, fields)).data
}

export const memberApi = {
  photoPage: () => post(memberPaths.update_user_photo_page),
  // FormData is needed because a record of strings cannot hold a File. The whole picture goes in
  // one request, with chunk fixed at '0'.
  uploadPhoto(file: File) {
    const body = new FormData()
    body.append('photo', file, file.name)
    body.append('chunk', '0')
    return post(memberPaths.update_user_photo, body)
  },
  nickNamePage: () => post(memberPaths.update_user_nickName_page),
  // Sends the name as given; blank and format checks belong to the editor, which runs them first.
  saveNickName: (nickName: string) => post(memberPaths.update_user_nickName, { nickName }),
  birthdayPage: () => post(memberPaths.update_user_birthday_page),
  saveBirthday: (birthday: string) => post(memberPaths.update_user_birthday, { birthday }),
  sexPage: () => post(memberPaths.update_user_sex_page),
  saveSex: (sex: string) => post(memberPaths.update_user_sex, { sex }),

  logout: () => post(memberPaths.logout),
  phone: () => post(memberPaths.user_getphone),
  /** The security editors name the number as phone, the withdrawal as mobile. */
  sendCode: (field: 'phone' | 'mobile', value: string) => post(memberPaths.sendcode, { [field]: value }),
  saveLoginPassword: (code: string, newPassword: string) =>
    post(memberPaths.user_password_update, { code, new_pd: newPassword }),
  // The password field is pd here but new_pd for the login password, so the two are not
  // interchangeable.
  savePaymentPassword: (code: string, password: string) => post(memberPaths.set_paypassword, { code, pd: password }),

  cashLog: () => post(memberPaths.usercashlog),
  balance: () => post(memberPaths.get_aviliablebance),
  // Fields pass through unchanged: the caller supplies the server's own field names and turns
  // numbers into text.
  applyWithdraw: (fields: Record<string, string>) => post(memberPaths.apply_withdraw, fields),

  achievement: () => post(memberPaths.achievement),
  inviteList: () => post(memberPaths.userInviteList),
  sellList: () => post(memberPaths.userSellList),
}
