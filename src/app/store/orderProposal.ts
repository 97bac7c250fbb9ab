// The order proposal exactly as a buy endpoint replied; the confirmation screens read it.

import type { Num } from '@/app/http'

/** One delivery address of the proposal; the address chooser replaces entries in place. */
export interface DraftAddress {
  /** Sent with the order. */
  addr_id: Num
  trueName?: string
  mobile?: string
  /** Region. */
  areaInfo1?: string
  /** Street address. */
  areaInfo2?: string
  /** 1: the address the order goes to; the confirmation shows only that one. */
  is_default: Num
  /** Pre-fills the ID-card number. */
  idCardNo?: string
  /** Gift-group proposals only. */
  group_goods_id?: Num
  [field: string]: unknown
}

/** One order line (a buy-now has exactly one). */
export interface DraftLine {
  /** Line id; the order request sends every id followed by "|", all joined. */
  cartId: Num
  imgUrl?: string
  title?: string
  /** The chosen options as text. */
  spec_info?: string
  /** Unit price. */
  payPrice?: Num
  count?: Num
  user_id?: Num
  [field: string]: unknown
}

export interface OrderProposal {
  /** "detail2order" from a product's buy-now, "cart2order" from the cart; only these are read. */
  type?: 'detail2order' | 'cart2order' | string
  addrList?: DraftAddress[]
  carts?: DraftLine[]
  /** Goods amount, shown when not empty. */
  totalPrice?: Num
  /** Amount to pay before the coupon. */
  totalPay?: Num
  /** 1: the consignee's ID-card number (15 to 18 characters) is required. */
  verfyIDcard?: Num
  /** 1: paying partly with cash coupons is offered. */
  is_coupon?: Num
  couponTotalMoney?: Num
  /** The part of the coupons usable on this order, deducted from totalPay while the switch is on. */
  couponAviableMoney?: Num
  /** An immediate reduction, shown as its own line when not zero. */
  reduce_money?: Num
  /** Gift-group proposals only. */
  group_found_id?: Num
  [field: string]: unknown
}

/** The reply of waitPayOrderToPay: an unpaid order offered for payment again. */
export interface UnpaidOrder extends OrderProposal {
  orderId: Num
}
