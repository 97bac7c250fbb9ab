/*
 * Checks the path from a server amount to whole cents and back to two-decimal text. toCents
 * reports unreadable input as NaN, and the functions built on it count that as 0.
 */
import { describe, expect, it } from 'vitest'
import { amountText, centsText, differenceCents, priced, toCents, YUAN, YUAN_WIDE } from './money'

describe('server amounts to cents', () => {
  // '1.005' has the fraction digits 005: 100 + 0 cents, and the third digit 5 adds one, giving
  // 101. A thousands comma does not match the pattern, so the whole amount is unreadable.
  it.each([
    ['12.3', 1230],
    ['12.30', 1230],
    [' 8 ', 800],
    ['.5', 50],
    ['1.005', 101],
    ['0.125', 13],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['-0.05', -5],
    [296.2, 29620],
    ['', Number.NaN],
    ['1,000', Number.NaN],
    ['abc', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('%j is %s cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })
})

describe('cents to text', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [-5, '-0.05'],
    [Number.NaN, '0.00'],
  ])('%s cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it('subtracts without floating-point noise and prints the sign each screen asks for', () => {
    expect(centsText(differenceCents('0.3', 0.1))).toBe('0.20')
    expect(centsText(differenceCents('100', undefined))).toBe('100.00')
    expect(amountText('x')).toBe('0.00')
    expect(priced('9.9')).toBe('\uFFE59.90')
    expect(priced(9.9, YUAN)).toBe('\u00A59.90')
    expect(YUAN_WIDE).toBe('￥')
  })
})
