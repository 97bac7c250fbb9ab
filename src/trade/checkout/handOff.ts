// Starting the payment of a created order, the same for every confirmation.
import { leavePage } from '@/app/leavePage'
import { save, type OrderId } from '@/app/payment'
import { paymentHandOff } from './orderRequest'

/** WeChat authorisation in the WeChat browser, the payment glue in the app. */
export function handOffPayment(orderId: OrderId, orderType: unknown, userAgent: string = navigator.userAgent): void {
  const handOff = paymentHandOff(orderId, userAgent)
  if (handOff.kind === 'authorize') leavePage(handOff.address)
  else save(orderId, orderType)
}
