/*
 * Turns a proposal the shopper saw into an order and takes that order to payment. keepProposal
 * stores the proposal's lines, addresses, coupon and ID-card flag in the user's state, and
 * createOrder reads them back, so a proposal has to come first. Payment then takes two steps:
 * wxPay or wxPayJsapi files a prepay id in the session's shared Payments, and the payment notice
 * trades that id for the order and marks it paid. An order with nothing due can go through
 * zero_pay instead. The payment steps get no signed-in user, so they search all users of the
 * session.
 */
import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext } from '../context.ts'
import {
  field,
  localDateTime,
  sharedState,
  userState,
  type DemoAddress,
  type DemoOrder,
  type DemoOrderLine,
  type UserState,
} from '../shared.ts'

// Order creation and payment: createOrder, zero_pay, checkRole, the web host's wxPay, wxPayJsapi
// and the payment notice the payment fakes send.
// Orders live in the signed-in user's demo state; a payment moves one from waitPay to waitDelivery.

type Num = number | string

/** An order line as a proposal showed it, kept until the order is placed. */
interface ProposalLine {
  cartId: Num
  /**
   * From here on the fields are optional, because proposals differ in what they carry. lineOf
   * fills the gaps from the cart line, the cart id or a default.
   */
  goods_id?: Num
  skuId?: Num
  imgUrl?: string
  title?: string
  spec_info?: string
  payPrice?: Num
  count?: Num
}

/** An address as a proposal showed it. */
interface ProposalAddress {
  addr_id: Num
  trueName?: string
  mobile?: string
  areaInfo1?: string
  areaInfo2?: string
  /**
   * May arrive as a number, a string or a boolean; addressOf reduces it to 1 or 0 for the order.
   */
  is_default?: Num | boolean
  idCardNo?: string
}

/**
 * What createOrder needs to know about earlier proposals. Lines and addresses pile up by id over
 * several proposals, while the ID-card flag and the coupon amount are replaced by each new one.
 */
interface CheckoutExtra {
  lines: Record<string, ProposalLine>
  addresses: Record<string, ProposalAddress>
  verfyIDcard: boolean
  couponAviableMoney: string
}

interface Payments {
  /**
   * One counter for the whole session rather than one per user. findOrder looks an order up by its
   * id alone, so two users must not get the same number.
   */
  nextOrder: number
  /** prepay id → the order and its owner, for the payment notice. */
  prepaid: Record<string, { userId: string; orderId: string }>
}

/**
 * Fixed signing values from the demo data. The pay routes copy them into their replies and do not
 * compute a signature for the order.
 */
interface CheckoutData {
  wxPay: { appid: string; partnerid: string; sign: string }
  wxPayJsapi: { appId: string; paySign: string; signType: string }
}

export const PAID_NOTICE = '/__demo/checkout/paid'

/**
 * Creates the record on first use and returns the live object, so what keepProposal writes into it
 * is there when createOrder asks again.
 */
function extraOf(state: UserState): CheckoutExtra {
  state.extra.checkout ??= { lines: {}, addresses: {}, verfyIDcard: false, couponAviableMoney: '' }
  return state.extra.checkout as CheckoutExtra
}

/**
 * The buy screens' demo endpoints call this with each proposal they answer, so the order placed
 * from it gets the lines (with their counts), the addresses and the coupon the shopper saw.
 */
export function keepProposal(ctx: DemoContext, request: FastifyRequest, proposal: Record<string, unknown>): void {
  const state = userState(ctx, request)
  // Without a signed-in user there is no state to keep the proposal in, so it is dropped silently
  // and the endpoint's own answer is not disturbed.
  if (!state) return
  const extra = extraOf(state)
  for (const line of (proposal.carts as ProposalLine[] | undefined) ?? []) extra.lines[String(line.cartId)] = line
  for (const entry of (proposal.addrList as ProposalAddress[] | undefined) ?? [])
    extra.addresses[String(entry.addr_id)] = entry
  // Number() lets both 1 and '1' switch the check on; a missing field becomes NaN and leaves it
  // off.
  extra.verfyIDcard = Number(proposal.verfyIDcard) === 1
  extra.couponAviableMoney = String(proposal.couponAviableMoney ?? '')
}

