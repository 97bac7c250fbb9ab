import { defineStore } from 'pinia'
import type { OrderProposal, UnpaidOrder } from './orderProposal'

export type { OrderProposal, DraftAddress, DraftLine, UnpaidOrder } from './orderProposal'

// Actions keep the mutation names and payload records the screens commit with.
export const useAppStore = defineStore('app', {
  state: () => ({
    /** The reply of the last buy request, until the next one replaces it. */
    order_data: null as OrderProposal | null,
    /** Unpaid orders handed to the confirmation's re-pay form, by orderId. */
    unpaidOrders: {} as Record<string, UnpaidOrder>,
    /** Only the boolean true shows the "no relay activity" overlay. */
    boots: false as unknown,
    Role_state: '' as string | null,
  }),
  actions: {
    place_data(payload: { placeOrder_data: OrderProposal }) {
      this.order_data = payload.placeOrder_data
    },
    Shopping_data(payload: { Shopping_datas: OrderProposal }) {
      this.order_data = payload.Shopping_datas
    },
    BOOTS(payload: { BOOTs: unknown }) {
      this.boots = payload.BOOTs
    },
    currentRole(payload: { state: string | null }) {
      this.Role_state = payload.state
    },
    /** Keeps a waitPayOrderToPay reply for /placeOrder?orderId=...; the page address carries only the id. */
    keepUnpaidOrder(order: UnpaidOrder) {
      this.unpaidOrders[String(order.orderId)] = order
    },
  },
})
