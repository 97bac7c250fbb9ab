// The order proposal exactly as a buy endpoint replied; the confirmation screens read it.

export interface DraftAddress {
  addr_id: number | string
  is_default: number | string
  idCardNo?: string
  [field: string]: unknown
}

export interface DraftLine {
  cartId: number | string
  imgUrl?: string
  title?: string
  spec_info?: string
  payPrice?: number | string
  count?: number | string
  [field: string]: unknown
}

export interface OrderProposal {
  type?: 'detail2order' | 'cart2order' | string
  addrList?: DraftAddress[]
  carts?: DraftLine[]
  totalPrice?: number | string
  totalPay?: number | string
  verfyIDcard?: number | string
  is_coupon?: number | string
  couponTotalMoney?: number | string
  couponAviableMoney?: number | string
  reduce_money?: number | string
  [field: string]: unknown
}
