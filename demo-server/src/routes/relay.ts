import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { defineRoutes, type DemoUser } from '../context.ts'
import { field, localDateTime, PHONE, sharedState, smsCodeAccepted } from '../shared.ts'

// The relay activity: participant info with its states, the share text, friends' relays (kept per
// activity, participant and friend for the session), prizes, the ranking, the WeChat code exchange
// and phone binding of the friend's page, and stand-ins for WeChat's authorisation page and
// web-page interface. A test sets the activity's state with POST /__demo/relay-state
// { "code": 5, "activity_status": 3, "prizecode": 4, "zyactivitystatus": 3 } (null clears one).

interface Member {
  userId: string
  userName: string
  userPhoto: string
  /**
   * The count before this session's relays; ranked adds those to a copy.
   */
  praiseNumber: number
  /**
   * Breaks ties in the ranking: with equal counts, the lower value comes first.
   */
  joined: number
}

interface RelayData {
  /**
   * endsInHours is counted from the moment of each request, so the end time keeps moving ahead and
   * the activity does not close by the clock.
   */
  activity: { activityId: number; endsInHours: number; foreshow: string; [field: string]: unknown }
  /**
   * Must be above zero, because pages advances by this amount and would loop forever on 0.
   */
  pageSize: number
  share: { share_zhu: string; share_fu: string; image: string }
  menuShare: { zhu: string; fu: string; share_image: string }
  participants: Member[]
  /**
   * Keyed by user id. An entry with no matching demo user is left out of the ranking.
   */
  members: Record<string, { praiseNumber: number; joined: number }>
  recommend: unknown[]
  prizes: unknown[]
  captcha: { ticket: string; randstr: string }
}

/**
 * A missing key means the value is computed or takes its default.
 */
type Overrides = Partial<Record<'code' | 'activity_status' | 'prizecode' | 'zyactivitystatus', number>>

interface RelayState {
  overrides: Overrides
  /** one entry per friend, participant and day */
  relays: Array<{ activityId: string; uid: string; friend: string; day: string }>
  /** refresh tokens handed out by the code exchange */
  refreshTokens: Record<string, true>
}

interface Ranked extends Member {
  ranking: number
}

const WECHAT_CODE = /^[A-Za-z0-9_]{1,64}$/
const OVERRIDE_KEYS = ['code', 'activity_status', 'prizecode', 'zyactivitystatus'] as const

/**
 * Texts for the states of the info reply. The relay route answers 2 and 3 with other meanings and
 * texts of its own, so the two sets of codes must not be mixed.
 */
const MESSAGES: Record<number, string> = {
  0: '活动不存在',
  1: '成功',
  2: '您已参与活动',
  3: '您还没有参与活动',
  4: '登录后即可参与接力',
  5: '恭喜您中奖啦',
  6: '本轮接力已结束',
  7: '暂无排名',
  8: '下期活动敬请期待',
  9: '当前没有进行中的活动',
}

/**
 * The comparisons build on each other, so they must stay in ascending order. Rank 1 gives 8, ranks
 * 2 to 6 give 4, 7 to 306 give 5, 307 to 1001 give 6, and anything beyond gives undefined.
 */
function tierOf(ranking: number): number | undefined {
  if (ranking === 1) return 8
  if (ranking <= 6) return 4
  if (ranking <= 306) return 5
  if (ranking <= 1001) return 6
  return undefined
}

/**
 * Cuts a list into runs of the given size, the last one possibly shorter: 25 entries at size 10
 * give 10, 10 and 5. An empty list gives no pages rather than one empty page.
 */
function pages<T>(entries: T[], size: number): T[][] {
  const out: T[][] = []
  for (let start = 0; start < entries.length; start += size) out.push(entries.slice(start, start + size))
  return out
}

/**
 * Returns the parsed address when its host, including a non-default port, equals the request's
 * Host header.
 */
function sameOrigin(request: FastifyRequest, address: string): URL | undefined {
  try {
    const target = new URL(address)
    const host = request.headers.host
    return host !== undefined && target.host === host ? target : undefined
  } catch {
    // The URL constructor throws on an empty or relative address, which is treated like a foreign
    // host.
    return undefined
  }
}

