/*
 * Answers the signed-in member's profile, security, wallet and seller pages. Starting values come
 * from the 'member' data by user id, and a MemberChanges record in the session is laid over them:
 * update handlers write to it, and page handlers prefer it to the data. Passwords and withdrawals
 * first need sendcode, which marks the code as sent, and then the matching code. The balance is
 * never stored but worked out from the starting wallet and the session's withdrawals. Sums are
 * done in whole cents and turned into text only for the reply.
 */
import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext } from '../context.ts'
import { PHONE, field, localDateTime, stateOfUser } from '../shared.ts'

// Profile, security, wallet and seller pages of the signed-in member. Changes live in the demo
// session, per user; every path here needs a token, so ctx.userOf(request) is defined.

type Amount = string | number
/**
 * One line of the cash log; an outgoing amount carries its minus sign in the value.
 */
interface CashLogEntry {
  remark: string
  addTime: string
  amount: Amount
  amountAfter: Amount
}
/**
 * Starting values, keyed by user id. A user may be absent from any of the three records, so
 * readers supply a fallback.
 */
interface MemberData {
  smsCode: string
  profiles: Record<string, { birthday: string | null; sex: number | string | null }>
  wallets: Record<string, { availableBalance: Amount; list: CashLogEntry[] }>
  sellers: Record<string, { achievement: Record<string, unknown>; invites: unknown[]; sales: unknown[] }>
}

/** What a member changed in this demo session. */
export interface MemberChanges {
  /**
   * An absent field means unchanged, and the page handlers then show the starting value.
   */
  nickName?: string
  photo?: string
  birthday?: string
  sex?: string
  loginPassword?: string
  payPassword?: string
  /** cents withdrawn in this session, newest first */
  withdrawals: Array<{ cents: number; addTime: string }>
  /**
   * Set by sendcode and needed by codeMatches; a refused attempt leaves it set, so the member can
   * retry with the same code.
   */
  codeSent: boolean
  /**
   * Counts accepted photos, to give each its own path.
   */
  uploads: number
}

const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9]{2,20}$/
/**
 * Digits with at most two decimals and no sign, so cents converts an accepted amount without
 * dropping anything.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A user's changes in the request's demo session; the account routes read the nickname, photo and password. */
export function memberChanges(ctx: DemoContext, request: FastifyRequest, userId: string): MemberChanges {
  const extra = stateOfUser(ctx, request, userId).extra
  // The first access stores the empty record and later ones return the same object, so handlers
  // can simply assign to its fields and the change lasts for the session.
  return (extra.member ??= { withdrawals: [], codeSent: false, uploads: 0 }) as MemberChanges
}

/**
 * Converts an amount to whole cents by splitting its text, which avoids rounding errors of decimal
 * fractions. '68.5' is padded to 68 and 50, giving 6850, and '-68.50' gives -6850. Decimals past
 * the second are cut off, not rounded.
 */
function cents(amount: Amount): number {
  const text = String(amount).replace(/^\+/, '')
  const negative = text.startsWith('-')
  const [whole = '0', fraction = ''] = text.replace(/^-/, '').split('.')
  const value = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
  return negative ? -value : value
}

/**
 * The reverse of cents: 20000 becomes '200.00' and 5 becomes '0.05'. The sign is taken off first,
 * because rounding down and the remainder would give wrong digits for a negative value.
 */
