/*
 * Runs group buying in which friends' purchases earn the founder coupons and free pieces. A
 * founded group is stored in the session's GiftState; a proposal then adds a Line with its price,
 * and ordering consumes that line and writes both a GiftOrder and an entry in the buyer's order
 * list. Friends' pieces are added to the group at that point, and ladderOf works out from them how
 * many rewards are open. Redeeming takes the same path at price zero, and group_reward_pay then
 * uses the reward up. Coupon balances are not stored but recomputed from groups and orders.
 */
import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext, type DemoUser } from '../context.ts'
import { ID, field, localDateTime, sharedState, stateOfUser, userState, type DemoOrder } from '../shared.ts'

// Gift groups: goods records in data/gift.json (any other id is refused), groups founded,
// joined and redeemed. Groups are shared by every account of the demo session, so a second
// account can join the founder's group; orders also go into the buyer's order list.

type Num = number | string

interface GiftGoods {
  /** The goods whose reviews the page shows; sent as goods_id. */
  review_goods_id: Num
  goods_name: string
  goods_main_photo: string
  goods_sale_price: Num
  isHasSpec: Num
  tag?: string
  /**
   * Only the first entry's sku_id reaches an order; the list itself goes to the page as it is.
   */
  sku_list: Array<{ sale_price?: Num; [field: string]: unknown }>
  [field: string]: unknown
}

interface GiftData {
  /**
   * Goods id to the refusal text shown for it. An id listed here is refused even if it also
   * appears under goods.
   */
  unavailable: Record<string, string>
  goods: Record<string, GiftGoods>
  tipRule: string
  /**
   * Piece counts at which a reward is earned. They have to be in ascending order, since ladderOf
   * takes the first step not yet reached as the next one.
   */
  ladder: number[]
  couponPerPiece: string
  groupHours: number
  /** the cash coupons every account starts with */
  wallet: { keyong: string }
  /** how much of the wallet one order may use */
  coupons: { perOrder: string }
  addresses: Array<Record<string, unknown>>
}

/**
 * One friend's share in a group. A friend who buys again raises follow_count and gets no second
 * entry; the userId serves to find the entry and is removed before the list is sent.
 */
interface Follow {
  userId: string
  follow_name: string
  follow_photo: string
  follow_state: string
  follow_count: number
}

interface IncomeRow {
  order: string
  time: string
  /**
   * The state of the amount in sy: couponWallet counts rows with 3 as pending and rows with 1 as
   * earned.
   */
  bz: number
  sy: string
}

interface Group {
  id: string
  founderId: string
  goodsId: string
  limitTime: string
  follows: Follow[]
  income: IncomeRow[]
  /**
   * How many rewards have been used up. ladderOf subtracts it from the steps reached, so it must
   * rise only when a reward is settled.
   */
  redeemed: number
}

/** A proposal handed out by group_goods_order and not yet ordered. */
interface Line {
  cartId: number
  userId: string
  groupId: string
  goodsId: string
  mode: 7 | 8 | 9
  count: number
  /**
   * In cents per piece, and 0 when redeeming. It is fixed when the proposal is made, so the order
   * costs what the shopper was shown.
   */
  price: number
}

/**
 * Kept beside the buyer's own order record because group_reward_pay needs the line's mode and
 * group, and rewardPaid to stop a second settlement.
 */
interface GiftOrder {
  orderId: string
  userId: string
  line: Line
  rewardPaid: boolean
}

interface GiftState {
  groups: Record<string, Group>
  lines: Record<number, Line>
  orders: Record<string, GiftOrder>
}

// ids are unique across sessions, so a link from one session never names another's group
let nextGroup = 5000
/**
 * Raised before use, so the first proposal gets 70001; order ids likewise begin at 880001.
 */
let nextCart = 70000
let nextOrder = 880000

function giftState(ctx: DemoContext, request: FastifyRequest): GiftState {
  return sharedState<GiftState>(ctx, request, 'gift', () => ({ groups: {}, lines: {}, orders: {} }))
}

function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

/**
 * Whole cents avoid rounding drift in sums; a missing or non-numeric amount counts as 0.
 */
function cents(value: Num | undefined): number {
  const amount = Number(value ?? 0)
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0
}

function earnedCents(group: Group, bz: number): number {
  return group.income.filter((row) => row.bz === bz).reduce((sum, row) => sum + cents(row.sy), 0)
}

/**
 * The user's cash-coupon wallet in cents: the start coupons and what the user's gift groups earned,
 * less what the user's orders used, so the wallet, the groups and every checkout tell one figure.
 */
