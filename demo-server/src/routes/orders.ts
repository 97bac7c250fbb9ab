/*
 * Answers the shop pages' cart, order and review requests, along with demo switches that put
 * orders where a test needs them. Page requests resolve the signed-in user's state and reply with
 * a result code, while the switches pick a demo user by id and answer failures with HTTP status
 * codes. Both work on the same state object, so an order shipped by a switch shows up in the next
 * list request. Orders carry their own copy of title, price and spec, whereas cart lines are
 * looked up again on each request. Checking out a cart ends in a kept proposal, which the checkout
 * code turns into an order.
 */
import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext, type DemoUser } from '../context.ts'
import {
  field,
  hoursBefore,
  localDateTime,
  nextLineId,
  keepReview,
  specText,
  stateOfUser,
  userState,
  whenUserStarts,
  type DemoAddress,
  type DemoCartLine,
  type DemoOrder,
  type DemoOrderLine,
  type DemoOrderStatus,
  type StartOrders,
  type UserState,
} from '../shared.ts'
import { skuOfDemo } from './product.ts'
import { bookAddresses, keepProposal } from './checkout.ts'
import { proposalCoupons } from './gift.ts'

// The cart, the order lists, order detail, re-pay, receipt, logistics, the order poster and reviews.
// Orders move waitPay -> waitDelivery (paid, by the checkout routes) -> waitReceive (shipped, by
// POST /__demo/orders/ship) -> waitEvaluate (receipt confirmed) -> done (every line reviewed).
// The demo buyers start every session with the orders of data/orders.json, in every state.
// POST /__demo/orders/seed puts an order in any state straight into a user's list, and
// POST /__demo/orders/clear empties it for a test that starts from no orders.

const STATE_TEXT: Record<DemoOrderStatus, string> = {
  waitPay: '待付款',
  waitDelivery: '待发货',
  waitReceive: '已发货',
  waitEvaluate: '待评价',
  done: '已完成',
}

/** The order-centre tabs by the status they ask for; "0" lists every order. */
export type OrderTab = '0' | '1' | '2' | '3' | '4'

/**
 * An undefined status means no filter, so the presence of a key, not its value, tells whether a
 * tab exists.
 */
const TAB_STATUS: Record<OrderTab, DemoOrderStatus | undefined> = {
  '0': undefined,
  '1': 'waitPay',
  '2': 'waitDelivery',
  '3': 'waitReceive',
  '4': 'waitEvaluate',
}

/**
 * Tests own keys: a truthiness test would refuse tab "0", and the `in` operator would accept
 * inherited names such as "toString".
 */
const isTab = (status: string): status is OrderTab => Object.hasOwn(TAB_STATUS, status)

/**
 * These two lists are cumulative: a done order still counts as received and as shipped, so a state
 * added later in the flow has to join them too.
 */
const RECEIVED: DemoOrderStatus[] = ['waitEvaluate', 'done']
const SHIPPED: DemoOrderStatus[] = ['waitReceive', ...RECEIVED]

/**
 * Sums run in whole cents to keep float errors out. Rounding matters because 0.29 * 100 is
 * 28.999999999999996, which becomes 29 here; null and undefined count as 0.
 */
const cents = (amount: unknown): number => Math.round(Number(amount ?? 0) * 100)
const yuan = (value: number): string => (value / 100).toFixed(2)

/**
 * Accepts both address shapes, with areaInfo1/areaInfo2 or with area/area_info, and gives back the
 * first. The result is marked default because the re-pay page receives it as its one address.
 */
function draftAddress(address: DemoAddress | Record<string, unknown>): Record<string, unknown> {
  const entry = address as Record<string, unknown>
  return {
    addr_id: entry.addr_id,
    trueName: entry.trueName,
    mobile: entry.mobile,
    areaInfo1: entry.areaInfo1 ?? entry.area ?? '',
    areaInfo2: entry.areaInfo2 ?? entry.area_info ?? '',
    is_default: 1,
    idCardNo: entry.idCardNo ?? '',
  }
}

