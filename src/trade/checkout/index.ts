// What the other order confirmations (the gift-group one) take from this one: the loading rules,
// the checks, the shared order fields, the reply outcomes, the amounts, the hand-off, the pay tap
// and the widgets.
export * from './confirmation'
export * from './orderRequest'
export { amountRows, totalCents, FREIGHT_NOTE, type AmountRows } from './amounts'
export { handOffPayment } from './handOff'
export { useConfirmation, queryValue } from './useConfirmation'
export { usePayTap, type Placing, type PlaceOrder, type FailureLook } from './usePayTap'
export { usePaymentRows, type PaymentRow } from './paymentRows'
export { placeOrderRoute, repayRoute, successRoute, type PlaceOrderQuery } from './routes'
export { createOrder, zeroPay, checkRole, type CheckRoleReply } from './api'
export { default as ConfirmationLayout } from './widgets/ConfirmationLayout.vue'
export { default as PaymentRows } from './widgets/PaymentRows.vue'
export { default as OrderAddress } from './widgets/OrderAddress.vue'
export { default as OrderLines } from './widgets/OrderLines.vue'
export { default as OrderFields } from './widgets/OrderFields.vue'
export { default as OrderAmounts } from './widgets/OrderAmounts.vue'
export { default as PayBar } from './widgets/PayBar.vue'