export function couponWallet(ctx: DemoContext, request: FastifyRequest, user: DemoUser) {
  const own = Object.values(giftState(ctx, request).groups).filter((group) => group.founderId === user.userId)
  const pending = own.reduce((sum, group) => sum + earnedCents(group, 3), 0)
  const earned = own.reduce((sum, group) => sum + earnedCents(group, 1), 0)
  // Takes in all of the user's orders, ordinary purchases and unpaid ones included, so a coupon is
  // spent from the moment the order is placed.
  const used = stateOfUser(ctx, request, user.userId).orders.reduce((sum, order) => sum + cents(order.couponMoney), 0)
  const start = cents(ctx.data<GiftData>('gift').wallet.keyong)
  // Pending income stays out of the usable balance. With 20.00 to start with, nothing earned and
  // 10.00 used, keyong is 2000 + 0 - 1000 = 1000 cents; it does not fall below 0.
  return { keyong: Math.max(0, start + earned - used), yuji: pending, leiji: earned }
}

/** A proposal's coupon fields: the wallet's whole value and what an order of `totalCents` may take of it. */
export function proposalCoupons(ctx: DemoContext, request: FastifyRequest, user: DemoUser, totalCents: number) {
  const { keyong } = couponWallet(ctx, request, user)
  // A wallet of 5.00 under a limit of 10.00 gives 5.00, a wallet of 20.00 gives 10.00. The order's
  // value only decides is_coupon; group_createOrder itself keeps the coupon within the price.
  const usable = Math.min(keyong, cents(ctx.data<GiftData>('gift').coupons.perOrder))
  return {
    is_coupon: totalCents > 0 && usable > 0 ? 1 : 0,
    couponTotalMoney: money(keyong),
    couponAviableMoney: money(usable),
  }
}

