import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext, type DemoUser } from '../context.ts'
import { PHONE, field, rememberSmsCode, sharedState, smsCodeAccepted, stateOfUser } from '../shared.ts'
import { memberChanges } from './member.ts'
import { tabOrders } from './orders.ts'

// Sign-in, registration, password reset and the personal centre. Every SMS code is the one
// in data/account.json, and it only counts once a code was asked for that number in the session.

interface AccountState {
  /** numbers registered in this session, with their passwords */
  registered: Record<string, string>
  /** passwords set anew in this session */
  reset: Record<string, string>
}

function accountState(ctx: DemoContext, request: FastifyRequest): AccountState {
  return sharedState<AccountState>(ctx, request, 'account', () => ({ registered: {}, reset: {} }))
}

export default defineRoutes((app, ctx) => {
  const userByMobile = (mobile: string): DemoUser | undefined => ctx.users().find((user) => user.mobile === mobile)
  const known = (request: FastifyRequest, mobile: string) =>
    userByMobile(mobile) !== undefined || mobile in accountState(ctx, request).registered

  /** The refusal for a number a code may not go to, if any. */
  function phoneRefusal(mobile: string) {
    if (mobile === '') return ctx.reply(-4, '请输入手机号')
    if (!PHONE.test(mobile)) return ctx.reply(-5, '手机号格式不正确')
    return undefined
  }

  function codeMatches(request: FastifyRequest, mobile: string, code: string): boolean {
    return smsCodeAccepted(ctx, request, mobile, code)
  }

  function signedIn(user: DemoUser) {
    return { token: ctx.issueToken(user.userId), role: user.role }
  }

  // Accounts made here live only in the session state and cannot be given a token.
  const sessionOnly = ctx.reply(0, '新注册的演示账号只能体验注册流程，请用演示账号登录')

  app.post('/interface/mobile/out/sendcode.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const refusal = phoneRefusal(mobile)
    if (refusal) return refusal
    rememberSmsCode(ctx, request, mobile)
    return ctx.reply(1, '验证码已发送')
  })

  app.post('/interface/mobile/h5RegCode.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const refusal = phoneRefusal(mobile)
    if (refusal) return refusal
    if (known(request, mobile)) return ctx.reply(-6, '该手机号已注册')
    rememberSmsCode(ctx, request, mobile)
    return ctx.reply(1, '验证码已发送')
  })

  app.post('/interface/mobile/user/login.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const password = field(request, 'password')
    if (mobile === '') return ctx.reply(0, '请输入手机号')
    if (password === '') return ctx.reply(0, '请输入密码')
    const state = accountState(ctx, request)
    const user = userByMobile(mobile)
    if (!user) return mobile in state.registered ? sessionOnly : ctx.reply(0, '该手机号未注册')
    const expected =
      state.reset[mobile] ?? memberChanges(ctx, request, user.userId).loginPassword ?? String(user.password ?? '')
    if (password !== expected) return ctx.reply(0, '手机号或密码错误')
    return ctx.reply(1, '登录成功', signedIn(user))
  })

  // The app's SMS sign-in; the launch page's phone binding posts to the same path.
  app.get('/interface/mobile/in/bindWx.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const code = field(request, 'code')
    if (!PHONE.test(mobile)) return ctx.reply(0, '手机号格式不正确')
    if (!codeMatches(request, mobile, code)) return ctx.reply(0, '验证码错误')
    const user = userByMobile(mobile)
    if (!user)
      return mobile in accountState(ctx, request).registered ? sessionOnly : ctx.reply(0, '该手机号未注册，请先注册')
    return ctx.reply(1, '登录成功', signedIn(user))
  })

  app.post('/interface/mobile/h5register.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const password = field(request, 'password')
    const smsCode = field(request, 'smsCode')
    const refusal = phoneRefusal(mobile)
    if (refusal) return refusal
    if (known(request, mobile)) return ctx.reply(-6, '该手机号已注册')
    if (!codeMatches(request, mobile, smsCode)) return ctx.reply(-7, '验证码错误')
    if (password.length < 6 || password.length > 20) return ctx.reply(0, '密码长度为6-20位')
    accountState(ctx, request).registered[mobile] = password
    return ctx.reply(1, '注册成功，请登录')
  })

  app.post('/interface/mobile/forget_password.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const pd = field(request, 'pd')
    const code = field(request, 'code')
    if (!PHONE.test(mobile)) return ctx.reply(0, '手机号格式不正确')
    if (!known(request, mobile)) return ctx.reply(0, '该手机号未注册')
    if (!codeMatches(request, mobile, code)) return ctx.reply(0, '验证码错误')
    if (pd.length !== 6) return ctx.reply(0, '密码必须为6位')
    const state = accountState(ctx, request)
    if (mobile in state.registered) state.registered[mobile] = pd
    else state.reset[mobile] = pd
    return ctx.reply(1, '密码修改成功，请重新登录')
  })

  app.post('/interface/mobile/pv/myCenter.htm', async (request) => {
    const user = ctx.userOf(request)!
    // the badges count what the order centre's tabs 待付款, 待发货 and 待收货 list
    const orders = stateOfUser(ctx, request, user.userId)
    const nickName = memberChanges(ctx, request, user.userId).nickName ?? user.nickname
    return ctx.reply(1, 'ok', {
      nickName,
      waitPay: tabOrders(orders, '1').length,
      waitDilivery: tabOrders(orders, '2').length,
      waitReceive: tabOrders(orders, '3').length,
    })
  })

  // the personal centre reads the avatar with a GET, the profile page with a POST
  app.route({
    method: ['GET', 'POST'],
    url: '/interface/mobile/pv/update_user_photo_page.htm',
    handler: async (request) => {
      const user = ctx.userOf(request)!
      return ctx.reply(1, 'ok', { photo: memberChanges(ctx, request, user.userId).photo ?? user.photo ?? '' })
    },
  })
})
