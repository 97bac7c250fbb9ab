import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext, type DemoUser } from '../context.ts'
import { field, localDateTime, sharedState, stateOfUser, userState, type DemoOrder, type UserState } from '../shared.ts'

// Two-person team buys, the outside join page's sign-in by refresh token, and the promotion lists.
// Teams live in the demo session, shared by its users: a founder's paid team-goods order opens a
// team, a partner's order with its tgId fills it (status 5 until paid, then 2), and an open team
// past its end time has failed (3). Orders come from the order confirmation or, for tests, from
// POST /__demo/team/pay.

type Num = number | string

interface GoodsRecord {
  goods_name: string
  goods_main_photo: string
  goods_sale_price: string
  goods_market_price: string
  prefecture_type: Num
  trade_mark: string
  sku_list: Array<{ sku_id: Num; specp?: string; sale_price?: Num }>
  [field: string]: unknown
}

interface TeamData {
  teamHours: number
  fromShareType: Num
  founders: Array<{ userName: string; userPhoto: string }>
  openTeams: Record<string, number>
  earlierTeams: Record<string, number>
  teamNums: Record<string, number>
  teamGoods: string[]
  teamPageSize: number
  newUserGoods: string[]
  newUserPageSize: number
  clearanceGoods: string[]
  giftTitle: string
  recommend: string[]
  share: { mainTitle: string; subTitle: string }
}

interface GiftGoods {
  review_goods_id: Num
  goods_name: string
  goods_main_photo: string
  goods_sale_price: Num
  goods_market_price: Num
  trade_mark?: string
}

export interface DemoTeam {
  tg_id: string
  goods_id: string
  /** A demo user id, or absent for the fixture founders. */
  founderId?: string
  userName: string
  userPhoto: string
  /** The order that founded the team; the founder's team page is opened with it. */
  orderNo: string
  /** End of the team on the demo clock, ms. */
  endsAt: number
  /** 1 open, 2 complete and paid, 5 complete awaiting payment, 3 ended without a partner, 4 ended by the shop. */
  status: 1 | 2 | 3 | 4 | 5
  partnerId?: string
  partnerOrderNo?: string
  /** Teams listed as earlier ones (the popup from 10 teams on). */
  earlier?: boolean
}

interface TeamBook {
  teams: DemoTeam[]
  next: number
  /** Added to the real clock, so a test can let teams run out. */
  clockOffset: number
  /** WeChat refresh tokens with the account a phone binding tied to them. */
  refreshTokens: Record<string, { userId?: string }>
}

/** The product pages' goods records of this family (team-buy and promotion goods). */
export function teamGoodsRecords(ctx: DemoContext): Record<string, GoodsRecord> {
  return ctx.data<{ goods: Record<string, GoodsRecord> }>('team-goods').goods
}

function now(book: TeamBook): number {
  return Date.now() + book.clockOffset
}

function book(ctx: DemoContext, request: FastifyRequest): TeamBook {
  return sharedState(ctx, request, 'team', () => {
    const data = ctx.data<TeamData>('team')
    const start = Date.now()
    const teams: DemoTeam[] = []
    let next = 1
    const add = (goodsId: string, count: number, earlier: boolean) => {
      for (let i = 0; i < count; i++) {
        const founder = data.founders[(next - 1) % data.founders.length]!
        teams.push({
          tg_id: `${goodsId}0${next}`,
          goods_id: goodsId,
          userName: founder.userName,
          userPhoto: founder.userPhoto,
          orderNo: `9${goodsId}0${next}`,
          // spread over the day so the tickers show different times
          endsAt: start + (data.teamHours * 3600 * 1000 * (i + 1)) / (count + 1),
          status: 1,
          earlier,
        })
        next += 1
      }
    }
    for (const [goodsId, count] of Object.entries(data.openTeams)) add(goodsId, count, false)
    for (const [goodsId, count] of Object.entries(data.earlierTeams)) add(goodsId, count, true)
    return { teams, next, clockOffset: 0, refreshTokens: {} }
  })
}

function isTeamGoods(ctx: DemoContext, goodsId: string): boolean {
  return ctx.data<TeamData>('team').teamGoods.includes(goodsId)
}

function allUsers(ctx: DemoContext, request: FastifyRequest): Array<[string, UserState]> {
  const users = (ctx.stateOf(request).users ?? {}) as Record<string, UserState>
  return Object.entries(users)
}

