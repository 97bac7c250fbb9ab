// What the other order confirmations (the gift-group one) take from this one: the loading rules,
// the checks, the shared order fields, the reply outcomes, the amounts, the hand-off and the widgets.
export * from './confirmation'
export * from './orderRequest'
export { amountRows, totalCents, FREIGHT_NOTE, type AmountRows } from './amounts'
export { handOffPayment } from './handOff'
export { useConfirmation, queryValue } from './useConfirmation'
export { usePaymentRows, type PaymentRow } from './paymentRows'
export { placeOrderRoute, repayRoute, successRoute, type PlaceOrderQuery } from './routes'
export { createOrder, zeroPay, checkRole, type CheckRoleReply } from './api'
export { default as CheckoutHeader } from './widgets/CheckoutHeader.vue'
export { default as PaymentRows } from './widgets/PaymentRows.vue'
