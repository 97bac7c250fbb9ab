// Rules of the order detail and of the logistics page.
import type { RouteLocationRaw } from 'vue-router'
import { codeOf, isNonZero, numberIs, type ApiReply } from '@/app/http'
import { YUAN } from '@/app/format/money'
import { detailsRoute } from '@/storefront'

type Id = number | string
type Amount = number | string

/** One line of the order detail. */
export interface OrderDetailLine {
  goods_id?: Id
  /** 1 ordinary goods, 4 gift-group goods, anything else team-buy goods. */
  orderType?: number | string
  group_goods_id?: Id
  gsk_mainPhoto?: string
  goods_name?: string
  specInfo?: string
  /** Unit price. */
  gsk_salePrice?: Amount
  cart_count?: number | string
}

/** The data record of an order detail reply. */
export interface OrderDetail {
  orderId?: Id
  addTime?: string
  payType?: string
  orderState?: string
  mobile?: string
  name?: string
  recAddr?: string
  totalPrice?: Amount
  coupon_money?: Amount
  reduce_money?: Amount
  shipPrice?: Amount
  gcList?: OrderDetailLine[]
}

/** An amount counts as there unless it is missing, empty or zero (0 and "0.00" alike). */
const present = (value: Amount | undefined | null): value is Amount => isNonZero(value)

export interface AmountRow {
  label: string
  text: string
}

/** The amount rows, shown as the server sends them; 运费 shows always. */
export function amountRows(detail: OrderDetail): AmountRow[] {
  const rows: AmountRow[] = []
  if (present(detail.totalPrice)) rows.push({ label: '商品金额', text: `${YUAN}${detail.totalPrice}` })
  if (present(detail.coupon_money)) rows.push({ label: '现金券优惠', text: `-${YUAN}${detail.coupon_money}` })
  if (present(detail.reduce_money)) rows.push({ label: '立减', text: `-${YUAN}${detail.reduce_money}` })
  rows.push({ label: '运费', text: `${YUAN}${detail.shipPrice ?? ''}` })
  return rows
}

/** The goods page a detail line opens, by the line's kind of goods. */
export function lineTarget(line: OrderDetailLine): RouteLocationRaw {
  if (numberIs(line.orderType, 1)) return detailsRoute(line.goods_id ?? '')
  if (numberIs(line.orderType, 4))
    return { path: '/SupervulueGroupDetails', query: { id: String(line.group_goods_id ?? '') } }
  return { path: '/groupDetail', query: { id: String(line.goods_id ?? '') } }
}

/** One tracking event. */
export interface TrackingEntry {
  context?: string
  time?: string
}

export interface ShipInfoReply extends ApiReply {
  shipcode?: string
  expressName?: string
  KDstatusInfo?: string
  goodsCount?: number | string
  goodsImg?: string
  kdResult?: { data?: TrackingEntry[] } | null
}

export interface Shipment {
  shipcode: string
  expressName: string
  KDstatusInfo: string
  goodsCount: string
  goodsImg: string
}

export type LogisticsOutcome =
  | { kind: 'tracking'; shipment: Shipment; entries: TrackingEntry[] }
  | { kind: 'pending'; shipment: Shipment; msg: string }
  | { kind: 'leave' }
  | { kind: 'ignored' }

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function shipmentOf(reply: ShipInfoReply): Shipment {
  return {
    shipcode: text(reply.shipcode),
    expressName: text(reply.expressName),
    KDstatusInfo: text(reply.KDstatusInfo),
    goodsCount: text(reply.goodsCount),
    goodsImg: text(reply.goodsImg),
  }
}

/** Code 1 carries tracking, 2 a shipment without tracking yet, 0 sends the shopper back. */
export function logisticsOutcome(status: number, reply: ShipInfoReply): LogisticsOutcome {
  if (status !== 200) return { kind: 'ignored' }
  switch (codeOf(reply)) {
    case 1: {
      const entries = reply.kdResult?.data
      return { kind: 'tracking', shipment: shipmentOf(reply), entries: Array.isArray(entries) ? entries : [] }
    }
    case 2:
      return { kind: 'pending', shipment: shipmentOf(reply), msg: text(reply.msg) }
    case 0:
      return { kind: 'leave' }
    default:
      return { kind: 'ignored' }
  }
}
