// The confirmation's state over the loading rules: a thin layer the order confirmations share.
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { quiet } from '@/app/http'
import { useAppStore, type OrderProposal } from '@/app/store'
import { draftAddressOf } from '@/trade/address/addressEntry'
import { queryAddresses } from '@/trade/address/api'
import { amountRows } from './amounts'
import { defaultAddress, loadProposal, loadUnpaidOrder, needsAddressList, type Confirmation } from './confirmation'

/** A query value as text; undefined when the address does not have it. */
export function queryValue(query: LocationQuery, name: string): string | undefined {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined) return undefined
  return first ?? ''
}

/**
 * Loads once, at creation: the unpaid order named by the query's orderId, else the store's proposal.
 * A buy-now or cart proposal without addresses asks for the address book and keeps it in the
 * proposal, so an address created meanwhile is there (and /Selectuser sees it too).
 * `buffer` turns true 300 ms after mounting: the content waits for the screen's slide-in.
 */
export function useConfirmation(orderId: string | undefined) {
  const store = useAppStore()
  const proposal = store.order_data
  const confirmation = reactive<Confirmation>(
    orderId !== undefined ? loadUnpaidOrder(store.unpaidOrders[orderId] ?? { orderId }) : loadProposal(proposal),
  )
  const sfz_ID = ref(confirmation.sfz_ID)
  const Remarks = ref('')
  const checked = ref(false)

  const shownAddress = computed(() => defaultAddress(confirmation.addrList))
  const rows = computed(() => amountRows(confirmation, checked.value))

  async function refillAddresses(target: OrderProposal): Promise<void> {
    const answer = await quiet(queryAddresses())
    const list = answer?.reply.addrList
    if (!Array.isArray(list) || list.length === 0) return
    target.addrList = list.map(draftAddressOf)
    const reloaded = loadProposal(target)
    Object.assign(confirmation, reloaded)
    if (sfz_ID.value === '') sfz_ID.value = reloaded.sfz_ID
  }

  const ready = orderId === undefined && proposal && needsAddressList(proposal) ? refillAddresses(proposal) : undefined

  const buffer = ref(false)
  let reveal: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    reveal = setTimeout(() => (buffer.value = true), 300)
  })
  onBeforeUnmount(() => clearTimeout(reveal))

  return { confirmation, sfz_ID, Remarks, checked, shownAddress, rows, ready, buffer }
}
