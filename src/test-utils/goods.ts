// Goods records for the product tests, shaped as the server sends them.
import type { GoodsDetail, SkuEntry, SpecGroup } from '@/storefront'

/**
 * The rest arguments become the group's options in the order given; with none, `specpList` is an
 * empty array.
 */
export function specGroup(spec_name: string, ...names: string[]): SpecGroup {
  return { spec_name, specpList: names.map((specp_name) => ({ specp_name })) }
}

export function skuEntry(overrides: Partial<SkuEntry> = {}): SkuEntry {
  // The spread comes last, so a key that is passed wins, even one set to undefined: the M entry
  // below gets price 79.00 but keeps `market_price` 99.00.
  return { sku_id: 501, sku_inventory: 10, specp: 'S', sale_price: '59.00', market_price: '99.00', ...overrides }
}

/** Goods 12 with one option group of two options; override anything. */
export function goodsRecord(overrides: Partial<GoodsDetail> = {}): GoodsDetail {
  // Each call builds new lists, and overrides replace top-level keys whole: a test passing other
  // `spec_lists` still gets the S and M entries unless it passes `sku_list` too.
  return {
    code: 1,
    msg: 'ok',
    goods_id: 12,
    goods_name: '山茶花精华面霜',
    goods_main_photo: '/cdn/goods/12.jpg',
    photos_list: [{ url: '/cdn/goods/12-2.jpg' }],
    goods_detail_list: [{ url: '/cdn/goods/12-d1.jpg' }, { url: '/cdn/goods/12-d2.jpg' }],
    goods_sale_price: '69.00',
    goods_market_price: '129.00',
    prefecture_type: 2,
    prefecture_type_mark: '',
    trade_mark: '韩国',
    expectArriveTime: '预计3天内送达',
    isHasSpec: 1,
    isBuy: 1,
    tipMsg: '',
    default_is_return: 1,
    spec_lists: [specGroup('规格', 'S', 'M')],
    sku_list: [
      skuEntry({ sku_id: 501, specp: 'S', sku_inventory: 10 }),
      skuEntry({ sku_id: 502, specp: 'M', sku_inventory: 3, sale_price: '79.00' }),
    ],
    ...overrides,
  }
}
