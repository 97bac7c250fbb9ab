// The product widgets other families place: the spec sheet's head and option rows, and the review strip.
export { default as SkuRows } from './product/SkuRows.vue'
export { default as SkuSheetHead } from './product/SkuSheetHead.vue'
export { default as evaluate } from './product/evaluate.vue'
