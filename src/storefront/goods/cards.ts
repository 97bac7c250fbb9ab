// How the goods strips of this folder draw one entry on a GoodsCard.
import { YEN_WIDE, hasPrice, listPhoto, recommendPhoto, type GoodsSummary } from './index'

/** The props of one GoodsCard. */
export interface CardView {
  photo: string
  mark?: string | null
  name?: string
  /** Absent when the stored role sees no prices. */
  price?: string
  struck?: string
}

/** The category tabs' list: the photo address is sized even when the goods have none. */
export function listViewCard(goods: GoodsSummary): CardView {
  return {
    photo: listPhoto(goods.goods_main_photo),
    mark: goods.trade_mark,
    name: goods.goodsName,
    price: YEN_WIDE + (goods.current_price ?? ''),
    struck: hasPrice(goods.goods_price) ? YEN_WIDE + goods.goods_price : undefined,
  }
}

/** "猜你喜欢": the struck market price is shown without the currency sign. */
export function recommendCard(goods: GoodsSummary): CardView {
  return {
    photo: goods.goods_main_photo ? recommendPhoto(goods.goods_main_photo) : '',
    mark: goods.trade_mark,
    name: goods.goods_name,
    price: YEN_WIDE + (goods.goods_sale_price ?? ''),
    struck: hasPrice(goods.goods_market_price) ? String(goods.goods_market_price) : undefined,
  }
}
