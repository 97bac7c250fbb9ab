// Readers for the loose values of replies: the server sends numbers, codes and flags as numbers or
// as numeric text, and now and then as something else. Every screen reads them through these, so a
// value means the same wherever it is read.

/** Numbers arrive as numbers or as numeric text. */
export type Num = number | string

/** A number as it is, numeric text as its value; missing, blank and anything else read as NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The value read by numberOf equals `expected`: 1, "1" and " 1 " are 1; "" is not 0. */
export function numberIs(value: unknown, expected: number): boolean {
  return numberOf(value) === expected
}

/** The reply's code by numeric value; the server sends code as text at times. */
export function codeOf(reply: { code?: unknown } | null | undefined): number {
  return numberOf(reply?.code)
}

export function isCode(reply: { code?: unknown } | null | undefined, code: number): boolean {
  return codeOf(reply) === code
}

/** The number or exactly its plain text: 1 and "1", never " 1" or "1.0". */
export function isExactly(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected)
}

/** A flag as the confirmation reads it: 1 and "1" from the server, true from the address choice. */
export function isOne(value: unknown): boolean {
  return value === true || isExactly(value, 1)
}

/** An amount counts as set unless it is missing, blank or zero (0 and "0.00" alike). */
export function isNonZero(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const shown = String(value).trim()
  return shown !== '' && Number(shown) !== 0
}

/** Loose equality as the server's values need it: 2 equals "2", a missing value equals a missing value. */
export function looseEquals(a: unknown, b: unknown): boolean {
  const missing = (v: unknown) => v === null || v === undefined
  if (missing(a) || missing(b)) return missing(a) && missing(b)
  if (typeof a === 'number' && typeof b === 'number') return a === b
  if (typeof a === 'number' || typeof b === 'number') {
    const text = String(typeof a === 'number' ? b : a)
    return text.trim() !== '' && Number(text) === (typeof a === 'number' ? a : b)
  }
  return String(a) === String(b)
}