function yuan(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * Accepts yyyymmdd only if the day exists. Date.UTC rolls 19990230 over to 2 March, so the month
 * read back differs and the date is refused. UTC keeps the server's time zone out of it.
 */
function isRealDate(text: string): boolean {
  if (!/^\d{8}$/.test(text)) return false
  const year = Number(text.slice(0, 4))
  const month = Number(text.slice(4, 6))
  const day = Number(text.slice(6, 8))
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

export default defineRoutes((app, ctx) => {
  const data = () => ctx.data<MemberData>('member')
  const signedIn = (request: FastifyRequest) => {
    // The assertion relies on these paths being reached only with a valid token; a path open to
    // visitors must not use this helper.
    const user = ctx.userOf(request)!
    return { user, changes: memberChanges(ctx, request, user.userId) }
  }

  // Works out the current balance and the full log, newest first. A user without a wallet starts
  // at 0 with an empty log.
  function wallet(request: FastifyRequest) {
    const { user, changes } = signedIn(request)
    const kept = data().wallets[user.userId] ?? { availableBalance: 0, list: [] }
    let balance = cents(kept.availableBalance)
    const applied: CashLogEntry[] = []
    // Withdrawals are kept newest first, but the balance after each must be counted from the
    // oldest. Starting at 26850 cents, withdrawals of 6850 and then 1000 leave 200.00 and then
    // 190.00; unshift puts the later one back on top.
    for (const withdrawal of [...changes.withdrawals].reverse()) {
      balance -= withdrawal.cents
      applied.unshift({
        remark: '提现申请',
        addTime: withdrawal.addTime,
        amount: `-${yuan(withdrawal.cents)}`,
        amountAfter: yuan(balance),
      })
    }
    return { balance, list: [...applied, ...kept.list] }
  }

  const codeMatches = (request: FastifyRequest, code: string) =>
    signedIn(request).changes.codeSent && code === data().smsCode

  // --- profile ---

  app.post('/interface/mobile/pv/update_user_photo.htm', async (request) => {
    const { user, changes } = signedIn(request)
    const photo = (request.body as Record<string, unknown>).photo as
      { filename?: string; mimetype?: string } | undefined
    // A photo sent as a plain text field is not an object and is refused here. The null test is
    // needed because typeof null is 'object'.
    if (typeof photo !== 'object' || photo === null || !photo.mimetype?.startsWith('image/'))
      return ctx.reply(0, '请选择图片')
    if (photo.mimetype === 'image/gif') return ctx.reply(0, '不支持此格式图片')
    // The counter makes every upload a new path, such as 1001-1 and then 1001-2, so a client does
    // not keep showing the earlier picture.
    changes.uploads += 1
    changes.photo = `/cdn/avatar/upload/${user.userId}-${changes.uploads}.png`
    return ctx.reply(1, '上传成功', { photo: changes.photo })
  })

  app.post('/interface/mobile/pv/update_user_nickName_page.htm', async (request) => {
    const { user, changes } = signedIn(request)
    return ctx.reply(1, 'ok', { nickName: changes.nickName ?? user.nickname })
  })

  app.post('/interface/mobile/pv/update_user_nickName.htm', async (request) => {
    const nickName = field(request, 'nickName')
    if (!NICKNAME.test(nickName)) return ctx.reply(0, '昵称格式不正确')
    signedIn(request).changes.nickName = nickName
    return ctx.reply(1, '昵称修改成功')
  })

  app.post('/interface/mobile/pv/update_user_birthday_page.htm', async (request) => {
    const { user, changes } = signedIn(request)
    // Prefers this session's change, then the starting profile, and sends null when neither has a
    // birthday.
    return ctx.reply(1, 'ok', { birthday: changes.birthday ?? data().profiles[user.userId]?.birthday ?? null })
  })

  app.post('/interface/mobile/pv/update_user_birthday.htm', async (request) => {
    const birthday = field(request, 'birthday')
    if (!isRealDate(birthday)) return ctx.reply(0, '请填写正确的生日，如19990917')
    signedIn(request).changes.birthday = birthday
    return ctx.reply(1, '生日修改成功')
  })

  app.post('/interface/mobile/pv/update_user_sex_page.htm', async (request) => {
    const { user, changes } = signedIn(request)
    return ctx.reply(1, 'ok', { sex: changes.sex ?? data().profiles[user.userId]?.sex ?? null })
  })

  app.post('/interface/mobile/pv/update_user_sex.htm', async (request) => {
    const sex = field(request, 'sex')
    if (sex !== '0' && sex !== '1') return ctx.reply(0, '请选择性别')
    signedIn(request).changes.sex = sex
    return ctx.reply(1, '性别修改成功')
  })

  // --- settings and security ---

  app.post('/interface/mobile/pv/logout.htm', async () => ctx.reply(1, '退出成功'))

  app.post('/interface/mobile/pv/user_getphone.htm', async (request) =>
    ctx.reply(1, 'ok', { phone: signedIn(request).user.mobile }),
  )

  // the code always goes to the account's own number; a number typed on the screen must be it
  app.post('/interface/mobile/pv/sendcode.htm', async (request) => {
    const { user, changes } = signedIn(request)
    // Screens send the number under either name; phone wins when both are filled.
    const given = field(request, 'phone') || field(request, 'mobile')
    if (given !== '' && !PHONE.test(given)) return ctx.reply(-5, '手机号格式不正确')
    if (given !== '' && given !== user.mobile) return ctx.reply(-4, '手机号与当前账号不符')
    changes.codeSent = true
    return ctx.reply(1, '验证码已发送')
  })

  app.post('/interface/mobile/pv/user_password_update.htm', async (request) => {
    const newPassword = field(request, 'new_pd')
    // The code is checked before the length, so a wrong code is reported first even if the
    // password is also unsuitable.
    if (!codeMatches(request, field(request, 'code'))) return ctx.reply(0, '验证码错误')
    if (newPassword.length < 6 || newPassword.length > 20) return ctx.reply(0, '密码长度为6-20位')
    signedIn(request).changes.loginPassword = newPassword
    return ctx.reply(1, '密码修改成功')
  })

  app.post('/interface/mobile/pv/set_paypassword.htm', async (request) => {
    const password = field(request, 'pd')
    if (!codeMatches(request, field(request, 'code'))) return ctx.reply(0, '验证码错误')
    if (!/^\d{6}$/.test(password)) return ctx.reply(0, '支付密码须为6位数字')
    signedIn(request).changes.payPassword = password
    return ctx.reply(1, '支付密码设置成功')
  })

  // --- wallet ---

  app.post('/interface/mobile/pv/usercashlog.htm', async (request) => {
    const { balance, list } = wallet(request)
    return ctx.reply(1, 'ok', { availableBalance: yuan(balance), list })
  })

  app.post('/interface/mobile/pv/get_aviliablebance.htm', async (request) =>
    ctx.reply(1, 'ok', { availableBalance: yuan(wallet(request).balance) }),
  )

  app.post('/interface/mobile/pv/apply_withdraw.htm', async (request) => {
    const money = field(request, 'money')
    if (field(request, 'apply_name') === '') return ctx.reply(0, '请填写姓名')
    if (!/^\d{17}[\dXx]$|^\d{15}$/.test(field(request, 'id_card'))) return ctx.reply(0, '身份证号格式不正确')
    if (field(request, 'blank_name') === '') return ctx.reply(0, '请填写开户银行')
    if (!/^\d{12,19}$/.test(field(request, 'blank_card'))) return ctx.reply(0, '银行账号格式不正确')
    // The pattern must be tested before cents, which would turn other text into NaN, and NaN
    // passes neither this comparison nor the next. Zero, as in '0.00', fits the pattern and is
    // refused by the second test.
    if (!AMOUNT.test(money) || cents(money) <= 0) return ctx.reply(0, '请填写正确的提现金额')
    // Compares cents with cents; withdrawing the exact balance is allowed. Earlier withdrawals of
    // this session are already taken off.
    if (cents(money) > wallet(request).balance) return ctx.reply(0, '提现金额超过可提现金额')
    if (!codeMatches(request, field(request, 'code'))) return ctx.reply(0, '验证码错误')
    // Added at the front, because wallet relies on newest first. Nothing else is updated: the
    // balance and log follow from this entry.
    signedIn(request).changes.withdrawals.unshift({ cents: cents(money), addTime: localDateTime(new Date()) })
    return ctx.reply(1, '提现申请已提交，请等待审核')
  })

  // --- seller pages: buyers get empty answers ---

  app.post('/interface/mobile/pv/achievement.htm', async (request) => {
    // Users without a seller record are refused here with code 0, whereas the two lists below
    // answer them with code 1 and an empty list.
    const seller = data().sellers[signedIn(request).user.userId]
    return seller ? ctx.reply(1, 'ok', seller.achievement) : ctx.reply(0, '您还不是店主')
  })

  app.post('/interface/mobile/pv/userInviteList.htm', async (request) =>
    ctx.reply(1, 'ok', { list: data().sellers[signedIn(request).user.userId]?.invites ?? [] }),
  )

  app.post('/interface/mobile/pv/userSellList.htm', async (request) =>
    ctx.reply(1, 'ok', { list: data().sellers[signedIn(request).user.userId]?.sales ?? [] }),
  )
})
