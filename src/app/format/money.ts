// Amounts as the server sends them (text or number, in yuan) become whole cents here, so sums and
// differences never carry floating-point noise; screens show them with two decimals.

import { YUAN, YUAN_WIDE } from './yuan'

export { YUAN, YUAN_WIDE }

export type Amount = number | string | null | undefined

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Whole cents of an amount, rounded half up at the third decimal; unreadable or empty gives NaN. */
export function toCents(amount: Amount): number {
  if (amount === null || amount === undefined) return Number.NaN
  // a number is read by its shortest decimal text, so 1.005 is 1.005 and not 1.00499...
  if (typeof amount === 'number') return Number.isFinite(amount) ? toCents(String(amount)) : Number.NaN
  const match = DECIMAL.exec(amount.trim())
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return Number.NaN
  const [, sign, whole = '', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' ? -cents : cents
}

/** Cents as text with two decimals ("12.30", "-0.05"). */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const negative = cents < 0
  const whole = Math.abs(Math.round(cents))
  const text = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
  return negative ? `-${text}` : text
}

/** An amount as text with two decimals; unreadable counts as 0. */
export function amountText(amount: Amount): string {
  const cents = toCents(amount)
  return centsText(Number.isNaN(cents) ? 0 : cents)
}

/** a - b in cents; an unreadable amount counts as 0. */
export function differenceCents(a: Amount, b: Amount): number {
  const left = toCents(a)
  const right = toCents(b)
  return (Number.isNaN(left) ? 0 : left) - (Number.isNaN(right) ? 0 : right)
}

/** An amount with its sign in front, as each screen's text has it. */
export function priced(amount: Amount, sign: typeof YUAN_WIDE | typeof YUAN = YUAN_WIDE): string {
  return sign + amountText(amount)
}