/** The user's address book as a proposal shows it; a fresh account has none yet. */
export function bookAddresses(ctx: DemoContext, request: FastifyRequest): ProposalAddress[] {
  return (userState(ctx, request)?.addresses ?? []).map((entry) => ({
    addr_id: entry.addr_id,
    trueName: entry.trueName,
    mobile: entry.mobile,
    areaInfo1: entry.area,
    areaInfo2: entry.area_info,
    is_default: entry.is_default,
    idCardNo: entry.idCardNo,
  }))
}

/**
 * Sums are done in whole cents, since 19.99 * 100 gives 1998.9999999999998 in floating point and
 * needs the rounding. '68.00' becomes 6800; missing, empty or non-numeric input becomes 0.
 */
function cents(amount: Num | undefined): number {
  const value = Math.round(Number(amount ?? 0) * 100)
  return Number.isFinite(value) ? value : 0
}

const money = (value: number) => (value / 100).toFixed(2)

interface ProductData {
  goods: Record<string, { sku_list: Array<{ sku_id: Num }> }>
}

/** The goods of a SKU: a fixed goods, or a template goods whose SKU id is its id + "01". */
function goodsOfSku(product: ProductData, skuId: string): string {
  // The listed goods are searched first, so a listed SKU wins over the naming rule. Otherwise
  // '1301' gives '13', and a SKU that fits neither gives an empty string.
  for (const [goodsId, goods] of Object.entries(product.goods))
    if (goods.sku_list.some((sku) => String(sku.sku_id) === skuId)) return goodsId
  return skuId.endsWith('01') ? skuId.slice(0, -2) : ''
}

/**
 * Builds an order line from what the proposal showed, then from the cart, then from the id itself.
 * Returns undefined for an id no proposal showed, which makes createOrder refuse the order.
 */
function lineOf(ctx: DemoContext, extra: CheckoutExtra, state: UserState, cartId: string): DemoOrderLine | undefined {
  const shown = extra.lines[cartId]
  if (!shown) return undefined
  const cartLine = state.cart.find((entry) => String(entry.cartId) === cartId)
  // buy-now lines are numbered "9" + their SKU id
  const skuId = String(shown.skuId ?? cartLine?.skuId ?? cartId.slice(1))
  return {
    cartId: Number(cartId),
    goods_id: String(shown.goods_id ?? cartLine?.goods_id ?? goodsOfSku(ctx.data<ProductData>('product'), skuId)),
    skuId,
    count: Number(shown.count ?? cartLine?.count ?? 1),
    title: shown.title ?? '',
    imgUrl: shown.imgUrl ?? '',
    spec_info: shown.spec_info ?? '',
    payPrice: money(cents(shown.payPrice)),
    evaluated: false,
  }
}

function addressOf(extra: CheckoutExtra, state: UserState, addrId: string): DemoAddress | undefined {
  const kept = state.addresses.find((entry) => String(entry.addr_id) === addrId)
  // The address book wins over the proposal. The order gets a copy, so a later edit of the book
  // entry does not change where an existing order goes.
  if (kept) return { ...kept }
  const shown = extra.addresses[addrId]
  if (!shown) return undefined
  return {
    addr_id: Number(shown.addr_id),
    trueName: shown.trueName ?? '',
    mobile: shown.mobile ?? '',
    area: shown.areaInfo1 ?? '',
    area_info: shown.areaInfo2 ?? '',
    is_default: shown.is_default === true || Number(shown.is_default) === 1 ? 1 : 0,
    idCardNo: shown.idCardNo ?? '',
    areaId: '',
  }
}

