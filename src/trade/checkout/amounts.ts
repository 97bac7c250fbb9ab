// The confirmation's figures in whole cents, shown with two decimals.
import { centsText, differenceCents, toCents, YUAN, YUAN_WIDE, type Amount } from '@/app/format/money'
import type { Confirmation } from './confirmation'

export interface AmountRows {
  /** "商品金额:", when the goods amount is there and not zero. */
  goods?: string
  /** "现金券优惠:", while the coupon switch is on. */
  coupon?: string
  /** "立减:", when there is an instant discount. */
  reduce?: string
  /** "运费:", always free. */
  freight: string
  /** The footer's "总计：" figure with its sign. */
  total: string
}

const FREE = '0.00'

function nonZero(amount: Amount): string | undefined {
  const cents = toCents(amount)
  return Number.isNaN(cents) || cents === 0 ? undefined : centsText(cents)
}

/** The amount to pay: totalPay, less the usable coupons while the switch is on. */
export function totalCents(confirmation: Confirmation, checked: boolean): number {
  if (checked) return differenceCents(confirmation.totalPay, confirmation.couponAviableMoney)
  const cents = toCents(confirmation.totalPay)
  return Number.isNaN(cents) ? 0 : cents
}

export function amountRows(confirmation: Confirmation, checked: boolean): AmountRows {
  const goods = nonZero(confirmation.totalPrice)
  const reduce = nonZero(confirmation.reduce_money)
  const rows: AmountRows = {
    freight: `+${YUAN}${FREE}`,
    total: YUAN_WIDE + centsText(totalCents(confirmation, checked)),
  }
  if (goods !== undefined) rows.goods = YUAN_WIDE + goods
  if (checked) rows.coupon = `-${YUAN}${centsText(toCents(confirmation.couponAviableMoney) || 0)}`
  if (reduce !== undefined) rows.reduce = `-${YUAN}${reduce}`
  return rows
}

/** The footer's fixed freight note. */
export const FREIGHT_NOTE = `(运费：${YUAN_WIDE}${FREE})`
