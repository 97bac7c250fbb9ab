// What the gift-group confirmation takes from this one: the layout, which runs the whole
// confirmation, the shared order fields, the hand-off and the result route.
export { commonOrderFields, type CreateOrderReply, type FieldList } from './orderRequest'
export { handOffPayment } from './handOff'
export { queryValue } from './useConfirmation'
export { type Placing } from './usePayTap'
export { successRoute } from './routes'
export { default as ConfirmationLayout } from './widgets/ConfirmationLayout.vue'
