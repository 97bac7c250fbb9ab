import type { GoodsSummary } from './index'

/** A goods entry with every field set; override what a case is about. */
export function goodsSummary(overrides: Partial<GoodsSummary> = {}): GoodsSummary {
  return {
    goods_id: 101,
    prefecture_type: 2,
    goods_main_photo: 'https://cdn.test/goods/101.jpg',
    trade_mark: '品牌',
    goodsName: '婴儿湿巾',
    goods_name: '婴儿湿巾',
    current_price: '39.90',
    goods_price: '59.00',
    goods_sale_price: '39.90',
    goods_market_price: '59.00',
    prefecture_type_mark: '',
    ...overrides,
  }
}

/** n entries with ids from `first` on. */
export function goodsPage(n: number, first = 1, overrides: Partial<GoodsSummary> = {}): GoodsSummary[] {
  return Array.from({ length: n }, (_, i) => goodsSummary({ goods_id: first + i, ...overrides }))
}
