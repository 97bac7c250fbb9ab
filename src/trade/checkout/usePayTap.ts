// What every confirmation's pay button does around its own order request: the checks first, one
// tap one order (locked from the tap until the payment has ended), and the free order's zero_pay.
import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { isCode, settle } from '@/app/http'
import { leavePage } from '@/app/webview/leavePage'
import { LEAVING_PAGE, oneInFlight } from '@/app/http/oneInFlight'
import type { OrderId, PaymentEnding } from '@/app/payment'
import { toastText } from '@/app/messages/toast'
import { zeroPay } from './api'
import { payRefusal, type Confirmation } from './confirmation'
import { NETWORK, orderMark, type OrderInput, type ZeroPayEnding } from './orderRequest'
import { successRoute } from './routes'

/** What a screen's order request is given once the checks have passed. */
export interface Placing {
  confirmation: Confirmation
  input: OrderInput
  /** The reply; undefined when the request failed, after showing it the screen's way. */
  answer: <T>(pending: Promise<T>) => Promise<T | undefined>
  /** Settles a free order, then ends where `ending` says: another page, or the result screen. */
  settleFreeOrder: (orderId: OrderId, ending: ZeroPayEnding) => Promise<PaymentEnding>
}

/** The screen's own order request and what its reply leads to. */
export type PlaceOrder = (placing: Placing) => Promise<PaymentEnding>

/** What a failed request shows: 网络异常, or nothing (the gift-group confirmation stays as it is). */
export type FailureLook = 'toast' | 'quiet'

export interface PayTapState {
  confirmation: Confirmation
  sfz_ID: Readonly<Ref<string>>
  Remarks: Readonly<Ref<string>>
  checked: Readonly<Ref<boolean>>
}

export function usePayTap(state: PayTapState, failure: FailureLook, place: PlaceOrder) {
  const router = useRouter()

  async function answer<T>(pending: Promise<T>): Promise<T | undefined> {
    const sent = await settle(pending)
    if (sent.ok) return sent.reply
    if (failure === 'toast') toastText(NETWORK)
    return undefined
  }

  async function settleFreeOrder(orderId: OrderId, ending: ZeroPayEnding): Promise<PaymentEnding> {
    const reply = await answer(zeroPay(orderId))
    if (!reply || !isCode(reply, 1)) return undefined
    toastText(reply.msg)
    if (ending.kind === 'page') {
      leavePage(ending.address)
      return LEAVING_PAGE
    }
    void router.push(successRoute)
    return undefined
  }

  return oneInFlight(async (): Promise<PaymentEnding> => {
    const refusal = payRefusal(state.confirmation, state.sfz_ID.value)
    if (refusal !== undefined) {
      toastText(refusal)
      return undefined
    }
    const input = {
      sfz_ID: state.sfz_ID.value,
      Remarks: state.Remarks.value,
      checked: state.checked.value,
      orderMark: orderMark(),
    }
    return place({ confirmation: state.confirmation, input, answer, settleFreeOrder })
  })
}
