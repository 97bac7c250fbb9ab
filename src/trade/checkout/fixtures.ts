// Typed fixtures of the checkout tests, with overrides.
import type { DraftAddress, DraftLine, OrderProposal, UnpaidOrder } from '@/app/store'

/**
 * Not a default address and without an ID number, so a test marks what it needs. Overrides are
 * spread last and win.
 */
export function address(overrides: Partial<DraftAddress> = {}): DraftAddress {
  return {
    addr_id: 301,
    trueName: '林小姐',
    mobile: '13800000001',
    areaInfo1: '浙江省 杭州市 西湖区',
    areaInfo2: '文三路 100 号',
    is_default: 0,
    idCardNo: '',
    ...overrides,
  }
}

/**
 * A single line whose price equals the proposal fixture's totals; change both together when a test
 * compares them.
 */
export function line(overrides: Partial<DraftLine> = {}): DraftLine {
  return {
    cartId: 12,
    imgUrl: '/cdn/goods/12.jpg',
    title: '山茶花修护精华面霜',
    spec_info: '清爽型 100ml',
    payPrice: '129.00',
    count: 1,
    ...overrides,
  }
}

/**
 * Holds two addresses, the first being the default, and requires no ID number. An override
 * replaces a whole field: passing carts drops the built-in line.
 */
export function proposal(overrides: Partial<OrderProposal> = {}): OrderProposal {
  return {
    type: 'detail2order',
    addrList: [address({ is_default: 1 }), address({ addr_id: 302 })],
    carts: [line()],
    totalPrice: '129.00',
    totalPay: '129.00',
    verfyIDcard: 0,
    is_coupon: 1,
    couponTotalMoney: '30.00',
    couponAviableMoney: '10.00',
    reduce_money: 0,
    ...overrides,
  }
}

export function unpaidOrder(overrides: Partial<UnpaidOrder> = {}): UnpaidOrder {
  return {
    orderId: 'D2026001',
    type: '1',
    carts: [line({ cartId: 77, payPrice: '68.00' })],
    addrList: [address({ addr_id: 9, is_default: 1, idCardNo: '330102199001011234' })],
    totalPay: '68.00',
    verfyIDcard: 0,
    is_coupon: 0,
    couponTotalMoney: '0',
    couponAviableMoney: '0',
    reduce_money: 0,
    ...overrides,
  }
}
