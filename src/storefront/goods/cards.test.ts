/*
 * Compares the GoodsCard props that listViewCard and recommendCard build from the shared fixture,
 * with fields overridden where a case needs it. The category list sizes even an absent photo and
 * puts the sign before its struck price; the other strip leaves the photo empty and omits that
 * sign.
 */
import { describe, expect, it } from 'vitest'
import { listViewCard, recommendCard } from './cards'
import { goodsSummary } from './fixtures'

describe('goods strip cards', () => {
  it.each([
    {
      strip: 'the category list',
      card: listViewCard,
      goods: goodsSummary({ goods_main_photo: null, goods_price: null }),
      view: { photo: '?imageView2/1/w/280/h/280', name: '婴儿湿巾', price: '￥39.90', struck: undefined },
    },
    {
      strip: 'the category list, priced',
      card: listViewCard,
      goods: goodsSummary(),
      view: {
        photo: 'https://cdn.test/goods/101.jpg?imageView2/1/w/280/h/280',
        name: '婴儿湿巾',
        price: '￥39.90',
        struck: '￥59.00',
      },
    },
    {
      strip: '猜你喜欢 without a photo',
      card: recommendCard,
      goods: goodsSummary({ goods_main_photo: '', goods_market_price: null }),
      view: { photo: '', name: '婴儿湿巾', price: '￥39.90', struck: undefined },
    },
    {
      strip: '猜你喜欢, struck without the sign',
      card: recommendCard,
      goods: goodsSummary({ goods_market_price: 59 }),
      view: {
        photo: 'https://cdn.test/goods/101.jpg?imageView2/1/w/250/h/250',
        name: '婴儿湿巾',
        price: '￥39.90',
        struck: '59',
      },
    },
  ])('$strip', ({ card, goods, view }) => {
    // toEqual ignores undefined properties, so struck: undefined also matches a card without that
    // key.
    expect(card(goods)).toEqual({ mark: '品牌', ...view })
  })
})
