// The product widgets other families place: the SKU option rows and the review strip.
export { default as SkuRows } from './product/SkuRows.vue'
export { default as evaluate } from './product/evaluate.vue'