/**
 * Brings the teams up to date with the session's orders and the demo clock. An order counts once
 * it names team goods; founding waits for the payment, a partner holds the place from the order on.
 */
function sync(ctx: DemoContext, request: FastifyRequest): TeamBook {
  const teams = book(ctx, request)
  const data = ctx.data<TeamData>('team')
  for (const [userId, state] of allUsers(ctx, request)) {
    for (const order of state.orders) {
      const goodsId = order.lines[0]?.goods_id
      if (!goodsId || !isTeamGoods(ctx, goodsId)) continue
      const paid = order.status !== 'waitPay'
      const tgId = order.tgId === undefined || order.tgId === '' ? undefined : String(order.tgId)
      if (tgId === undefined) {
        if (!paid || order.teamFounded === true) continue
        const user = ctx.users().find((candidate) => candidate.userId === userId)
        const team: DemoTeam = {
          tg_id: `${goodsId}0${teams.next}`,
          goods_id: goodsId,
          founderId: userId,
          userName: user?.nickname ?? userId,
          userPhoto: `/cdn/avatar/user-${userId}.jpg`,
          orderNo: order.orderId,
          endsAt: now(teams) + data.teamHours * 3600 * 1000,
          status: 1,
        }
        teams.next += 1
        teams.teams.push(team)
        order.teamFounded = true
        order.tgId = team.tg_id
        continue
      }
      const team = teams.teams.find((candidate) => candidate.tg_id === tgId)
      if (!team || order.teamFounded === true) continue
      if (team.partnerOrderNo === undefined && team.status === 1) {
        team.partnerId = userId
        team.partnerOrderNo = order.orderId
      }
      if (team.partnerOrderNo === order.orderId) team.status = paid ? 2 : 5
    }
  }
  for (const team of teams.teams) {
    if (team.status === 1 && team.endsAt <= now(teams)) team.status = 3
  }
  return teams
}

function nameOf(ctx: DemoContext, userId: string | undefined): string {
  return ctx.users().find((user) => user.userId === userId)?.nickname ?? ''
}

function listEntry(team: DemoTeam, viewer: DemoUser | undefined) {
  return {
    tg_id: team.tg_id,
    userName: team.userName,
    userPhoto: team.userPhoto,
    endTime: localDateTime(new Date(team.endsAt)),
    isMyTeam: viewer !== undefined && team.founderId === viewer.userId ? 1 : 0,
  }
}

/** The team fields of a team-goods record, for the goods request; undefined for other goods. */
export function teamFieldsOf(ctx: DemoContext, request: FastifyRequest, goodsId: string) {
  if (!isTeamGoods(ctx, goodsId)) return undefined
  const teams = sync(ctx, request)
  const viewer = ctx.userOf(request)
  const open = teams.teams.filter((team) => team.goods_id === goodsId && team.status === 1)
  const current = open.filter((team) => !team.earlier)
  return {
    fromShareType: ctx.data<TeamData>('team').fromShareType,
    totalTeamNums: current.length,
    teamGoodsVosReuslt: current.map((team) => listEntry(team, viewer)),
    preTeamGoodsVosReuslt: open.filter((team) => team.earlier).map((team) => listEntry(team, viewer)),
  }
}

/** Why a team-goods order may not go ahead, if so. */
export function teamOrderRefusal(
  ctx: DemoContext,
  request: FastifyRequest,
  goodsId: string,
  user: DemoUser,
): string | undefined {
  const tgId = field(request, 'tgId')
  if (tgId === '') return undefined
  const team = sync(ctx, request).teams.find((candidate) => candidate.tg_id === tgId)
  if (!team || team.goods_id !== goodsId) return '拼团不存在'
  if (team.founderId === user.userId) return '不能参加自己发起的拼团'
  if (team.status !== 1) return '该团已结束'
  return undefined
}

/** Remembers the team of the last team-goods proposal, for the demo payment below. */
export function noteTeamProposal(
  ctx: DemoContext,
  request: FastifyRequest,
  user: DemoUser,
  proposal: { goodsId: string; skuId: string },
): void {
  if (!isTeamGoods(ctx, proposal.goodsId)) return
  stateOfUser(ctx, request, user.userId).extra.team = { ...proposal, tgId: field(request, 'tgId') }
}

