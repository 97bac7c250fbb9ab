/*
 * Checks the pure helpers behind the withdrawal form, without mounting a screen: text clean-up,
 * the mapping to request fields and the fee arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { emptyWithdrawal, withdrawalFee, withdrawalFields, withoutIdeographs } from './withdrawal'

describe('ID and account fields', () => {
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['6222 0200 中国 1234', '6222 0200  1234'],
    ['身份证号110105', '110105'],
    ['abc-._／１２', 'abc-._／１２'],
    ['\u4e00\u9fa5\u9fa6', '\u9fa6'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(withoutIdeographs(typed)).toBe(kept)
  })
})

describe('withdrawal fields', () => {
  it('maps the form to the server names in the order it reads them', () => {
    const fields = withdrawalFields({
      name: '张三',
      sfz: '110105194912310021',
      smsCode: '8888',
      khyh: '招商银行',
      yhzh: '6225880000000000',
      txje: '12.5',
    })
    // Comparing entries as an array makes key order count, which toEqual on the objects would
    // ignore.
    expect(Object.entries(fields)).toEqual([
      ['money', '12.5'],
      ['blank_name', '招商银行'],
      ['blank_card', '6225880000000000'],
      ['apply_name', '张三'],
      ['id_card', '110105194912310021'],
      ['code', '8888'],
    ])
  })

  it('sends an empty form as empty texts, never "undefined"', () => {
    expect(Object.values(withdrawalFields(emptyWithdrawal()))).toEqual(['', '', '', '', '', ''])
  })
})

describe('fee line', () => {
  // For 12.50, 1250 cents give floor((1250 * 3 + 50) / 100) = 38, leaving 1212. For 0.16 the same
  // sum is floor(98 / 100) = 0.
  it.each([
    ['', '0.00', '0.00'],
    ['-5', '0.00', '0.00'],
    ['100', '3.00', '97.00'],
    ['12.50', '0.38', '12.12'],
    // 0.1 + 0.2 style noise must not show: 3% of 0.30 is 0.009, which rounds to 0.01
    ['0.3', '0.01', '0.29'],
    ['0.16', '0.00', '0.16'],
    ['1999.99', '60.00', '1939.99'],
  ])('%s yuan: fee %s, paid out %s', (typed, fee, actual) => {
    expect(withdrawalFee(typed)).toEqual({ fee, actual })
  })
})
