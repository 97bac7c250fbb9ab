// What the other families reuse of the storefront's rules and records: the goods list rules and
// the product records. The product widgets they place are in ./widgets, so a screen that reads a
// rule does not load the product page's code.
export { detailsRoute, goodsEntry, listPhoto, storedRoleShowsPrice, hasPhoto, type GoodsSummary } from './goods'
export type { GoodsDetail, PictureEntry, SkuEntry, SpecGroup, SpecOption, TeamEntry } from './product/sku'
export type { GoodsOrderReply } from './product/api'
