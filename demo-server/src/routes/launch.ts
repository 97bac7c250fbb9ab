import type { FastifyRequest } from 'fastify'
import { defineRoutes } from '../context.ts'
import { PHONE, field, sharedState, smsCodeAccepted } from '../shared.ts'
import { bindTeamVisitor } from './team.ts'

// The web host's side of the in-app WeChat sign-in. The container's authorisation codes are
// the ones in data/launch.json: each either belongs to a demo user or is a WeChat identity
// without a phone number, which must then be bound with an SMS code.

interface LaunchData {
  authCodes: Record<string, { userId?: string; unionId?: string }>
}

interface LaunchState {
  /** WeChat identities handed out in this session, waiting for a phone number */
  unionIds: Record<string, true>
}

export default defineRoutes((app, ctx) => {
  const data = () => ctx.data<LaunchData>('launch')
  const launchState = (request: FastifyRequest): LaunchState =>
    sharedState<LaunchState>(ctx, request, 'launch', () => ({ unionIds: {} }))
  const codeSent = (request: FastifyRequest, mobile: string, code: string): boolean =>
    smsCodeAccepted(ctx, request, mobile, code)

  app.post('/interface/mobile/getApprefresh_token.htm', async (request) => {
    const known = data().authCodes[field(request, 'code')]
    if (known?.userId) {
      const user = ctx.users().find((candidate) => candidate.userId === known.userId)
      if (user) return ctx.reply(1, '登录成功', { token: ctx.issueToken(user.userId), role: user.role })
    }
    if (known?.unionId) {
      launchState(request).unionIds[known.unionId] = true
      return ctx.reply(2, '请绑定手机号', { unionId: known.unionId })
    }
    return ctx.reply(0, '授权码无效')
  })

  // The app's own SMS sign-in GETs this path; the launch page's phone binding POSTs it.
  app.post('/interface/mobile/in/bindWx.htm', async (request) => {
    const mobile = field(request, 'mobile')
    const unionId = field(request, 'unionId')
    if (!PHONE.test(mobile)) return ctx.reply(0, '手机号格式不正确')
    if (!codeSent(request, mobile, field(request, 'code'))) return ctx.reply(0, '验证码错误')
    // the outside team page binds the phone to its WeChat web refresh token instead
    const refreshToken = field(request, 'refreshToken')
    if (unionId === '' && refreshToken !== '') return bindTeamVisitor(ctx, request, mobile, refreshToken)
    if (unionId === '' || !launchState(request).unionIds[unionId]) return ctx.reply(0, '微信授权已失效，请重新授权')
    const user = ctx.users().find((candidate) => candidate.mobile === mobile)
    if (!user) return ctx.reply(0, '该手机号未注册，请先注册')
    return ctx.reply(1, '绑定成功', { token: ctx.issueToken(user.userId), role: user.role })
  })
})