/**
 * Goes through draftAddress so that either address shape works; trim drops the joining space when
 * one half is empty, and an order without an address gives an empty text.
 */
function recAddr(address: DemoOrder['address']): string {
  const draft = address ? draftAddress(address) : undefined
  return draft ? `${String(draft.areaInfo1)} ${String(draft.areaInfo2)}`.trim() : ''
}

/**
 * Multiplies in cents, so three pieces at "19.90" give 1990 * 3 = 5970, shown as "59.70".
 */
function lineAmount(line: DemoOrderLine): string {
  return yuan(cents(line.payPrice) * line.count)
}

/** Orders are kept newest first, as createOrder puts them. */
function newestFirst(state: UserState): DemoOrder[] {
  // This is the live array, not a sorted copy. The order holds because new orders are put in at
  // the front, and sorting or splicing the result would change the user's state.
  return state.orders
}

/** What an order-centre tab lists; the personal centre counts these same orders. */
export function tabOrders(state: UserState, tab: OrderTab): DemoOrder[] {
  const wanted = TAB_STATUS[tab]
  return newestFirst(state).filter((order) => wanted === undefined || order.status === wanted)
}

/** The newest order holding the line, optionally only among orders in the given states. */
function orderOfLine(state: UserState, cartId: string, states?: DemoOrderStatus[]) {
  // Line ids are compared as text because callers pass a request field. The returned order and
  // line are the stored objects, so the receipt and review routes change state by writing to them.
  for (const order of newestFirst(state)) {
    if (states && !states.includes(order.status)) continue
    const line = order.lines.find((entry) => String(entry.cartId) === cartId)
    if (line) return { order, line }
  }
  return undefined
}

/**
 * One row of an order list. totalPrice carries the order's totalPay here, whereas detailOf sends
 * order.totalPrice with the coupon amount beside it. Receipt and shipping flags come from the
 * order's status, the review flag from the line itself.
 */
function summaryOf(order: DemoOrder) {
  const received = RECEIVED.includes(order.status)
  return {
    orderId: order.orderId,
    orderState: STATE_TEXT[order.status],
    orderType: order.orderType,
    isShare: order.orderType === 2 || order.orderType === 3 ? 1 : 0,
    totalPrice: order.totalPay,
    gcList: order.lines.map((line) => ({
      cartId: line.cartId,
      mainPhoto: line.imgUrl,
      goods_name: line.title,
      specInfo: line.spec_info,
      payAmount: lineAmount(line),
      count: line.count,
      isConfirmReceive: received ? 1 : 0,
      isEvaluation: line.evaluated ? 1 : 0,
      cart_status: SHIPPED.includes(order.status) ? 30 : 20,
    })),
  }
}

/**
 * The payment method stays blank until the order has left waitPay. Unlike the list row's
 * payAmount, gsk_salePrice is the price of one piece: two at "19.90" show "19.90" with cart_count
 * 2, not "39.80".
 */
function detailOf(order: DemoOrder) {
  return {
    orderId: order.orderId,
    addTime: order.createTime,
    payType: order.status === 'waitPay' ? '' : '微信支付',
    orderState: STATE_TEXT[order.status],
    mobile: order.address?.mobile ?? '',
    name: order.address?.trueName ?? '',
    recAddr: recAddr(order.address),
    totalPrice: order.totalPrice,
    coupon_money: order.couponMoney,
    reduce_money: 0,
    shipPrice: '0.00',
    gcList: order.lines.map((line) => ({
      goods_id: Number(line.goods_id),
      orderType: order.orderType,
      group_goods_id: 0,
      gsk_mainPhoto: line.imgUrl,
      goods_name: line.title,
      specInfo: line.spec_info,
      gsk_salePrice: line.payPrice,
      cart_count: line.count,
    })),
  }
}