/** Signs in the account of a phone number and ties the WeChat refresh token to it. */
export function bindTeamVisitor(ctx: DemoContext, request: FastifyRequest, mobile: string, refreshToken: string) {
  const user = ctx.users().find((candidate) => candidate.mobile === mobile)
  if (!user) return ctx.reply(0, '该手机号未注册，请先注册')
  book(ctx, request).refreshTokens[refreshToken] = { userId: user.userId }
  return ctx.reply(1, '绑定成功', { token: ctx.issueToken(user.userId), role: user.role })
}

function shareOf(ctx: DemoContext, request: FastifyRequest, team: DemoTeam, goods: GoodsRecord) {
  const share = ctx.data<TeamData>('team').share
  const host = `${request.protocol}://${request.headers.host ?? 'localhost'}`
  const founder = encodeURIComponent(team.founderId ?? '0')
  return {
    shareUrl: `${host}/#/groupWx/${encodeURIComponent(team.tg_id)}/${founder}/${encodeURIComponent(team.orderNo)}`,
    mainTitle: share.mainTitle,
    subTitle: share.subTitle.replace('{name}', goods.goods_name).replace('{price}', goods.goods_sale_price),
  }
}

function summary(goodsId: string, goods: GoodsRecord, extra: Record<string, unknown> = {}) {
  return {
    goods_id: Number(goodsId),
    prefecture_type: goods.prefecture_type,
    goods_main_photo: goods.goods_main_photo,
    trade_mark: goods.trade_mark,
    goods_name: goods.goods_name,
    goods_sale_price: goods.goods_sale_price,
    goods_market_price: goods.goods_market_price,
    ...extra,
  }
}

