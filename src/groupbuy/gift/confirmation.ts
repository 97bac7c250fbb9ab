// The order confirmation's rules for a fresh proposal: what it shows, the total, and the checks of
// the pay tap. Plain functions over the proposal the buy request left in the store.
import { centsText, differenceCents } from '@/app/money'
import type { DraftAddress, DraftLine, OrderProposal } from '@/app/store'

type Num = number | string

export const ID_CARD_REFUSAL = '请检查身份证信息是否有误!'
export const NO_ADDRESS = '没有收货地址,请设置新地址'

export interface Confirmation {
  /** Number of addresses; empty until a proposal of a known kind is read. */
  ol: number | ''
  addrList: DraftAddress[]
  titleList: DraftLine[]
  addr_id: Num
  /** Every line id followed by "|". */
  cartIds: string
  totalPrice: Num
  totalPay: Num
  verfyIDcard: Num
  is_coupon: Num
  couponTotalMoney: Num
  couponAviableMoney: Num
  reduce_money: Num
  sfz_ID: string
}

/** 1, "1" and true all mark the default; the address chooser writes booleans. */
export function isDefault(address: DraftAddress): boolean {
  const mark = address.is_default as unknown
  return mark === true || mark === 1 || mark === '1'
}

/** Of several defaults the last one wins. */
export function defaultAddress(list: readonly DraftAddress[]): DraftAddress | undefined {
  return list.filter(isDefault).at(-1)
}

export function cartIdsText(lines: readonly DraftLine[]): string {
  return lines.map((line) => `${String(line.cartId)}|`).join('')
}

const KNOWN_KINDS = ['detail2order', 'cart2order']

export function readProposal(proposal: OrderProposal | null): Confirmation {
  const shown: Confirmation = {
    ol: '',
    addrList: [],
    titleList: [],
    addr_id: '',
    cartIds: '',
    totalPrice: '',
    totalPay: '',
    verfyIDcard: proposal?.verfyIDcard ?? '',
    is_coupon: proposal?.is_coupon ?? '',
    couponTotalMoney: proposal?.couponTotalMoney ?? '',
    couponAviableMoney: proposal?.couponAviableMoney ?? '',
    reduce_money: proposal?.reduce_money ?? '',
    sfz_ID: '',
  }
  if (!proposal || !KNOWN_KINDS.includes(String(proposal.type))) return shown
  const addresses = Array.isArray(proposal.addrList) ? proposal.addrList : []
  const lines = Array.isArray(proposal.carts) ? proposal.carts : []
  const chosen = defaultAddress(addresses)
  shown.ol = addresses.length
  shown.addrList = addresses
  shown.titleList = lines
  shown.addr_id = chosen?.addr_id ?? ''
  shown.cartIds = cartIdsText(lines)
  shown.totalPrice = proposal.totalPrice ?? ''
  shown.totalPay = proposal.totalPay ?? ''
  shown.sfz_ID = typeof chosen?.idCardNo === 'string' ? chosen.idCardNo : ''
  return shown
}

/** The footer total: with the coupon switched on, the amount less the usable coupons. */
export function footerTotal(totalPay: Num, couponAviableMoney: Num, couponOn: boolean): string {
  return couponOn ? centsText(differenceCents(totalPay, couponAviableMoney)) : String(totalPay)
}

/** Amounts the screen shows only when set: neither empty nor zero. */
export function shownAmount(value: Num | undefined): boolean {
  return value !== undefined && String(value).trim() !== '' && Number(value) !== 0
}

export function loose(value: unknown, expected: number): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '' && Number(value) === expected
}

/** The pay tap's checks in order: the ID-card length (when the order needs one), then an address. */
export function payRefusal(shown: Pick<Confirmation, 'verfyIDcard' | 'sfz_ID' | 'ol'>): string | undefined {
  if (loose(shown.verfyIDcard, 1) && (shown.sfz_ID.length < 15 || shown.sfz_ID.length > 18)) return ID_CARD_REFUSAL
  if (!(typeof shown.ol === 'number' && shown.ol >= 1)) return NO_ADDRESS
  return undefined
}

/** The ID field drops every character of the CJK block after each key press. */
export function withoutHan(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '')
}
