// The records the demo server's test helpers take, with factories that fill in the usual values.
import type { DemoOrderStatus } from '../demo-server/src/shared.ts'

/** An address put straight into a user's book, under the names the helper reads. */
export type AddressSeed = {
  trueName: string
  mobile: string
  /** The region as text, "[省 市 区]". */
  area: string
  area_info: string
}

export const addressSeed = (overrides: Partial<AddressSeed> = {}): AddressSeed => ({
  trueName: '林小姐',
  mobile: '13800000001',
  area: '[浙江省 杭州市 西湖区]',
  area_info: '文三路 100 号',
  ...overrides,
})

export type OrderLineSeed = { skuId: string; count: number }

/** An order put straight into a user's order list. */
export type OrderSeed = {
  userId: string
  status: DemoOrderStatus
  lines: OrderLineSeed[]
}

/** One face cream (SKU 1201) waiting for delivery, unless the overrides say otherwise. */
export const orderSeed = (overrides: Partial<OrderSeed> & Pick<OrderSeed, 'userId'>): OrderSeed => ({
  status: 'waitDelivery',
  lines: [{ skuId: '1201', count: 1 }],
  ...overrides,
})

/** What the order seed answers: the new order and the cart ids of its lines, in order. */
export type SeededOrder = { orderId: string; cartIds: number[] }

/** Fields of the relay activity's reply that a test sets for its session; a field left out keeps its value. */
export type RelayState = Partial<Record<'code' | 'activity_status' | 'prizecode' | 'zyactivitystatus', number>>

/** What paying a team proposal answers. */
export type PaidTeam = { orderNo: string; tg_id: string; status: number }
