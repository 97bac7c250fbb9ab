// The product tests' records and request answers, kept with the other families' test helpers.
export { answerBy } from '@/test-utils/fetch'
export { goodsRecord, skuEntry, specGroup } from '@/test-utils/goods'
