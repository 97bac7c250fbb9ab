/*
 * Tables for the readers of loosely typed reply values. numberIs, codeOf and isCode rest on
 * numberOf, so a blank or missing value becomes NaN and equals no number. isExactly and isOne
 * compare without converting text to a number, while isNonZero and looseEquals have their own
 * rules for blank and missing values.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, isCode, isExactly, isNonZero, isOne, looseEquals, numberIs, numberOf } from './reply'

describe('numberOf', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['-200', -200],
    ['3.50', 3.5],
    [0, 0],
    ['0', 0],
  ])('reads %j as %s', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })

  // empty or missing is never 0, so "no value" cannot pass for a zero flag or stock
  it.each([[''], [' '], [undefined], [null], [true], [['1']], ['abc']])('reads %j as NaN', (value) => {
    // The outer brackets matter: it.each spreads an array row into arguments, so without them
    // ['1'] would arrive as the text '1'.
    expect(numberOf(value)).toBeNaN()
  })

  // '1.0' passes because the text is converted before comparing; true fails because numberOf
  // converts nothing but text.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1', 1, true],
    ['1.0', 1, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [true, 1, false],
    ['30', 30, true],
    [2, 3, false],
  ])('numberIs(%j, %s) is %s', (value, expected, same) => {
    expect(numberIs(value, expected)).toBe(same)
  })
})

describe('reply codes', () => {
  it.each([
    [{ code: 1 }, 1, true],
    [{ code: '1' }, 1, true],
    [{ code: '-200' }, -200, true],
    [{ code: '' }, 0, false],
    [{}, 0, false],
    [null, 0, false],
  ])('%j is %s: %s', (reply, code, same) => {
    expect(isCode(reply, code)).toBe(same)
  })

  it('reads a missing or blank code as not a number', () => {
    expect(codeOf({ code: ' ' })).toBeNaN()
    expect(codeOf(undefined)).toBeNaN()
  })
})

describe('exact flags', () => {
  // these flags are read by their plain text only: " 1" and "1.0" are not 1 here
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [0, 0, true],
    ['0', 0, true],
    [' 1', 1, false],
    ['1.0', 1, false],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
  ])('isExactly(%j, %s) is %s', (value, expected, same) => {
    expect(isExactly(value, expected)).toBe(same)
  })

  // true is accepted beside 1 and '1'. ' 1' fails because the comparison with the plain text does
  // not trim.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [' 1', false],
    ['', false],
    [undefined, false],
  ])('isOne(%j) is %s', (value, one) => {
    expect(isOne(value)).toBe(one)
  })
})

describe('isNonZero', () => {
  // '0.00' and ' 0 ' convert to 0 and count as unset. 'abc' converts to NaN, which differs from 0.
  it.each([
    ['12.50', true],
    [3, true],
    ['-1', true],
    // text that is no number still counts as set, so the screen shows what the server sent
    ['abc', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    [' 0 ', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (value, set) => {
    expect(isNonZero(value)).toBe(set)
  })
})

describe('looseEquals', () => {
  // With a number on one side the other side's text is converted, so 3 equals '3.0'. Two texts are
  // compared as they stand, so '3' and '3.0' differ. null and undefined equal each other but not
  // the empty text.
  it.each([
    [2, '2', true],
    ['15', 15, true],
    [15, 15, true],
    ['a', 'a', true],
    [undefined, undefined, true],
    [null, undefined, true],
    ['', 0, false],
    [' ', 0, false],
    [undefined, '', false],
    [3, '3.0', true],
    ['3', '3.0', false],
  ])('%j ~ %j is %s', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal)
  })
})