export default defineRoutes((app, ctx) => {
  const data = () => ctx.data<RelayData>('relay')
  // relays concern two users (the friend and the participant), so they live in the session's shared record
  const stateOf = (request: FastifyRequest): RelayState =>
    sharedState<RelayState>(ctx, request, 'relay', () => ({ overrides: {}, relays: [], refreshTokens: {} }))
  // Query fields are strings, so the numeric id is converted before it is compared.
  const activityIdOf = () => String(data().activity.activityId)

  function members(): Member[] {
    const all = data()
    const users = ctx.users()
    const demoMembers = Object.entries(all.members).flatMap(([userId, member]) => {
      const user = users.find((candidate) => candidate.userId === userId)
      // Returning an empty array lets flatMap drop an entry whose user does not exist, so no
      // nameless row takes up a rank.
      if (!user) return []
      return [{ userId, userName: user.nickname, userPhoto: String(user.photo ?? ''), ...member }]
    })
    return [...all.participants, ...demoMembers]
  }

  // Adds the session's relays to each base count, sorts and then numbers from 1. A base of 10 with
  // two relays ranks as 12. The relays are not filtered by activity because the relay route
  // records them only for the running one. Each member is copied, so the fixture counts stay the
  // base for the next request.
  function ranked(request: FastifyRequest): Ranked[] {
    const relays = stateOf(request).relays
    return members()
      .map((member) => ({
        ...member,
        praiseNumber: member.praiseNumber + relays.filter((relay) => relay.uid === member.userId).length,
      }))
      .sort((a, b) => b.praiseNumber - a.praiseNumber || a.joined - b.joined)
      .map((member, position) => ({ ...member, ranking: position + 1 }))
  }

  // The reply shape of a ranking row. The sign is 1 on the viewer's own row; without a viewer it
  // is 0 on all rows.
  const entryOf = (member: Ranked, viewer: DemoUser | undefined) => ({
    userName: member.userName,
    userPhoto: member.userPhoto,
    ranking: member.ranking,
    praiseNumber: member.praiseNumber,
    sign: viewer?.userId === member.userId ? 1 : 0,
  })

  function info(request: FastifyRequest) {
    const all = data()
    const overrides = stateOf(request).overrides
    const viewer = ctx.userOf(request)
    const list = ranked(request)
    const own = viewer ? list.find((member) => member.userId === viewer.userId) : undefined
    // 2 is the value under which the relay route accepts relays.
    const status = overrides.activity_status ?? 2
    // A member without a single relay gets no tier, however high the rank.
    const tier = own && own.praiseNumber > 0 ? tierOf(own.ranking) : undefined
    // An override wins, then a missing entry gives 4, and only then does the activity status
    // count. With status 3, a member ranked third with some relays has tier 4, so the code is 5
    // and prizecode is 4; without a tier the code is 7.
    let code: number
    if (overrides.code !== undefined) code = overrides.code
    else if (!own) code = 4
    else if (status === 3) code = tier === undefined ? 7 : 5
    else code = 1
    // Codes 2 and 3 can come only from an override, since the branches above yield 1, 4, 5 or 7.
    const shownList =
      code === 2 || code === 3
        ? []
        : pages(
            list.map((member) => entryOf(member, viewer)),
            all.pageSize,
          )
    const end = new Date(Date.now() + all.activity.endsInHours * 3600 * 1000)
    return {
      code,
      msg: MESSAGES[code] ?? '成功',
      activity_status: status,
      prizecode: overrides.prizecode ?? (code === 5 ? tier : undefined) ?? 0,
      activity_end_time: localDateTime(end),
      activity_user_list: shownList,
      activity_userinfo: own ? entryOf(own, viewer) : {},
      activityId: all.activity.activityId,
      indexPageList: [all.recommend],
      foreshow: all.activity.foreshow,
      activity_good_image: all.activity.activity_good_image,
      activity_good_Id: all.activity.activity_good_Id,
      activityNmae: all.activity.activityNmae,
      qianHou: all.activity.qianHou,
      list,
    }
  }

  app.get('/interface/mobile/praiseactivityinfo.htm', async (request) => {
    const activityId = field(request, 'activityId')
    // the success page asks without an id: it is the running activity
    if (activityId !== '' && activityId !== activityIdOf()) return ctx.reply(0, '活动不存在')
    // The unpaged list is for finding the participant below and is kept out of the reply.
    const { list, ...reply } = info(request)
    const uid = field(request, 'uid')
    if (uid === '') return reply
    // the friend's page: the supported participant's entry, its state and WeChat's signature
    const participant = list.find((member) => member.userId === uid)
    if (!participant) return ctx.reply(0, '参与者不存在')
    const overrides = stateOf(request).overrides
    const timestamp = Math.floor(Date.now() / 1000)
    const nonceStr = randomBytes(8).toString('hex')
    const url = field(request, 'url')
    // The keys stand in the order WeChat's JS-SDK signature prescribes. The reply must carry the
    // same timestamp and nonceStr that were hashed, or the page could not match the signature.
    const signature = createHash('sha1')
      .update(`jsapi_ticket=demo&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`)
      .digest('hex')
    // Later keys replace earlier ones, so the participant's entry takes the place of the viewer's.
    // It is built without a viewer, which keeps its sign at 0 even when participants open their
    // own link.
    return {
      ...reply,
      activity_userinfo: entryOf(participant, undefined),
      zyactivitystatus: overrides.zyactivitystatus ?? reply.activity_status,
      uid: Number(uid),
      timestamp,
      nonceStr,
      signature,
      ...data().menuShare,
    }
  })

  app.get('/interface/pv/mobile/sharepraiseactivity.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const activityId = field(request, 'activityId')
    // Unlike the info route, this one refuses an empty id.
    if (activityId !== activityIdOf()) return ctx.reply(0, '活动不存在')
    // Built from the request's own host, so the shared link leads back to the address the client
    // used.
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`
    return ctx.reply(1, '成功', {
      shareUrl: `${origin}/static/activshare?uid=${user.userId}&activityId=${activityId}`,
      ...data().share,
    })
  })

  app.get('/interface/mobile/pv/addpraiseactivity.htm', async (request) => {
    const friend = ctx.userOf(request)
    if (!friend) return ctx.reply(-200, '请登录')
    const captcha = data().captcha
    if (field(request, 'ticket') !== captcha.ticket || field(request, 'randstr') !== captcha.randstr)
      return ctx.reply(0, '验证未通过，请重新验证')
    const activityId = field(request, 'activityId')
    const uid = field(request, 'uid')
    if (activityId !== activityIdOf()) return ctx.reply(0, '活动不存在')
    // Without this check a relay could be stored for an id that appears in no ranking.
    if (!members().some((member) => member.userId === uid)) return ctx.reply(0, '参与者不存在')
    const state = stateOf(request)
    // The friend page's own status goes first, then the general one, then 2. Setting
    // activity_status to 3 alone closes relaying, but adding zyactivitystatus 2 opens it again.
    if ((state.overrides.zyactivitystatus ?? state.overrides.activity_status ?? 2) !== 2)
      return ctx.reply(2, '活动已结束')
    if (friend.userId === uid) return ctx.reply(3, '不能为自己接力哦')
    const day = localDateTime(new Date()).slice(0, 10)
    // All four values must match, so a friend may support several participants on one day and the
    // same one again the next day. Nothing is awaited between this check and the push, so two
    // requests at once cannot both pass.
    const done = state.relays.some(
      (relay) =>
        relay.activityId === activityId && relay.uid === uid && relay.friend === friend.userId && relay.day === day,
    )
    if (done) return ctx.reply(0, '今天已经为ta接力过了，明天再来吧')
    state.relays.push({ activityId, uid, friend: friend.userId, day })
    return ctx.reply(1, '接力成功')
  })

  app.get('/interface/mobile/praisegoods.htm', async () =>
    ctx.reply(1, '成功', { activityId: data().activity.activityId, goods_list: data().prizes }),
  )

  // the app's table keeps the leading slash of this stem, so two slashes follow "interface"
  app.get('/interface//mobile/paihang.htm', async (request) => {
    const viewer = ctx.userOf(request)
    const entries = ranked(request).map((member) => entryOf(member, viewer))
    return ctx.reply(1, '成功', { activity_user_list: pages(entries, data().pageSize) })
  })

  // WeChat's code exchange of the friend's page: any well-formed code gives a refresh token
  app.post('/interface/mobile/getrefresh_token.htm', async (request) => {
    const code = field(request, 'code')
    if (!WECHAT_CODE.test(code)) return ctx.reply(0, '授权码无效')
    const refreshToken = `rt-${code}`
    // The token is derived from the code, so exchanging the same code again gives the same token
    // and leaves one entry.
    stateOf(request).refreshTokens[refreshToken] = true
    return ctx.reply('1', '成功', { refresh_token: refreshToken })
  })

  // the friend's phone sign-in: binds the phone to the WeChat user of the refresh token
  app.get('/interface/mobile/out/bindWx.htm', async (request) => {
    const mobile = field(request, 'mobile')
    if (!PHONE.test(mobile)) return ctx.reply(0, '手机号格式不正确')
    // Checked before the refresh token, so a wrong SMS code is reported first even when both are
    // wrong.
    if (!smsCodeAccepted(ctx, request, mobile, field(request, 'code'))) return ctx.reply(0, '验证码错误')
    if (!stateOf(request).refreshTokens[field(request, 'refreshToken')])
      return ctx.reply(0, '微信授权已失效，请重新打开链接')
    const user = ctx.users().find((candidate) => candidate.mobile === mobile)
    if (!user) return ctx.reply(0, '该手机号未注册，请先注册')
    return ctx.reply(1, '登录成功', { token: ctx.issueToken(user.userId), role: user.role })
  })

  app.post('/__demo/relay-state', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const overrides = stateOf(request).overrides
    for (const key of OVERRIDE_KEYS) {
      // A key absent from the body keeps its current override, while a present one with a
      // non-number value clears it. An empty body therefore changes nothing and returns the
      // current overrides.
      if (!(key in body)) continue
      const value = body[key]
      if (typeof value === 'number') overrides[key] = value
      else delete overrides[key]
    }
    return { overrides }
  })

  // Stand-in of WeChat's authorisation page: the visitor agrees at once and comes back with a
  // code. Only addresses of this server are followed.
  app.get('/outside/wx/connect/oauth2/authorize', async (request, reply: FastifyReply) => {
    const target = sameOrigin(request, field(request, 'redirect_uri'))
    if (!target || field(request, 'response_type') !== 'code')
      return reply.code(400).type('text/plain; charset=utf-8').send('redirect_uri 参数错误')
    // Using set replaces a code already in the address instead of adding a second one, and leaves
    // the other parameters in place.
    target.searchParams.set('code', `wx${randomBytes(6).toString('hex')}`)
    target.searchParams.set('state', field(request, 'state'))
    return reply.redirect(target.toString())
  })

  // Stand-in of WeChat's web-page interface: it records what the page configured in window.__demoWx.
  app.get('/outside/jweixin.js', async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send(jsSdkScript),
  )

  // the web host's download count link and download page, which the relay pages open
  app.get('/interface/mobile/count.htm', async (_request, reply) => reply.redirect('/out/download/download.html'))
  app.get('/out/download/download.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(downloadPage),
  )

  // the hosted copy's start page is the launch page here; a redirect keeps the fragment
  app.get('/init.html', async (request, reply) => {
    // The query is carried over as it stands: /init.html?uid=3 goes to /?uid=3, and without a
    // query the target is /.
    const url = request.raw.url ?? ''
    const mark = url.indexOf('?')
    return reply.redirect(`/${mark < 0 ? '' : url.slice(mark)}`)
  })
})

/**
 * Declared after the routes that send it, which works because the handlers read it only when a
 * request arrives, after the module has loaded.
 */
const downloadPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>下载Quenlo商城</title></head>
<body style="font-family: sans-serif; text-align: center; padding-top: 30vh">
<h1>下载Quenlo商城APP</h1><p>演示服务器：此处为应用下载页。</p></body></html>
`

/**
 * Callbacks passed to ready wait in a queue until config is called, then run in a later turn. The
 * queue is emptied as it runs, so a second config does not repeat them, and a ready call after
 * config gets its own timer. For each share kind the latest options are kept, where a test can
 * read them from the page.
 */
const jsSdkScript = `(function () {
  'use strict';
  var seen = window.__demoWx = { config: null, shares: {} };
  var readyRuns = [];
  var configured = false;
  window.wx = {
    config: function (config) {
      seen.config = config;
      configured = true;
      setTimeout(function () { readyRuns.splice(0).forEach(function (run) { run(); }); }, 0);
    },
    ready: function (run) { if (configured) setTimeout(run, 0); else readyRuns.push(run); },
    error: function () {},
    onMenuShareAppMessage: function (options) { seen.shares.appMessage = options; },
    onMenuShareTimeline: function (options) { seen.shares.timeline = options; }
  };
})();
`
