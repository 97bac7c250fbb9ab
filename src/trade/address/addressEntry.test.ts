/*
 * Pins the mapping from an address-book entry to the order proposal's address: area and area_info
 * come out as areaInfo1 and areaInfo2, the other values pass unchanged, and toEqual compares the
 * whole object.
 */
import { describe, expect, it } from 'vitest'
import { draftAddressOf } from './addressEntry'

describe('draftAddressOf', () => {
  it('maps an address-book entry to the proposal form and keeps the ID-card number', () => {
    expect(
      draftAddressOf({
        addr_id: 4,
        trueName: '李雷',
        mobile: '13800000001',
        area: '[浙江省 杭州市 西湖区]',
        area_info: '文三路 1 号',
        is_default: 1,
        idCardNo: '330100199001011234',
      }),
    ).toEqual({
      trueName: '李雷',
      addr_id: 4,
      areaInfo1: '[浙江省 杭州市 西湖区]',
      areaInfo2: '文三路 1 号',
      is_default: 1,
      mobile: '13800000001',
      idCardNo: '330100199001011234',
    })
  })
})
