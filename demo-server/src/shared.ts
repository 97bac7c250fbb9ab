import type { FastifyRequest } from 'fastify'
import type { DemoContext } from './context.ts'

// What several families' demo routes share: the field reader, the patterns and per-user state.

export const PHONE = /^1\d{10}$/
export const ID = /^\d{1,9}$/

/** A text field of the query (GET) or of the parsed body (form, multipart, JSON); '' when absent. */
export function field(request: FastifyRequest, name: string): string {
  const source = request.method === 'GET' ? request.query : request.body
  const value = (source as Record<string, unknown> | undefined)?.[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** What add-to-cart put in the cart, for the cart screens. */
export interface DemoCartLine {
  cartId: number
  goods_id: string
  skuId: string
  count: number
}

/** One address of the address book, with the queryAddr field names. */
export interface DemoAddress {
  addr_id: number
  trueName: string
  mobile: string
  /** The region as text: "[省 市 区]" as the editor splits it. */
  area: string
  area_info: string
  /** 1 for the default address, else 0. */
  is_default: number
  idCardNo: string
  /** The district id the address was saved with. */
  areaId: string
}

export type DemoOrderStatus = 'waitPay' | 'waitDelivery' | 'waitReceive' | 'waitEvaluate' | 'done'

export interface DemoOrderLine {
  /** The line id: the cart line it came from, or the buy-now line. */
  cartId: number
  goods_id: string
  skuId: string
  count: number
  title: string
  imgUrl: string
  spec_info: string
  /** Unit price, two decimals. */
  payPrice: string
  evaluated: boolean
}

export interface DemoOrder {
  orderId: string
  orderNo: string
  status: DemoOrderStatus
  /** 1 ordinary goods, 2 and 3 group purchases, 4 gift-group goods. */
  orderType: number
  lines: DemoOrderLine[]
  address: DemoAddress | undefined
  /** Goods amount, amount paid (after coupon) and the coupon part, two decimals. */
  totalPrice: string
  totalPay: string
  couponMoney: string
  remark: string
  idCardNo: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
  /** The team joined or founded, for team buys. */
  tgId?: string
  [field: string]: unknown
}

export interface UserState {
  addresses: DemoAddress[]
  orders: DemoOrder[]
  cart: DemoCartLine[]
  /** A family's own records, under its name ("team", "gift", "relay", ...). */
  extra: Record<string, unknown>
}

/** The signed-in user's state in the request's demo session; undefined without a valid token. */
export function userState(ctx: DemoContext, request: FastifyRequest): UserState | undefined {
  const user = ctx.userOf(request)
  if (!user) return undefined
  return stateOfUser(ctx, request, user.userId)
}

/** Fills a user's state when a demo session first meets that user. */
export type UserStart = (state: UserState, userId: string) => void

const userStarts = new WeakMap<DemoContext, UserStart[]>()

/** Adds to what every user's state holds at the start of a session (a family's start records). */
export function whenUserStarts(ctx: DemoContext, start: UserStart): void {
  userStarts.set(ctx, [...(userStarts.get(ctx) ?? []), start])
}

/** A given user's state in the request's demo session (for records another user's request changes). */
export function stateOfUser(ctx: DemoContext, request: FastifyRequest, userId: string): UserState {
  const session = ctx.stateOf(request)
  const users = (session.users ??= {}) as Record<string, UserState>
  const known = users[userId]
  if (known) return known
  const state: UserState = { addresses: [], orders: [], cart: [], extra: {} }
  users[userId] = state
  for (const start of userStarts.get(ctx) ?? []) start(state, userId)
  return state
}

/** A family's record shared by every user of the demo session (teams, groups, relays). */
export function sharedState<T>(ctx: DemoContext, request: FastifyRequest, family: string, init: () => T): T {
  const session = ctx.stateOf(request)
  const shared = (session.shared ??= {}) as Record<string, unknown>
  if (!(family in shared)) shared[family] = init()
  return shared[family] as T
}

/** The session's record of SMS codes asked for, shared by every sign-in and registration path. */
export interface SmsCodes {
  /** numbers a code was sent to in this session */
  sent: Record<string, true>
}

/** The demo's SMS code is accepted for a number once a code was sent to it in this session. */
export function smsCodeAccepted(ctx: DemoContext, request: FastifyRequest, mobile: string, code: string): boolean {
  const codes = sharedState<SmsCodes>(ctx, request, 'smsCodes', () => ({ sent: {} }))
  return codes.sent[mobile] === true && code === ctx.data<{ smsCode: string }>('account').smsCode
}

export function rememberSmsCode(ctx: DemoContext, request: FastifyRequest, mobile: string): void {
  sharedState<SmsCodes>(ctx, request, 'smsCodes', () => ({ sent: {} })).sent[mobile] = true
}

/** A review a demo buyer wrote before the session began. */
export interface StartReview {
  score: number
  text: string
  hoursAgo: number
}

/** An order a demo buyer holds when a session begins (data/orders.json); times count back from then. */
export interface StartOrder {
  status: DemoOrderStatus
  placedHoursAgo: number
  shippedHoursAgo?: number
  receivedHoursAgo?: number
  /** A line with a review counts as reviewed. */
  lines: Array<{ skuId: string; count: number; review?: StartReview }>
}

/** The demo buyers' start orders by user id, newest first, with the address they went to. */
export type StartOrders = Record<string, { address: DemoAddress; orders: StartOrder[] }>

/** A SKU's "a|b" option text as order lines show it: "a b". */
export function specText(specp: unknown): string {
  return String(specp ?? '')
    .split('|')
    .filter((part) => part !== '')
    .join(' ')
}

/** Local date-time text as the server sends it. */
export function localDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** Local date-time text of the given number of hours before now. */
export function hoursBefore(now: number, hours: number): string {
  return localDateTime(new Date(now - hours * 3600_000))
}

/**
 * A new line id for the user's cart or orders. Cart line ids stay the ids of the order lines made
 * from them (logistics, receipt and reviews name lines by them), so none is handed out twice.
 */
export function nextLineId(state: UserState): number {
  const counter = (state.extra.lines ??= { next: 1 }) as { next: number }
  return counter.next++
}

/** A review written through the review form, shown in the goods' review strip. */
export interface DemoReview {
  userPhoto: string
  nickname: string
  score: number
  buyer_evaluate_info: string
  evaluate_time: string
  spec_info: string
  goods_id: number
  sku_id: number
}

function reviewsOf(ctx: DemoContext, request: FastifyRequest): Map<string, DemoReview[]> {
  return sharedState(ctx, request, 'reviews', () => new Map<string, DemoReview[]>())
}

/** Reviews written in the request's demo session for one goods, oldest first. */
export function postedReviews(ctx: DemoContext, request: FastifyRequest, goodsId: string): readonly DemoReview[] {
  return reviewsOf(ctx, request).get(goodsId) ?? []
}

export function keepReview(ctx: DemoContext, request: FastifyRequest, review: DemoReview): void {
  const byGoods = reviewsOf(ctx, request)
  const key = String(review.goods_id)
  byGoods.set(key, [...(byGoods.get(key) ?? []), review])
}