export default defineRoutes((app, ctx) => {
  // A function, so the data is read when a request is served and not while the routes are being
  // registered.
  const data = () => ctx.data<CheckoutData>('checkout')
  const payments = (request: FastifyRequest) =>
    sharedState<Payments>(ctx, request, 'checkout', () => ({ nextOrder: 1, prepaid: {} }))

  /** Every user's state of the session: the payment pages send no sign-in. */
  function findOrder(request: FastifyRequest, orderId: string): { userId: string; order: DemoOrder } | undefined {
    const users = (ctx.stateOf(request).users ?? {}) as Record<string, UserState>
    // Gift-group orders sit in the same lists, so they can be found and paid here too. Their ids
    // are plain digits, while the ones made below start with D, so the two kinds cannot clash.
    for (const [userId, state] of Object.entries(users)) {
      const order = state.orders.find((entry) => entry.orderId === orderId)
      if (order) return { userId, order }
    }
    return undefined
  }

  function prepay(request: FastifyRequest, userId: string, order: DemoOrder): string {
    // The first prepay id of a session, for order D20260001, is wxD202600011. Entries are not
    // removed, so the count keeps growing and a repeated request gets a new id while the earlier
    // one still works.
    const id = `wx${order.orderId}${Object.keys(payments(request).prepaid).length + 1}`
    payments(request).prepaid[id] = { userId, orderId: order.orderId }
    return id
  }

  app.post('/interface/mobile/pv/createOrder.htm', async (request) => {
    const state = userState(ctx, request)
    if (!state) return ctx.reply(-200, '请登录')
    const waitPayOrderId = field(request, 'waitPayOrderId')
    // Re-payment ends here: it reads the stored order, creates nothing and skips the line, address
    // and coupon checks.
    if (waitPayOrderId !== '') {
      const order = state.orders.find((entry) => entry.orderId === waitPayOrderId)
      if (!order || order.status !== 'waitPay') return ctx.reply(-1, '订单不存在或已支付')
      return ctx.reply(2, '请支付', {
        orderId: order.orderId,
        orderType: order.orderType,
        zeroOrder: cents(order.totalPay) === 0 ? 1 : 0,
      })
    }

    const extra = extraOf(state)
    // '91301|' splits into the id and an empty string, and the filter drops the latter. An empty
    // field ends up as an empty list, which is refused below.
    const cartIds = field(request, 'cartsIds')
      .split('|')
      .filter((id) => id !== '')
    const lines = cartIds.map((id) => lineOf(ctx, extra, state, id))
    // One unknown id refuses the whole order, so the shopper never gets an order with a line
    // quietly missing.
    if (lines.length === 0 || lines.some((entry) => entry === undefined)) return ctx.reply(-1, '请选择要购买的商品')
    const address = addressOf(extra, state, field(request, 'addr_id'))
    if (!address) return ctx.reply(-1, '请选择收货地址')
    const idCardNo = field(request, 'idCardNo')
    if (extra.verfyIDcard && (idCardNo.length < 15 || idCardNo.length > 18))
      return ctx.reply(-1, '请填写正确的身份证号')
    const couponMoney = field(request, 'couponMoney')
    // Compared in cents, so '10' matches '10.00'. A coupon has to be the exact amount offered, not
    // merely less; an empty field means none is used.
    if (couponMoney !== '' && cents(couponMoney) !== cents(extra.couponAviableMoney))
      return ctx.reply(-1, '现金券金额有误')

    const bought = lines as DemoOrderLine[]
    // Two pieces at 68.00 are 6800 * 2 = 13600; a 10.00 coupon leaves 12600, stored as '126.00'.
    // The Math.max below stops a coupon larger than the total from making the sum negative.
    const total = bought.reduce((sum, entry) => sum + cents(entry.payPrice) * entry.count, 0)
    const pay = Math.max(0, total - cents(couponMoney))
    // Taken after the last refusal, so a rejected request uses up no number. Number 1 becomes
    // D20260001.
    const number = payments(request).nextOrder++
    const orderId = `D${String(20260000 + number)}`
    const tgId = field(request, 'tgId')
    const order: DemoOrder = {
      orderId,
      orderNo: orderId,
      status: 'waitPay',
      orderType: tgId !== '' ? 2 : 1,
      lines: bought,
      address,
      totalPrice: money(total),
      totalPay: money(pay),
      couponMoney: couponMoney === '' ? '0.00' : money(cents(couponMoney)),
      remark: field(request, 'msg'),
      idCardNo,
      createTime: localDateTime(new Date()),
      orderMark: field(request, 'orderMark'),
    }
    if (tgId !== '') order.tgId = tgId
    const activityId = field(request, 'activityId')
    if (activityId !== '') order.activityId = activityId
    // New orders go to the front of the list.
    state.orders.unshift(order)
    // bought cart lines leave the cart
    state.cart = state.cart.filter((entry) => !cartIds.includes(String(entry.cartId)))
    return ctx.reply(1, '下单成功', { orderId, orderType: order.orderType, zeroOrder: pay === 0 ? 1 : 0 })
  })

  app.post('/interface/mobile/pv/zero_pay.htm', async (request) => {
    const state = userState(ctx, request)
    if (!state) return ctx.reply(-200, '请登录')
    // Looks only through the caller's own orders, unlike findOrder, because this route does have a
    // signed-in user.
    const order = state.orders.find((entry) => entry.orderId === field(request, 'orderNo'))
    if (!order || order.status !== 'waitPay') return ctx.reply(0, '订单不存在或已支付')
    // An order with money due has to go through a prepay id and the notice; it cannot be marked
    // paid here.
    if (cents(order.totalPay) !== 0) return ctx.reply(0, '该订单需要支付')
    order.status = 'waitDelivery'
    return ctx.reply(1, '支付成功')
  })

  app.post('/interface/mobile/pv/checkRole.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    return ctx.reply(1, '成功', { role: user.role })
  })

  // The web host's app payment order; the glue sends it by hand, without sign-in headers.
  app.post('/interface/mobile/wxPay.htm', async (request, reply) => {
    const found = findOrder(request, field(request, 'orderId'))
    if (!found || found.order.status !== 'waitPay' || field(request, 'trade_type') !== 'APP')
      return reply.code(400).send({ code: 0, msg: '订单不可支付' })
    const signing = data().wxPay
    // timestamp is a number of seconds here, while the browser variant sends timeStamp as a string
    // and names most of its fields differently.
    return {
      appid: signing.appid,
      partnerid: signing.partnerid,
      prepayid: prepay(request, found.userId, found.order),
      package: 'Sign=WXPay',
      noncestr: `n${found.order.orderId}`,
      timestamp: Math.floor(Date.now() / 1000),
      sign: signing.sign,
    }
  })

  app.post('/interface/mobile/wxPayJsapi.htm', async (request, reply) => {
    const found = findOrder(request, field(request, 'orderId'))
    // any code WeChat authorisation handed back will do here
    if (!found || found.order.status !== 'waitPay' || field(request, 'code') === '')
      return reply.code(400).send({ code: 0, msg: '订单不可支付' })
    if (field(request, 'trade_type') !== 'JSAPI') return reply.code(400).send({ code: 0, msg: '支付方式有误' })
    const signing = data().wxPayJsapi
    return {
      appId: signing.appId,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: `n${found.order.orderId}`,
      package: `prepay_id=${prepay(request, found.userId, found.order)}`,
      paySign: signing.paySign,
      signType: signing.signType,
    }
  })

  // WeChat's payment notice, sent by the bridge fake and the in-browser WeChat stand-in on success.
  app.post(PAID_NOTICE, async (request, reply) => {
    // The app flow sends the bare id, the browser flow the whole package value with its prefix;
    // both lead to the same key in prepaid.
    const prepayId = field(request, 'prepayid').replace(/^prepay_id=/, '')
    const paid = payments(request).prepaid[prepayId]
    const order = paid && findOrder(request, paid.orderId)?.order
    if (!order) return reply.code(404).send({ ok: false })
    // A repeated notice still answers ok but changes nothing, so an order that has moved past
    // waitPay is not set back.
    if (order.status === 'waitPay') order.status = 'waitDelivery'
    return { ok: true, orderId: order.orderId }
  })

  // Seeds the signed-in user's address book for tests that need an address without the forms.
  app.post('/__demo/checkout/address', async (request, reply) => {
    const state = userState(ctx, request)
    if (!state) return reply.code(401).send({ ok: false })
    // The first address gets 1001, the next one above the highest id in the book. The 1000 also
    // keeps Math.max from returning -Infinity when the book is empty.
    const addr_id = Math.max(1000, ...state.addresses.map((entry) => entry.addr_id)) + 1
    const address: DemoAddress = {
      addr_id,
      trueName: field(request, 'trueName') || '林小姐',
      mobile: field(request, 'mobile') || '13800000001',
      area: field(request, 'area') || '[浙江省 杭州市 西湖区]',
      area_info: field(request, 'area_info') || '文三路 100 号',
      is_default: state.addresses.length === 0 ? 1 : 0,
      idCardNo: field(request, 'idCardNo'),
      areaId: '330106',
    }
    state.addresses.push(address)
    return { ok: true, addr_id }
  })
})
