// Rules of the order centre: the state tabs, which lines a tab shows, where an order's head and
// total go, and the actions a line offers.

import { numberIs } from '@/app/http'

type Id = number | string

/** One line of an order in the order lists. */
export interface OrderLine {
  cartId: Id
  mainPhoto?: string
  goods_name?: string
  specInfo?: string
  payAmount?: number | string
  count?: number | string
  /** 0 receipt not confirmed, 1 confirmed. */
  isConfirmReceive?: number | string
  /** 0 not reviewed, 1 reviewed. */
  isEvaluation?: number | string
  /** 30: shipped. */
  cart_status?: number | string
}

/** One order of the order lists. */
export interface OrderSummary {
  orderId: Id
  /** The state as text: "待付款", "待发货", "已发货", "已失效", ... */
  orderState?: string
  /** 2 and 3 are group purchases. */
  orderType?: number | string
  /** 1: the order has a team page. */
  isShare?: number | string
  totalPrice?: number | string
  gcList?: OrderLine[]
}

export const ORDER_TABS = [
  { status: 0, title: '全部' },
  { status: 1, title: '待付款' },
  { status: 2, title: '待发货' },
  { status: 3, title: '待收货' },
  { status: 4, title: '待评价' },
] as const

export type OrderStatus = (typeof ORDER_TABS)[number]['status']

/** The tab of a route parameter; anything that is not 0 to 4 opens "全部". */
export function statusOf(param: string): OrderStatus {
  const status = Number(param)
  return param.trim() !== '' && ORDER_TABS.some((tab) => tab.status === status) ? (status as OrderStatus) : 0
}

export function isGroupPurchase(order: OrderSummary): boolean {
  return numberIs(order.orderType, 2) || numberIs(order.orderType, 3)
}

/** "待评价" hides reviewed lines, and so do "待付款" and "待发货"; "全部" and "待收货" show them. */
export function lineShown(status: OrderStatus, line: OrderLine): boolean {
  return status === 0 || status === 3 || !numberIs(line.isEvaluation, 1)
}

export interface ShownLine {
  line: OrderLine
  /** The order head goes with the order's first line, and only when that line shows. */
  head: boolean
  /** The total goes with the order's last line, and only when that line shows. */
  total: boolean
}

/** The lines of one order as a tab shows them; "待评价" shows no head, prices or total. */
export function shownLines(status: OrderStatus, order: OrderSummary): ShownLine[] {
  const lines = Array.isArray(order.gcList) ? order.gcList : []
  const withSums = status !== 4
  return lines
    .map((line, index) => ({
      line,
      head: withSums && index === 0,
      total: withSums && index === lines.length - 1,
    }))
    .filter(({ line }) => lineShown(status, line))
}

export type LineAction = 'pay' | 'logistics' | 'confirm' | 'remind' | 'evaluate' | 'evaluated'

/** Each condition is tried on its own, so a line can offer several actions, or none. */
export function lineActions(order: OrderSummary, line: OrderLine): LineAction[] {
  const actions: LineAction[] = []
  const unconfirmed = numberIs(line.isConfirmReceive, 0)
  const shipped = numberIs(line.cart_status, 30)
  if (unconfirmed && order.orderState === '待付款') actions.push('pay')
  if (unconfirmed && (order.orderState === '已发货' || shipped)) actions.push('logistics', 'confirm')
  if (unconfirmed && order.orderState === '待发货' && !shipped) actions.push('remind')
  if (numberIs(line.isConfirmReceive, 1) && numberIs(line.isEvaluation, 0)) actions.push('evaluate')
  if (numberIs(line.isEvaluation, 1)) actions.push('evaluated')
  return actions
}