/**
 * Builds the parcel's history from fixed hour offsets after shipping: a parcel shipped at 08:00
 * reaches the second step at 14:00 and the third at 04:00 the next day.
 */
function tracking(order: DemoOrder) {
  // Swapping the space for a T gives the ISO form, which Date reads as local time when it has no
  // zone. An order without a shipping time counts from its creation.
  const shipped = new Date(String(order.shippedAt ?? order.createTime).replace(' ', 'T'))
  const at = (hours: number) => localDateTime(new Date(shipped.getTime() + hours * 3600_000))
  const entries = [
    { context: '【杭州市】快件已由顺丰速运揽收', time: at(0) },
    { context: '【杭州市】快件已发往上海转运中心', time: at(6) },
    { context: '【上海市】快件已到达上海转运中心，正在派送', time: at(20) },
  ]
  if (RECEIVED.includes(order.status)) entries.push({ context: '【上海市】快件已签收，感谢使用顺丰速运', time: at(26) })
  // The steps are built oldest first and turned round last, so the signed-for step has to be added
  // before this to come out on top.
  return entries.reverse()
}

/** An order line made of a cart line or a seeded SKU; undefined for an unknown SKU. */
function orderLine(ctx: DemoContext, cartId: number, skuId: string, count: number): DemoOrderLine | undefined {
  // Copies product data into the line, so the order keeps the title and price it was made with.
  // The caller supplies cartId, which must be unique within the user's orders because orderOfLine
  // finds lines by it.
  const found = skuOfDemo(ctx, skuId)
  if (!found) return undefined
  return {
    cartId,
    goods_id: found.goodsId,
    skuId,
    count,
    title: found.goods.goods_name,
    imgUrl: found.goods.goods_main_photo,
    spec_info: specText(found.sku.specp),
    payPrice: yuan(cents(found.sku.sale_price)),
    evaluated: false,
  }
}

/**
 * Without an id the first user with role C is taken; a given id is matched whatever the role. It
 * is turned into text first, so a JSON number works as well.
 */
function demoUser(ctx: DemoContext, asked: unknown): DemoUser | undefined {
  const users = ctx.users()
  return asked === undefined
    ? users.find((user) => user.role === 'C')
    : users.find((user) => user.userId === String(asked))
}

/**
 * A missing or non-object body becomes an empty object, so a switch can be posted without one and
 * fall back on its defaults.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/** The start orders of one buyer, newest first; a fixture whose states and reviews disagree is refused. */
function startOrdersOf(ctx: DemoContext, state: UserState, userId: string, now: number): DemoOrder[] {
  const start = ctx.data<StartOrders>('orders')[userId]
  if (!start) return []
  const orders: DemoOrder[] = []
  // oldest first, so line ids grow with the orders as they would have been handed out
  for (const [index, entry] of [...start.orders].reverse().entries()) {
    // Numbers count up from the oldest order, so the third oldest of user "7" is QL70003. They
    // don't depend on the clock and stay the same from one start to the next while the fixture
    // does.
    const orderNo = `QL${userId}${String(index + 1).padStart(4, '0')}`
    const lines = entry.lines.map((asked) => {
      const line = orderLine(ctx, nextLineId(state), asked.skuId, asked.count)
      if (!line) throw new Error(`start order ${orderNo} names unknown SKU ${asked.skuId}`)
      return { ...line, evaluated: asked.review !== undefined }
    })
    const reviewed = lines.filter((line) => line.evaluated).length
    // Done needs every line reviewed, waitEvaluate needs at least one still open, and earlier
    // states allow no review. One review on a two-line order therefore fits waitEvaluate alone.
    const fits =
      entry.status === 'done'
        ? reviewed === lines.length
        : entry.status === 'waitEvaluate'
          ? reviewed < lines.length
          : reviewed === 0
    if (!fits) throw new Error(`start order ${orderNo} is ${entry.status} with ${reviewed} of ${lines.length} reviewed`)
    const total = yuan(lines.reduce((sum, line) => sum + cents(line.payPrice) * line.count, 0))
    // The address is spread into a new object for each order, so changing a field on one order's
    // address leaves the fixture and the other orders as they were.
    const order: DemoOrder = {
      orderId: orderNo,
      orderNo,
      status: entry.status,
      orderType: 1,
      lines,
      address: { ...start.address },
      totalPrice: total,
      totalPay: total,
      couponMoney: '0.00',
      remark: '',
      idCardNo: '',
      createTime: hoursBefore(now, entry.placedHoursAgo),
    }
    // Shipping and receipt times are set just for states that have reached them; hours left out of
    // the fixture count as 0, meaning now.
    if (SHIPPED.includes(entry.status)) order.shippedAt = hoursBefore(now, entry.shippedHoursAgo ?? 0)
    if (RECEIVED.includes(entry.status)) order.receivedAt = hoursBefore(now, entry.receivedHoursAgo ?? 0)
    // Walking from oldest to newest and inserting at the front gives the newest-first list that
    // the lookups rely on.
    orders.unshift(order)
  }
  return orders
}

