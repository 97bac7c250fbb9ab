// 付款 of an unpaid order, from the order centre and from an order's detail: one request at a
// time, and a payable order is kept for the confirmation that opens next.
import { useRouter } from 'vue-router'
import { quiet } from '@/app/http'
import { oneInFlight } from '@/app/http/oneInFlight'
import { useAppStore } from '@/app/store'
import { toastText } from '@/app/messages/toast'
import { repayRoute } from '../checkout/routes'
import { waitPayOrderToPay } from './api'
import { repayOutcome } from './orderActions'
import { reloadPage } from './reloadPage'

type Id = number | string

/** With `reloads`, a code-0 reply shows its message and loads the page again; without, it does nothing. */
export function useRepay({ reloads }: { reloads: boolean }) {
  const router = useRouter()
  const store = useAppStore()
  return oneInFlight(async (orderId: Id, token: string, orderMark?: 'A' | 'H'): Promise<void> => {
    const outcome = repayOutcome(await quiet(waitPayOrderToPay(orderId, token, orderMark)), orderId)
    switch (outcome.kind) {
      case 'repay':
        store.keepUnpaidOrder(outcome.order)
        void router.push(repayRoute(outcome.order.orderId))
        return
      case 'refused':
        toastText(outcome.toast)
        return
      case 'reload':
        if (!reloads) return
        toastText(outcome.toast)
        setTimeout(reloadPage, 500)
        return
      case 'none':
        return
    }
  })
}