export default defineRoutes((app, ctx) => {
  const data = () => ctx.data<TeamData>('team')
  const goodsOf = (id: string) => teamGoodsRecords(ctx)[id]
  const summaries = (ids: string[], extra: (id: string) => Record<string, unknown> = () => ({})) =>
    ids.flatMap((id) => {
      const goods = goodsOf(id)
      return goods ? [summary(id, goods, extra(id))] : []
    })

  app.post('/interface/mobile/showMyteam.htm', async (request) => {
    const orderNo = field(request, 'orderNo')
    const teams = sync(ctx, request)
    const team = teams.teams.find((candidate) => candidate.orderNo === orderNo || candidate.partnerOrderNo === orderNo)
    const goods = team && goodsOf(team.goods_id)
    if (!team || !goods) return ctx.reply(0, '没有找到该拼团')
    const viewer = ctx.userOf(request)
    const partner = team.partnerId
    return ctx.reply(1, '成功', {
      teamGoodsVo: {
        userPhoto: team.userPhoto,
        userName: team.userName,
        endTime: localDateTime(new Date(team.endsAt)),
        ...(partner !== undefined
          ? { acceptUserPhoto: `/cdn/avatar/user-${partner}.jpg`, acceptUserName: nameOf(ctx, partner) }
          : {}),
      },
      status: team.status,
      isShare: viewer !== undefined && viewer.userId === team.founderId ? 1 : 0,
      ...shareOf(ctx, request, team, goods),
      goodsImg: goods.goods_main_photo,
      goods_id: Number(team.goods_id),
      goodsName: goods.goods_name,
      goodsPrice: goods.goods_sale_price,
      goodsMarketPrice: goods.goods_market_price,
      recommendGoods: summaries(data().recommend.filter((id) => id !== team.goods_id)),
    })
  })

  // WeChat's code exchange (getrefresh_token) is the relay family's; a refresh token it gave signs
  // a visitor in here once a phone number was bound to it
  app.post('/interface/mobile/out/reshtoken2token.htm', async (request) => {
    const refreshToken = field(request, 'refreshToken')
    if (refreshToken === '') return ctx.reply(0, '微信授权已过期，请重新打开链接')
    const known = book(ctx, request).refreshTokens[refreshToken]
    if (known?.userId === undefined) return ctx.reply('-200', '请绑定手机号')
    const user = ctx.users().find((candidate) => candidate.userId === known.userId)
    if (!user) return ctx.reply('-200', '请绑定手机号')
    return ctx.reply('1', '登录成功', { token: ctx.issueToken(user.userId), role: user.role })
  })

  // the gift-group goods are the gift family's; the list shows them as their goods page does
  app.get('/interface/mobile/group_list.htm', async () => {
    const gift = ctx.data<{ goods: Record<string, GiftGoods> }>('gift').goods
    const goods_list = Object.entries(gift).map(([groupGoodsId, goods]) => ({
      goods_id: goods.review_goods_id,
      group_goods_id: Number(groupGoodsId),
      goods_main_photo: goods.goods_main_photo,
      trade_mark: goods.trade_mark ?? '',
      goods_name: goods.goods_name,
      goods_sale_price: goods.goods_sale_price,
      goods_market_price: goods.goods_market_price,
    }))
    const title = data().giftTitle
    return ctx.reply(1, '成功', { title, groupList: [{ groupName: title, groupId: 1, goods_list }] })
  })

  app.post('/interface/mobile/newUserGoods.htm', async (request) => {
    const all = data()
    const page = Number(field(request, 'page'))
    if (!Number.isInteger(page) || page < 0) return ctx.reply(0, '页码不正确')
    const ids = all.newUserGoods.slice(page * all.newUserPageSize, (page + 1) * all.newUserPageSize)
    const goods_list = summaries(ids)
    return ctx.reply(1, '成功', { goods_list, size: goods_list.length, limit: all.newUserPageSize, title: '新人专区' })
  })

  app.post('/interface/mobile/teamGoods.htm', async (request) => {
    const all = data()
    const page = Number(field(request, 'page'))
    if (!Number.isInteger(page) || page < 0) return ctx.reply(0, '页码不正确')
    const ids = all.teamGoods.slice(page * all.teamPageSize, (page + 1) * all.teamPageSize)
    const goods_list = summaries(ids, (id) => ({ teamNums: all.teamNums[id] ?? 0 }))
    const first = page === 0 ? { limit: all.teamPageSize, total: all.teamGoods.length } : {}
    return ctx.reply(1, '成功', { goods_list, ...first, title: '限时团购' })
  })

  app.post('/interface/mobile/clearGoods.htm', async () =>
    ctx.reply(1, '成功', { indexPageList: [summaries(data().clearanceGoods)], title: '清仓特卖' }),
  )

  // Demo stand-ins for what the order confirmation and payment do, and for the passing of time.
  app.post('/__demo/team/pay', async (request, reply) => {
    const user = ctx.userOf(request)
    const state = userState(ctx, request)
    const pending = state?.extra.team as { goodsId: string; skuId: string; tgId: string } | undefined
    if (!user || !state || !pending) return reply.code(400).send({ code: 0, msg: 'no team proposal to pay' })
    const goods = goodsOf(pending.goodsId)
    const sku = goods?.sku_list.find((entry) => String(entry.sku_id) === pending.skuId)
    if (!goods || !sku) return reply.code(400).send({ code: 0, msg: 'unknown team goods' })
    const orderId = `${Date.now()}${state.orders.length}`
    const price = String(sku.sale_price ?? goods.goods_sale_price)
    const order: DemoOrder = {
      orderId,
      orderNo: orderId,
      status: 'waitDelivery',
      orderType: 2,
      lines: [
        {
          cartId: Number(`9${pending.skuId}`),
          goods_id: pending.goodsId,
          skuId: pending.skuId,
          count: 1,
          title: goods.goods_name,
          imgUrl: goods.goods_main_photo,
          spec_info: String(sku.specp ?? ''),
          payPrice: price,
          evaluated: false,
        },
      ],
      address: state.addresses[0],
      totalPrice: price,
      totalPay: price,
      couponMoney: '0.00',
      remark: '',
      idCardNo: '',
      createTime: localDateTime(new Date()),
      ...(pending.tgId !== '' ? { tgId: pending.tgId } : {}),
    }
    state.orders.push(order)
    delete state.extra.team
    const team = sync(ctx, request).teams.find((candidate) => candidate.tg_id === order.tgId)
    return { orderNo: orderId, tg_id: team?.tg_id ?? null, status: team?.status ?? null }
  })

  app.post('/__demo/team/clock', async (request) => {
    const hours = Number((request.body as { hours?: unknown }).hours ?? 0)
    const teams = book(ctx, request)
    if (Number.isFinite(hours)) teams.clockOffset += hours * 3600 * 1000
    sync(ctx, request)
    return { ok: true, clockOffset: teams.clockOffset }
  })

  app.post('/__demo/team/end', async (request, reply) => {
    const body = request.body as { tg_id?: unknown; status?: unknown }
    const team = sync(ctx, request).teams.find((candidate) => candidate.tg_id === String(body.tg_id))
    if (!team) return reply.code(404).send({ ok: false })
    team.status = body.status === 4 ? 4 : 3
    return { ok: true }
  })
})
