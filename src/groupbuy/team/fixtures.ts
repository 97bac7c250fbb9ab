// Team-buy records for the tests, shaped as the server sends them.
import type { GoodsDetail, TeamEntry } from '@/storefront'
import type { SentRequest } from '@/test-utils/fetch'
import { goodsRecord, specGroup } from '@/test-utils/goods'

export { answerBy } from '@/test-utils/fetch'

/**
 * The day is n % 9 + 1, so it stays one digit behind the fixed 0: team 8 ends on 09, team 9 on 01.
 * End times therefore do not rise with n.
 */
export function openTeam(n: number, overrides: Partial<TeamEntry> = {}): TeamEntry {
  return {
    tg_id: `T${n}`,
    userName: `团长${n}`,
    userPhoto: `/cdn/avatar/${n}.jpg`,
    endTime: `2030-01-0${(n % 9) + 1} 12:00:00`,
    isMyTeam: 0,
    ...overrides,
  }
}

/**
 * Numbers run on from the start value: teams(3, 7) gives T7, T8 and T9.
 */
export const teams = (n: number, from = 1) => Array.from({ length: n }, (_, i) => openTeam(from + i))

/** Team goods 31 with two option rows: 规格 (specp1) at the bottom, 口味 (specp2) on top. */
export function teamGoods(overrides: Partial<GoodsDetail> = {}): GoodsDetail {
  // 1kg with 原味 is out of stock and 1kg with 低糖 has no SKU. Overrides replace whole lists, not
  // single entries.
  return goodsRecord({
    goods_id: 31,
    goods_name: '蜂蜜柚子茶',
    goods_sale_price: '49.90',
    prefecture_type: 3,
    fromShareType: 1,
    isHasSpec: 1,
    spec_lists: [specGroup('规格', '500g', '1kg'), specGroup('口味', '原味', '低糖')],
    sku_list: [
      { sku_id: 3101, sku_inventory: 5, sale_price: '49.90', specp1: '500g', specp2: '原味' },
      { sku_id: 3102, sku_inventory: 5, sale_price: '52.90', specp1: '500g', specp2: '低糖' },
      { sku_id: 3103, sku_inventory: 0, sale_price: '89.00', specp1: '1kg', specp2: '原味' },
    ],
    totalTeamNums: 2,
    teamGoodsVosReuslt: teams(2),
    preTeamGoodsVosReuslt: [],
    ...overrides,
  })
}

/** The fields of a multipart body, in order. */
export function multipartFields(request: SentRequest | undefined): [string, string][] {
  // A missing request or body yields an empty list.
  const body = request?.body ?? ''
  // The blank line must directly follow the name, so parts with further headers are skipped; an
  // empty value still counts.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((match) => [match[1]!, match[2]!])
}

/**
 * Cuts the query first, so a GET with parameters still matches by the end of its path.
 */
export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.url.split('?')[0]!.endsWith(path))
}