export default defineRoutes((app, ctx) => {
  const data = () => ctx.data<GiftData>('gift')

  function goodsOf(id: string): GiftGoods | undefined {
    if (!ID.test(id)) return undefined
    const all = data()
    // hasOwn accepts only keys that are really in the data, not names every object inherits.
    if (id in all.unavailable || !Object.hasOwn(all.goods, id)) return undefined
    return all.goods[id]
  }

  function goodsReply(id: string, mode: 7 | 8 | 9) {
    const goods = goodsOf(id)
    if (!goods) return ctx.reply(0, data().unavailable[id] ?? '商品不存在')
    const { review_goods_id, ...shown } = goods
    // The record is spread first, so the fields set here win over fields of the same name in the
    // data. review_goods_id was taken out above and goes out as goods_id.
    return ctx.reply(1, '成功', {
      ...shown,
      goods_id: review_goods_id,
      group_goods_id: Number(id),
      shareFormType: mode,
      tipRule: data().tipRule,
      isBuy: 1,
    })
  }

  // Counts pieces and not people: one friend who bought 2 counts as 2.
  const friendPieces = (group: Group) => group.follows.reduce((sum, follow) => sum + follow.follow_count, 0)

  // Derives the group's standing anew on each call. With steps 2, 5 and 10, 6 pieces and 1 reward
  // redeemed, two steps are reached, one reward is open and 4 pieces are missing for the next.
  function ladderOf(group: Group) {
    const ladder = data().ladder
    const pieces = friendPieces(group)
    const reached = ladder.filter((step) => pieces >= step).length
    const rewardCount = Math.max(0, reached - group.redeemed)
    const next = ladder.find((step) => pieces < step)
    // The stored time has a space where the ISO format wants a T. Without an offset it is read as
    // local time, which suits the local time group_create wrote.
    const ended = Date.parse(group.limitTime.replace(' ', 'T')) < Date.now()
    // The order of the tests matters. An open reward comes first, so it can still be redeemed
    // after the deadline or with the ladder complete; then 3 for all steps reached, 4 for expired
    // and 1 for running.
    const status = rewardCount > 0 ? 2 : reached === ladder.length ? 3 : ended ? 4 : 1
    return { progress: Math.max(1, reached), rewardCount, next_level: next === undefined ? 0 : next - pieces, status }
  }

  function groupOf(request: FastifyRequest, id: string): Group | undefined {
    const groups = giftState(ctx, request).groups
    return Object.hasOwn(groups, id) ? groups[id] : undefined
  }

  // The filter makes a new array, so callers may reverse it for newest first without touching the
  // stored groups. Ids grow with each founding, so the plain order is oldest first.
  function ownGroups(request: FastifyRequest, user: DemoUser): Group[] {
    return Object.values(giftState(ctx, request).groups).filter((group) => group.founderId === user.userId)
  }

  /** The buyer's address book in the proposal's field names; the demo addresses while it is empty. */
  function addressesOf(request: FastifyRequest): Array<Record<string, unknown>> {
    const book = userState(ctx, request)?.addresses ?? []
    // group_createOrder looks the chosen address up through this function too, so an id from the
    // demo addresses is valid only while the book is empty.
    if (book.length === 0) return data().addresses
    return book.map((entry) => ({
      addr_id: entry.addr_id,
      trueName: entry.trueName,
      mobile: entry.mobile,
      areaInfo1: entry.area,
      areaInfo2: entry.area_info,
      is_default: entry.is_default,
      idCardNo: entry.idCardNo,
    }))
  }

  function walletOf(request: FastifyRequest, user: DemoUser) {
    const { keyong, yuji, leiji } = couponWallet(ctx, request, user)
    return { keyong: money(keyong), yuji: money(yuji), leiji: money(leiji) }
  }

  // Writes the entry for the buyer's order list. The caller passes a coupon already limited to the
  // order's price, so totalPay cannot become negative; goods that can no longer be found leave
  // empty texts.
  function orderRecord(
    orderId: string,
    line: Line,
    goods: GiftGoods | undefined,
    address: Record<string, unknown>,
    couponCents: number,
    request: FastifyRequest,
  ): DemoOrder {
    const total = line.price * line.count
    return {
      orderId,
      orderNo: orderId,
      status: 'waitPay',
      orderType: 4,
      lines: [
        {
          cartId: line.cartId,
          // a gift-group order line opens the gift-group goods page, so it names the gift-group goods
          goods_id: line.goodsId,
          skuId: String(goods?.sku_list[0]?.sku_id ?? ''),
          count: line.count,
          title: goods?.goods_name ?? '',
          imgUrl: goods?.goods_main_photo ?? '',
          spec_info: '',
          payPrice: money(line.price),
          evaluated: false,
        },
      ],
      address: {
        addr_id: Number(address.addr_id),
        trueName: String(address.trueName ?? ''),
        mobile: String(address.mobile ?? ''),
        area: String(address.areaInfo1 ?? ''),
        area_info: String(address.areaInfo2 ?? ''),
        is_default: Number(address.is_default ?? 0),
        idCardNo: field(request, 'idCardNo'),
        areaId: '',
      },
      totalPrice: money(total),
      totalPay: money(total - couponCents),
      couponMoney: money(couponCents),
      remark: field(request, 'msg'),
      idCardNo: field(request, 'idCardNo'),
      createTime: localDateTime(new Date()),
      group_found_id: line.groupId,
    }
  }

  // the goods page: a group to redeem (9), a group to buy into (7), or none, to found one (8)
  app.get('/interface/mobile/group_goods.htm', async (request) => {
    const id = field(request, 'group_goods_id')
    const foundId = field(request, 'group_found_id')
    if (foundId === '') return goodsReply(id, 8)
    const group = groupOf(request, foundId)
    // The group must belong to the goods on the page, so a link that mixes two ids is refused.
    if (!group || group.goodsId !== id) return ctx.reply(0, '该团不存在')
    const ladder = ladderOf(group)
    if (field(request, 'shareFormType') === '9') {
      // A signed-out visitor has no userId and therefore fails this comparison as well.
      if (ctx.userOf(request)?.userId !== group.founderId) return ctx.reply(0, '只有发起人可以兑奖')
      if (ladder.rewardCount === 0) return ctx.reply(0, '现在还不能兑换商品')
      return goodsReply(id, 9)
    }
    if (ladder.status !== 1 && ladder.status !== 2) return ctx.reply(0, '该团已结束')
    return goodsReply(id, 7)
  })

  app.post('/interface/mobile/group_goods.htm', async (request) => goodsReply(field(request, 'group_goods_id'), 8))

  app.post('/interface/mobile/pv/group_create.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const goodsId = field(request, 'group_goods_id')
    if (!goodsOf(goodsId)) return ctx.reply(0, data().unavailable[goodsId] ?? '商品不存在')
    // Taken after the checks, so a refused request uses up no id. The first group is 5001.
    const id = String(++nextGroup)
    giftState(ctx, request).groups[id] = {
      id,
      founderId: user.userId,
      goodsId,
      limitTime: localDateTime(new Date(Date.now() + data().groupHours * 3600_000)),
      follows: [],
      income: [],
      redeemed: 0,
    }
    return ctx.reply(1, '发起成功', { group_found_id: Number(id), shareFormType: 8 })
  })

  app.post('/interface/mobile/pv/group_goods_order.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const goodsId = field(request, 'group_goods_id')
    const goods = goodsOf(goodsId)
    const group = groupOf(request, field(request, 'group_found_id'))
    if (!goods || !group || group.goodsId !== goodsId) return ctx.reply(0, '该团不存在')
    // An empty field becomes 0 and is refused, as is a mode outside 7 to 9.
    const mode = Number(field(request, 'shareFormType'))
    if (mode !== 7 && mode !== 8 && mode !== 9) return ctx.reply(0, '参数错误')
    // Must be a whole number from 1 to 99; an empty field becomes 0 and '1.5' is not an integer,
    // so both are refused.
    const count = Number(field(request, 'count'))
    if (!Number.isInteger(count) || count < 1 || count > 99) return ctx.reply(0, '购买数量不正确')
    const founder = group.founderId === user.userId
    if ((mode === 8 || mode === 9) && !founder) return ctx.reply(0, '只有发起人可以操作')
    // A redemption needs an open reward and covers exactly one piece.
    if (mode === 9 && (ladderOf(group).rewardCount === 0 || count !== 1)) return ctx.reply(0, '现在还不能兑换商品')
    // The price comes from the goods data and not from the request, and a redeemed piece costs
    // nothing.
    const price = mode === 9 ? 0 : cents(goods.goods_sale_price)
    const line: Line = { cartId: ++nextCart, userId: user.userId, groupId: group.id, goodsId, mode, count, price }
    // Stored under the cart id; group_createOrder accepts only ids it finds here.
    giftState(ctx, request).lines[line.cartId] = line
    const total = money(price * count)
    return ctx.reply('1', '成功', {
      type: 'detail2order',
      addrList: addressesOf(request),
      carts: [
        {
          cartId: line.cartId,
          imgUrl: goods.goods_main_photo,
          title: mode === 9 ? `【赠品】${goods.goods_name}` : goods.goods_name,
          spec_info: '',
          payPrice: money(price),
          count,
        },
      ],
      totalPrice: total,
      totalPay: total,
      verfyIDcard: 0,
      ...proposalCoupons(ctx, request, user, price * count),
      reduce_money: 0,
      group_found_id: Number(group.id),
    })
  })

  app.post('/interface/mobile/pv/group_createOrder.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    // Only the first id counts: '70001|' gives 70001. An empty field gives 0, for which no line
    // exists.
    const cartId = Number(field(request, 'cartsIds').split('|')[0])
    const state = giftState(ctx, request)
    const line = Object.hasOwn(state.lines, cartId) ? state.lines[cartId] : undefined
    // A line of another account gets the same answer as one that does not exist.
    if (!line || line.userId !== user.userId) return ctx.reply(0, '订单已失效，请重新下单')
    const address = addressesOf(request).find((entry) => String(entry.addr_id) === field(request, 'addr_id'))
    if (!address) return ctx.reply(0, '请选择收货地址')
    const groupId = field(request, 'group_found_id')
    const group = groupOf(request, groupId)
    if (!group || group.id !== line.groupId) return ctx.reply(0, '该团不存在')
    // Removed only after all checks, so a refused request can be corrected and sent again, while
    // sending a successful one twice finds no line and creates no second order.
    delete state.lines[cartId]
    const orderId = String(++nextOrder)
    state.orders[orderId] = { orderId, userId: user.userId, line, rewardPaid: false }
    // Pieces the founder buys are ordered normally but earn no step and no coupon, even in mode 7.
    if (line.mode === 7 && user.userId !== group.founderId) {
      // a friend's pieces count for the founder from the order on; the coupon stays pending
      const existing = group.follows.find((follow) => follow.userId === user.userId)
      if (existing) existing.follow_count += line.count
      else
        group.follows.push({
          userId: user.userId,
          follow_name: user.nickname,
          follow_photo: typeof user.photo === 'string' && user.photo !== '' ? user.photo : '/cdn/avatar/default.png',
          follow_state: '在途中',
          follow_count: line.count,
        })
      // At 5.00 per piece, 2 pieces make 500 * 2 = 1000 cents, stored as '10.00'. Each order adds
      // a row of its own, even for a friend already listed.
      const coupon = cents(data().couponPerPiece) * line.count
      group.income.push({ order: orderId, time: localDateTime(new Date()), bz: 3, sy: money(coupon) })
    }
    // The wallet is read again because it may have shrunk since the proposal. This has to happen
    // before the order is pushed below, or its own coupon would already be deducted.
    const usable = cents(proposalCoupons(ctx, request, user, line.price * line.count).couponAviableMoney)
    // The smallest of three amounts: what was asked for, what the wallet allows and what the order
    // costs. A request for 15.00 with 10.00 usable takes 10.00.
    const couponCents = Math.min(cents(field(request, 'couponMoney')), usable, line.price * line.count)
    const due = line.price * line.count - couponCents
    const goods = goodsOf(line.goodsId)
    userState(ctx, request)?.orders.push(orderRecord(orderId, line, goods, address, couponCents, request))
    return ctx.reply(1, '下单成功', { orderId, orderType: 4, zeroOrder: line.mode === 9 || due === 0 ? 1 : 0 })
  })

  app.post('/interface/mobile/pv/group_reward_pay.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const orders = giftState(ctx, request).orders
    const orderNo = field(request, 'orderNo')
    const order = Object.hasOwn(orders, orderNo) ? orders[orderNo] : undefined
    // Only the buyer's own redemption order passes, and only once; an ordinary gift-group order
    // has to be paid in the usual way.
    if (!order || order.userId !== user.userId || order.line.mode !== 9 || order.rewardPaid)
      return ctx.reply(-1, '该订单不能兑奖')
    const group = groupOf(request, order.line.groupId)
    // Checked again here because ordering does not reserve the reward. Two redemption orders may
    // exist for one reward, and the first to be settled gets it.
    if (!group || ladderOf(group).rewardCount === 0) return ctx.reply(-1, '现在还不能兑换商品')
    group.redeemed += 1
    order.rewardPaid = true
    // The shared GiftOrder and the entry in the buyer's list are separate records, so the status
    // has to be carried over for the order screens.
    const listed = userState(ctx, request)?.orders.find((entry) => entry.orderId === order.orderId)
    if (listed) listed.status = 'waitDelivery'
    return ctx.reply(1, '兑奖成功')
  })

  app.post('/interface/mobile/pv/my_group.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    // Reversed to show the newest group first. The earnings in each row add settled and pending
    // coupons together.
    const groupList = ownGroups(request, user)
      .reverse()
      .map((group) => {
        const goods = goodsOf(group.goodsId)
        return {
          group_found_id: Number(group.id),
          group_goods_id: Number(group.goodsId),
          goods_main_photo: goods?.goods_main_photo ?? '',
          goods_name: goods?.goods_name ?? '',
          goods_sale_price: goods?.goods_sale_price ?? '',
          roup_count_shouyi: money(earnedCents(group, 1) + earnedCents(group, 3)),
        }
      })
    return ctx.reply(1, '成功', { groupList })
  })

  app.get('/interface/mobile/pv/wallet.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    return ctx.reply(1, '成功', walletOf(request, user))
  })

  app.get('/interface/mobile/pv/share_my_group.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const group = groupOf(request, field(request, 'group_found_id'))
    const goods = group && goodsOf(group.goodsId)
    // Checks that group and goods exist but not who founded the group, so a friend can share it
    // too.
    if (!group || !goods) return ctx.reply(0, '该团不存在')
    return ctx.reply(1, '成功', {
      main_title: `${user.nickname}邀你一起买${goods.goods_name}`,
      sub_title: '好友下单，发起人赢现金券和赠品',
      goods_photo: goods.goods_main_photo,
    })
  })

  app.post('/interface/mobile/pv/my_group_detail.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const byGoods = field(request, 'group_goods_id')
    // A group id takes precedence; without one, the caller's newest group for the given goods is
    // used.
    const group =
      field(request, 'group_found_id') !== ''
        ? groupOf(request, field(request, 'group_found_id'))
        : ownGroups(request, user)
            .reverse()
            .find((candidate) => candidate.goodsId === byGoods)
    // A lookup by id can hit somebody else's group, so the founder is checked here. Other accounts
    // get the same answer as for an unknown group.
    if (!group || group.founderId !== user.userId) return ctx.reply(0, '该团不存在')
    const goods = goodsOf(group.goodsId)
    const ladder = ladderOf(group)
    return ctx.reply(1, '成功', {
      group_found_id: Number(group.id),
      group_goods_id: Number(group.goodsId),
      group_found_status: ladder.status,
      goods_main_photo: goods?.goods_main_photo ?? '',
      goods_name: goods?.goods_name ?? '',
      tag: goods?.tag ?? '',
      limit_time: group.limitTime,
      progress: ladder.progress,
      rewardCount: ladder.rewardCount,
      next_level: ladder.next_level,
      groupFollows: group.follows.map(({ userId: _userId, ...shown }) => shown),
      listInfo: group.income,
    })
  })
})
