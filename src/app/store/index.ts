import { defineStore } from 'pinia'
import type { OrderProposal } from './orderProposal'

export type { OrderProposal, DraftAddress, DraftLine } from './orderProposal'

// Actions keep the mutation names and payload records the screens commit with.
export const useAppStore = defineStore('app', {
  state: () => ({
    order_data: '' as OrderProposal | '',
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
  },
})
