// Gift-group records for the tests, shaped as the server sends them.
import type { SkuEntry } from '@/storefront'
import type { GiftGroupGoods } from './goodsPage'
import type { GiftGroupDetail } from './api'
import type { GroupFollow } from './progress'

/**
 * The overrides are spread last, so a given field replaces the default, even when its value is
 * undefined.
 */
export function giftSku(overrides: Partial<SkuEntry> = {}): SkuEntry {
  return { sku_id: 901, sku_inventory: 5, specp1: 'S', specp2: '红', sale_price: '88.00', is_return: 1, ...overrides }
}

/** Gift-group goods 77 with two option rows (尺码 below, 颜色 on top); override anything. */
export function giftGoods(overrides: Partial<GiftGroupGoods> = {}): GiftGroupGoods {
  // The spread is shallow, so an overridden spec_lists or sku_list replaces the whole array and
  // the two must be kept in step. By default S pairs with 红 and M with 蓝; S with 蓝 matches no SKU.
  return {
    code: 1,
    msg: 'ok',
    shareFormType: 7,
    group_goods_id: 77,
    goods_id: 12,
    isHasSpec: 1,
    goods_main_photo: '/cdn/gift/77.jpg',
    photos_list: [{ url: '/cdn/gift/77-2.jpg' }],
    goods_detail_list: [{ url: '/cdn/gift/77-d1.jpg' }],
    goods_sale_price: '99.50',
    goods_market_price: '159.00',
    trade_mark: '日本',
    goods_name: '保温杯礼盒',
    expectArriveTime: '预计3天内送达',
    reduce_money: '',
    spec_lists: [
      { spec_name: '尺码', specpList: [{ specp_name: 'S' }, { specp_name: 'M' }] },
      { spec_name: '颜色', specpList: [{ specp_name: '红' }, { specp_name: '蓝' }] },
    ],
    sku_list: [
      giftSku({ sku_id: 901, specp1: 'S', specp2: '红', sale_price: '88.00' }),
      giftSku({ sku_id: 902, specp1: 'M', specp2: '蓝', sale_price: '98.00', is_return: 0 }),
    ],
    ...overrides,
  }
}

/** Goods with one option row: the SKUs carry specp1 only. */
export function oneRowGoods(overrides: Partial<GiftGroupGoods> = {}): GiftGroupGoods {
  // The SKUs are written out instead of built with giftSku, whose default specp2 of 红 would make
  // chooseBottom wait for a top-row pick.
  return giftGoods({
    spec_lists: [{ spec_name: '尺码', specpList: [{ specp_name: 'S' }, { specp_name: 'M' }] }],
    sku_list: [
      { sku_id: 911, sku_inventory: 5, specp1: 'S', sale_price: '66.00', is_return: 1 },
      { sku_id: 912, sku_inventory: 5, specp1: 'M', sale_price: '76.00', is_return: 0 },
    ],
    ...overrides,
  })
}

/**
 * The name also forms the photo path, so overriding follow_name alone leaves follow_photo on the
 * first name.
 */
export function follow(name: string, overrides: Partial<GroupFollow> = {}): GroupFollow {
  return {
    follow_name: name,
    follow_photo: `/cdn/u/${name}.jpg`,
    follow_state: '在途中',
    follow_count: 1,
    ...overrides,
  }
}

/**
 * progress, rewardCount and groupFollows are independent values; a test that changes one must
 * override the others to keep the record consistent. Goods id 77 matches giftGoods.
 */
export function groupDetail(overrides: Partial<GiftGroupDetail> = {}): GiftGroupDetail {
  return {
    code: 1,
    msg: 'ok',
    group_found_id: 31,
    group_goods_id: 77,
    group_found_status: 1,
    goods_main_photo: '/cdn/gift/77.jpg',
    goods_name: '保温杯礼盒',
    tag: '满赠',
    limit_time: '2030-01-01 00:00:00',
    progress: 1,
    rewardCount: 0,
    next_level: 2,
    groupFollows: [follow('阿青')],
    listInfo: [{ order: 'G1001', time: '2026-12-01 10:00:00', bz: 3, sy: '5.00' }],
    ...overrides,
  }
}
