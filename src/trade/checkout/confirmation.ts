// What an order confirmation shows and checks, from the proposal in the store (a new order) or
// from an unpaid order (re-pay). The gift-group confirmation reads its proposal the same way.
import { isOne, type Num } from '@/app/http'
import type { DraftAddress, DraftLine, OrderProposal, UnpaidOrder } from '@/app/store'

export type { UnpaidOrder } from '@/app/store'

export type ConfirmationForm = { kind: 'new' } | { kind: 'repay'; orderId: Num; type: Num | '' }

/** The confirmation's figures as loaded; amounts stay as the server sent them. */
export interface Confirmation {
  form: ConfirmationForm
  /** Number of addresses in the proposal; the empty text when none was loaded (re-pay, other types). */
  ol: number | ''
  addrList: DraftAddress[]
  titleList: DraftLine[]
  /** The address the order goes to; the empty text when none. */
  addr_id: Num | ''
  /** Every line's cartId followed by "|". */
  cartIds: string
  totalPrice: Num | ''
  totalPay: Num | ''
  verfyIDcard: Num | ''
  is_coupon: Num | ''
  couponTotalMoney: Num | ''
  couponAviableMoney: Num | ''
  reduce_money: Num | ''
  /** The ID-card number prefilled from the default address. */
  sfz_ID: string
}

/** Only the proposals of a buy-now and of the cart carry addresses, lines and totals to show. */
export const LOADED_TYPES = ['detail2order', 'cart2order'] as const

export function isLoadedType(type: unknown): boolean {
  return (LOADED_TYPES as readonly unknown[]).includes(type)
}

/** The address the order goes to: of several marked default, the last. */
export function defaultAddress(list: readonly DraftAddress[]): DraftAddress | undefined {
  let found: DraftAddress | undefined
  for (const entry of list) if (isOne(entry.is_default)) found = entry
  return found
}

export function cartIdsText(lines: readonly DraftLine[]): string {
  return lines.map((line) => `${String(line.cartId)}|`).join('')
}

/** The default address's ID-card number, when it has one. */
export function idPrefill(list: readonly DraftAddress[]): string {
  const idCardNo = defaultAddress(list)?.idCardNo
  return typeof idCardNo === 'string' ? idCardNo : ''
}

const given = <T>(value: T | undefined | null): T | '' => (value === undefined || value === null ? '' : value)

function emptyConfirmation(form: ConfirmationForm): Confirmation {
  return {
    form,
    ol: '',
    addrList: [],
    titleList: [],
    addr_id: '',
    cartIds: '',
    totalPrice: '',
    totalPay: '',
    verfyIDcard: '',
    is_coupon: '',
    couponTotalMoney: '',
    couponAviableMoney: '',
    reduce_money: '',
    sfz_ID: '',
  }
}

/** A new order from the proposal in the store; a missing proposal loads as an empty one. */
export function loadProposal(proposal: OrderProposal | '' | null | undefined): Confirmation {
  const loaded = emptyConfirmation({ kind: 'new' })
  if (!proposal) return loaded
  loaded.verfyIDcard = given(proposal.verfyIDcard)
  loaded.couponAviableMoney = given(proposal.couponAviableMoney)
  loaded.couponTotalMoney = given(proposal.couponTotalMoney)
  loaded.is_coupon = given(proposal.is_coupon)
  loaded.reduce_money = given(proposal.reduce_money)
  if (!isLoadedType(proposal.type)) return loaded
  const addrList = proposal.addrList ?? []
  const lines = proposal.carts ?? []
  loaded.ol = addrList.length
  loaded.addrList = addrList
  loaded.titleList = lines
  loaded.addr_id = given(defaultAddress(addrList)?.addr_id)
  loaded.cartIds = cartIdsText(lines)
  loaded.totalPrice = given(proposal.totalPrice)
  loaded.totalPay = given(proposal.totalPay)
  loaded.sfz_ID = idPrefill(addrList)
  return loaded
}

/** Re-pay: only the unpaid order is read; it sends no address and no lines. */
export function loadUnpaidOrder(order: UnpaidOrder): Confirmation {
  const loaded = emptyConfirmation({ kind: 'repay', orderId: order.orderId, type: given(order.type) })
  loaded.addrList = order.addrList ?? []
  loaded.titleList = order.carts ?? []
  loaded.totalPay = given(order.totalPay)
  loaded.verfyIDcard = given(order.verfyIDcard)
  loaded.is_coupon = given(order.is_coupon)
  loaded.couponTotalMoney = given(order.couponTotalMoney)
  loaded.couponAviableMoney = given(order.couponAviableMoney)
  loaded.reduce_money = given(order.reduce_money)
  loaded.sfz_ID = idPrefill(loaded.addrList)
  return loaded
}

/**
 * A buy-now or cart proposal without addresses: the shopper may have created one since, so the
 * confirmation asks for the address list. Other proposals and re-pay never ask.
 */
export function needsAddressList(proposal: OrderProposal | '' | null | undefined): boolean {
  return !!proposal && isLoadedType(proposal.type) && (proposal.addrList ?? []).length === 0
}

// CJK unified ideographs U+4E00 to U+9FA5 cannot be part of an ID-card number
const HAN = /[\u4e00-\u9fa5]/g

/** What the ID field keeps after a key press. */
export function stripHan(text: string): string {
  return text.replace(HAN, '')
}

export const ID_CARD_WRONG = '请检查身份证信息是否有误!'
export const NO_ADDRESS = '没有收货地址,请设置新地址'
export const ID_CARD_MAX = 18

/** Only the length is checked: 15 to 18 characters of any kind. */
export function idCardRefusal(verfyIDcard: unknown, sfz_ID: string): string | undefined {
  if (!isOne(verfyIDcard)) return undefined
  return sfz_ID.length < 15 || sfz_ID.length > ID_CARD_MAX ? ID_CARD_WRONG : undefined
}

/** The toast that stops the pay tap, checked in this order; undefined when the order may be sent. */
export function payRefusal(confirmation: Confirmation, sfz_ID: string): string | undefined {
  const idCard = idCardRefusal(confirmation.verfyIDcard, sfz_ID)
  if (idCard !== undefined) return idCard
  if (confirmation.form.kind === 'new' && !(Number(confirmation.ol) >= 1)) return NO_ADDRESS
  return undefined
}