export default defineRoutes((app, ctx) => {
  // The page routes call this before anything else and answer -200 when it yields no state, so
  // nothing is read or changed without a signed-in user.
  const signedIn = (request: FastifyRequest) => userState(ctx, request)

  whenUserStarts(ctx, (state, userId) => {
    // One clock reading serves the whole batch, so the fixture's ages stay consistent with each
    // other: 48 hours ago is two days before this start. The batch is already newest first, and
    // push keeps it that way.
    state.orders.push(...startOrdersOf(ctx, state, userId, Date.now()))
  })

  // --- cart ---

  function cartEntry(line: DemoCartLine) {
    // Looks the SKU up afresh, so the cart shows current prices. An unknown SKU yields a blank
    // entry priced 0 instead of failing the whole cart; without a market price, the sale price
    // stands in.
    const found = skuOfDemo(ctx, line.skuId)
    return {
      cartId: line.cartId,
      count: line.count,
      goodsId: Number(line.goods_id),
      imgUrl: found?.goods.goods_main_photo ?? '',
      payPrice: Number(found?.sku.sale_price ?? 0),
      price: Number(found?.sku.market_price ?? found?.sku.sale_price ?? 0),
      remark: '',
      spec_info: specText(found?.sku.specp),
      title: found?.goods.goods_name ?? '',
    }
  }

  app.post('/interface/h5/mobile/pv/cart_menu_detail.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    return ctx.reply(1, '成功', { goodsCarts: state.cart.map(cartEntry) })
  })

  app.post('/interface/mobile/pv/edit_goods_cart.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    const index = state.cart.findIndex((line) => String(line.cartId) === field(request, 'cartId'))
    if (index < 0) return ctx.reply(0, '购物车中没有该商品')
    const count = Number(field(request, 'count'))
    // The count is the new quantity, not a difference. Fractions, negatives and NaN are refused,
    // while 0 goes through because it removes the line below.
    if (!Number.isInteger(count) || count < 0) return ctx.reply(0, '购买数量不正确')
    if (count === 0) {
      state.cart.splice(index, 1)
      return ctx.reply(1, '删除成功')
    }
    state.cart[index]!.count = count
    return ctx.reply(1, '修改成功')
  })

  app.post('/interface/mobile/pv/carts_order.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    // Ids arrive joined by bars; dropping empty parts lets "12|15|" give two ids.
    const ids = field(request, 'cartsIds')
      .split('|')
      .filter((id) => id !== '')
    if (!ids.length) return ctx.reply(0, '请选择商品')
    const carts = []
    let total = 0
    let verfyIDcard = 0
    // It is all or nothing: the first missing or short line ends the request before a proposal is
    // kept. Two pieces at 19.90 and one at 5.05 add up to 3980 + 505 = 4485 cents, a total of
    // "44.85".
    for (const id of ids) {
      const line = state.cart.find((entry) => String(entry.cartId) === id)
      const found = line && skuOfDemo(ctx, line.skuId)
      if (!line || !found) return ctx.reply(0, '购物车商品已失效，请刷新后再试')
      // Written as a negated >= so that an inventory that isn't a number is refused too; a plain <
      // would let NaN through.
      if (!(Number(found.sku.sku_inventory) >= line.count)) return ctx.reply(0, `${found.goods.goods_name} 库存不足`)
      // A single product that needs the ID card sets the flag for the whole proposal.
      if (Number(found.goods.verfyIDcard ?? 0) === 1) verfyIDcard = 1
      total += cents(found.sku.sale_price) * line.count
      const entry = cartEntry(line)
      carts.push({
        cartId: line.cartId,
        imgUrl: entry.imgUrl,
        title: entry.title,
        spec_info: entry.spec_info,
        payPrice: yuan(cents(found.sku.sale_price)),
        count: line.count,
        user_id: ctx.userOf(request)?.userId,
      })
    }
    const proposal = ctx.reply(1, '成功', {
      type: 'cart2order',
      addrList: bookAddresses(ctx, request),
      carts,
      totalPrice: yuan(total),
      totalPay: yuan(total),
      verfyIDcard,
      ...proposalCoupons(ctx, request, ctx.userOf(request)!, total),
      reduce_money: 0,
    })
    // the order placed from this proposal takes its lines and addresses
    keepProposal(ctx, request, proposal)
    return proposal
  })

  // --- orders ---

  app.post('/interface/mobile/pv/orderinfobystatus.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    const status = field(request, 'status')
    // This has to come before tabOrders, where an unknown status would look up as undefined and
    // list every order.
    if (!isTab(status)) return ctx.reply(0, '订单状态不正确')
    return ctx.reply(1, '成功', { list: tabOrders(state, status).map(summaryOf) })
  })

  app.post('/interface/mobile/pv/orderinfobyorderid.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    // Searches the signed-in user's own list, so an order number belonging to someone else is
    // answered as not existing.
    const order = state.orders.find((entry) => entry.orderId === field(request, 'orderId'))
    if (!order) return ctx.reply(0, '订单不存在')
    return ctx.reply(1, '成功', { data: detailOf(order) })
  })

  app.post('/interface/mobile/pv/waitPayOrderToPay.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    const order = state.orders.find((entry) => entry.orderId === field(request, 'orderId'))
    if (!order) return ctx.reply(0, '订单不存在')
    if (order.status !== 'waitPay') return ctx.reply(0, '订单已支付，请勿重复付款')
    // Rebuilds the payment page from the stored order, so the buyer pays the prices kept on its
    // lines, not today's. Two lines or more are presented as a cart order, a single one as bought
    // from the product page.
    return ctx.reply(1, '成功', {
      orderId: order.orderId,
      type: order.lines.length > 1 ? 'cart2order' : 'detail2order',
      carts: order.lines.map((line) => ({
        cartId: line.cartId,
        imgUrl: line.imgUrl,
        title: line.title,
        spec_info: line.spec_info,
        payPrice: line.payPrice,
        count: line.count,
      })),
      addrList: order.address ? [draftAddress(order.address)] : [],
      totalPay: order.totalPay,
      verfyIDcard: 0,
      is_coupon: 0,
      couponTotalMoney: proposalCoupons(ctx, request, ctx.userOf(request)!, 0).couponTotalMoney,
      couponAviableMoney: '0.00',
      reduce_money: 0,
    })
  })

  app.post('/interface/mobile/pv/confirmReceive.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    // The request names one line, but receipt applies to the order: confirming one of three lines
    // moves all three to waitEvaluate. The state filter makes a second confirmation fail.
    const found = orderOfLine(state, field(request, 'cartId'), ['waitReceive'])
    if (!found) return ctx.reply(0, '该商品暂不能确认收货')
    found.order.status = 'waitEvaluate'
    found.order.receivedAt = localDateTime(new Date())
    return ctx.reply(1, '确认收货成功')
  })

  app.post('/interface/pv/mobile/admin/query_shipInfo.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    // No state filter here: an unshipped order must be found as well, to be answered with code 2
    // and the goods' picture and count.
    const found = orderOfLine(state, field(request, 'cartId'))
    if (!found) return ctx.reply(0, '未找到该商品')
    const { order, line } = found
    const shipment = { goodsCount: line.count, goodsImg: line.imgUrl }
    if (!SHIPPED.includes(order.status)) {
      return ctx.reply(2, '商品尚未发货，暂无物流信息', {
        ...shipment,
        shipcode: '',
        expressName: '',
        KDstatusInfo: '待发货',
      })
    }
    return ctx.reply(1, '成功', {
      ...shipment,
      shipcode: `SF${order.orderNo}`,
      expressName: '顺丰速运',
      KDstatusInfo: RECEIVED.includes(order.status) ? '已签收' : '运输中',
      kdResult: { data: tracking(order) },
    })
  })

  app.post('/interface/mobile/pv/shareOrder.htm', async (request) => {
    const state = signedIn(request)
    if (!state) return ctx.reply(-200, '请登录')
    const cartId = field(request, 'cartId')
    // The lookup just proves that the line is among the user's orders; the poster address is built
    // from the id alone.
    if (!orderOfLine(state, cartId)) return ctx.reply(0, '未找到该商品')
    return ctx.reply(1, '成功', { url: `/cdn/poster/order-${cartId}.png?imageView2/1/w/750/h/1200` })
  })

  app.post('/interface/mobile/pv/goEvaluation.htm', async (request) => {
    const state = signedIn(request)
    const user = ctx.userOf(request)
    if (!state || !user) return ctx.reply(-200, '请登录')
    const score = Number(field(request, 'score'))
    if (!Number.isInteger(score) || score < 1 || score > 5) return ctx.reply(0, '请选择评分')
    // The order leaves waitEvaluate with its last review, so the check for an already reviewed
    // line below applies to orders that still have other lines open.
    const found = orderOfLine(state, field(request, 'gc_id'), ['waitEvaluate'])
    if (!found) return ctx.reply(0, '确认收货后才能评价')
    if (found.line.evaluated) return ctx.reply(0, '该商品已评价')
    found.line.evaluated = true
    // The line's flag must be set before this test, or the last review would never close the
    // order. With three lines, the first two reviews leave the state alone and the third makes it
    // done.
    if (found.order.lines.every((line) => line.evaluated)) found.order.status = 'done'
    keepReview(ctx, request, {
      userPhoto: typeof user.photo === 'string' && user.photo ? user.photo : '/cdn/avatar/default.png',
      nickname: user.nickname,
      score,
      buyer_evaluate_info: field(request, 'buyer_evaluate_info'),
      evaluate_time: localDateTime(new Date()).slice(0, 16),
      spec_info: found.line.spec_info,
      goods_id: Number(found.line.goods_id),
      sku_id: Number(found.line.skuId),
    })
    // Success is 200 here, whereas the other page routes use 1.
    return ctx.reply(200, '评价成功')
  })

  // --- demo switches ---

  // Ships the user's paid orders (all, or the one named), as the seller would.
  app.post('/__demo/orders/ship', async (request, reply) => {
    const body = bodyOf(request)
    const user = demoUser(ctx, body.userId)
    if (!user) return reply.code(404).send({ code: 404, msg: `no demo user ${String(body.userId)}` })
    const state = stateOfUser(ctx, request, user.userId)
    const shipped: string[] = []
    for (const order of state.orders) {
      // Orders in other states are passed over, so a repeated call ships nothing more, and an
      // unknown orderId gives an empty list, not an error.
      if (order.status !== 'waitDelivery') continue
      if (body.orderId !== undefined && order.orderId !== String(body.orderId)) continue
      order.status = 'waitReceive'
      order.shippedAt = localDateTime(new Date())
      shipped.push(order.orderId)
    }
    return { shipped }
  })

  // Empties a user's order list, for a test that starts from none.
  app.post('/__demo/orders/clear', async (request, reply) => {
    const body = bodyOf(request)
    const user = demoUser(ctx, body.userId)
    if (!user) return reply.code(404).send({ code: 404, msg: `no demo user ${String(body.userId)}` })
    const state = stateOfUser(ctx, request, user.userId)
    const cleared = state.orders.map((order) => order.orderId)
    // Empties the array in place, so the state keeps the same array object; the ids were collected
    // first because they are gone after this.
    state.orders.length = 0
    return { cleared }
  })

  // Puts an order into a user's list: lines of SKUs and counts, in any state.
  app.post('/__demo/orders/seed', async (request, reply) => {
    const body = bodyOf(request)
    const user = demoUser(ctx, body.userId)
    if (!user) return reply.code(404).send({ code: 404, msg: `no demo user ${String(body.userId)}` })
    const status = (body.status ?? 'waitDelivery') as DemoOrderStatus
    if (!(status in STATE_TEXT)) return reply.code(400).send({ code: 400, msg: `bad order status ${String(status)}` })
    const asked = Array.isArray(body.lines) ? (body.lines as Array<{ skuId?: unknown; count?: unknown }>) : []
    const state = stateOfUser(ctx, request, user.userId)
    const lines: DemoOrderLine[] = []
    for (const entry of asked) {
      const count = Number(entry.count ?? 1)
      // A bad count short-circuits before the SKU lookup, and an unknown SKU gives undefined, so
      // both end in the same 400. The order is added after the loop, so a refused line leaves the
      // list unchanged.
      const line = Number.isInteger(count) && count > 0 && orderLine(ctx, nextLineId(state), String(entry.skuId), count)
      if (!line) return reply.code(400).send({ code: 400, msg: `bad order line ${JSON.stringify(entry)}` })
      lines.push(line)
    }
    if (!lines.length) return reply.code(400).send({ code: 400, msg: 'an order needs lines' })
    const total = yuan(lines.reduce((sum, line) => sum + cents(line.payPrice) * line.count, 0))
    const now = new Date()
    // The digits of the current time plus the list's next position, for instance 003 when two
    // orders exist. The position keeps apart orders seeded within the same second as the list
    // grows.
    const orderNo = `${localDateTime(now).replace(/\D/g, '')}${String(state.orders.length + 1).padStart(3, '0')}`
    // Prefers the default address, then the first one; a user with none gets the built-in address
    // below with their own mobile number.
    const address = state.addresses.find((entry) => entry.is_default === 1) ?? state.addresses[0]
    const order: DemoOrder = {
      orderId: orderNo,
      orderNo,
      status,
      orderType: Number(body.orderType ?? 1),
      lines,
      address: address ?? {
        addr_id: 301,
        trueName: '林小姐',
        mobile: user.mobile,
        area: '浙江省 杭州市 西湖区',
        area_info: '文三路 100 号 2 单元 301',
        is_default: 1,
        idCardNo: '',
        areaId: '330106',
      },
      totalPrice: total,
      totalPay: total,
      couponMoney: '0.00',
      remark: '',
      idCardNo: '',
      createTime: localDateTime(now),
    }
    if (SHIPPED.includes(status)) order.shippedAt = localDateTime(now)
    // Goes in at the front to keep the list newest first, which orderOfLine and the tabs depend
    // on.
    state.orders.unshift(order)
    // Both kinds of id are returned because detail and re-pay ask by orderId, while receipt,
    // logistics, poster and review ask by line id.
    return { orderId: order.orderId, cartIds: lines.map((line) => line.cartId) }
  })
})
