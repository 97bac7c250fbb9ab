import { describe, expect, it } from 'vitest'
import { BAD_MOBILE, CHECK_INPUT, addressRefusal, withoutIdeographs, type AddressInputs } from './addressForm'

const filled: AddressInputs = { name: '张三', mobile: '13800000001', detail: '科技园1号', district: '南山区' }

describe('address checks', () => {
  it.each([
    ['every input filled', {}, undefined],
    ['no receiver', { name: '' }, CHECK_INPUT],
    ['no mobile number', { mobile: '' }, CHECK_INPUT],
    ['no detail address', { detail: '' }, CHECK_INPUT],
    ['no district picked', { district: '' }, CHECK_INPUT],
    // the empty-input check comes first, whatever the mobile number holds
    ['no district and a bad number', { district: '', mobile: '123' }, CHECK_INPUT],
    ['a second digit 2', { mobile: '12800000001' }, BAD_MOBILE],
    ['ten digits', { mobile: '1380000000' }, BAD_MOBILE],
    ['twelve digits', { mobile: '138000000012' }, BAD_MOBILE],
    ['a blank inside', { mobile: '1380000 001' }, BAD_MOBILE],
    ['second digits 3 to 9', { mobile: '19900000001' }, undefined],
    // inputs are taken as typed: blanks count as content
    ['a blank receiver', { name: ' ' }, undefined],
  ])('%s', (_case, change, refusal) => {
    expect(addressRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

describe('ID-card input', () => {
  it.each([
    ['44030119900101123X', '44030119900101123X'],
    ['4403中01国', '440301'],
    ['一丁龥', ''],
    // only U+4E00 to U+9FA5 go; other CJK signs and punctuation stay
    ['〇１，', '〇１，'],
  ])('%s keeps %s', (typed, kept) => {
    expect(withoutIdeographs(typed)).toBe(kept)
  })
})
