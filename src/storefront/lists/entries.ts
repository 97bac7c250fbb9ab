// How each of the four lists draws one goods entry, and where the goods page's footer leads.
import type { RouteLocationRaw } from 'vue-router'
import { YEN_WIDE, hasPrice, listPhoto, type GoodsSummary } from '@/storefront/goods'
import type { CardView } from '@/storefront/goods/cards'

export type { CardView } from '@/storefront/goods/cards'

const priced = (value: unknown) => YEN_WIDE + String(value ?? '')

/** Second-level page: category names and prices; a photo only when there is one. */
export function classCard(goods: GoodsSummary, showsPrice: boolean): CardView {
  return {
    photo: goods.goods_main_photo ? listPhoto(goods.goods_main_photo) : '',
    mark: goods.trade_mark,
    name: goods.goodsName,
    ...(showsPrice && {
      price: priced(goods.current_price),
      struck: hasPrice(goods.goods_price) ? priced(goods.goods_price) : undefined,
    }),
  }
}

/** The goods page of indexAllGoods: the market price is struck even when empty. */
export function ballCard(goods: GoodsSummary, showsPrice: boolean): CardView {
  return {
    photo: listPhoto(goods.goods_main_photo),
    mark: goods.trade_mark,
    name: goods.goods_name,
    ...(showsPrice && { price: priced(goods.goods_sale_price), struck: priced(goods.goods_market_price) }),
  }
}

/** The ranking and today's recommendations. */
export function promotionCard(goods: GoodsSummary, showsPrice: boolean): CardView {
  return {
    photo: listPhoto(goods.goods_main_photo),
    mark: goods.trade_mark,
    name: goods.goods_name,
    ...(showsPrice && {
      price: priced(goods.goods_sale_price),
      struck: hasPrice(goods.goods_market_price) ? priced(goods.goods_market_price) : undefined,
    }),
  }
}

// the goods page's footer picture leads to the category tab of its heading
const footerTabs: Record<string, { tab: number; orderId: string }> = {
  个人护理: { tab: 4, orderId: '40' },
  节日贺礼: { tab: 7, orderId: '99' },
  时尚美妆: { tab: 3, orderId: '15' },
  妈咪宝贝: { tab: 2, orderId: '1' },
  营养保健: { tab: 6, orderId: '78' },
  潮流服饰: { tab: 9, orderId: '137' },
  品质生活: { tab: 5, orderId: '62' },
  箱包配饰: { tab: 10, orderId: '144' },
}

/** The category tab for a heading; none for a heading outside the table. */
export function footerTarget(title: string): RouteLocationRaw | undefined {
  const row = Object.hasOwn(footerTabs, title) ? footerTabs[title] : undefined
  return row && { path: `/Msite/nav_${row.tab}`, query: { orderId: row.orderId } }
}

/** The list of indexAllGoods at the position the route names; none for any other text. */
export function listAt<T>(lists: ReadonlyArray<T[] | null> | null | undefined, position: string): T[] {
  if (!/^\d+$/.test(position)) return []
  return lists?.[Number(position)] ?? []
}
