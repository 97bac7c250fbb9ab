// Starting the payment of a created order, the same for every confirmation.
import { leavePage } from '@/app/webview/leavePage'
import { LEAVING_PAGE } from '@/app/http/oneInFlight'
import { save, type OrderId, type PaymentEnding } from '@/app/payment'
import { paymentHandOff } from './orderRequest'

/** WeChat authorisation in the WeChat browser, the payment glue in the app; resolves once the payment has ended. */
export async function handOffPayment(
  orderId: OrderId,
  orderType: unknown,
  userAgent: string = navigator.userAgent,
): Promise<PaymentEnding> {
  const handOff = paymentHandOff(orderId, userAgent)
  if (handOff.kind !== 'authorize') return save(orderId, orderType)
  leavePage(handOff.address)
  return LEAVING_PAGE
}
