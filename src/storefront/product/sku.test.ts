/*
 * Runs the SKU rules on plain records, without mounting a screen. Most cases load a goods record
 * into a fresh selection, replay taps through onColor and onSize, then read the result through the
 * header, highlight and readiness functions. The taps change both the selection and the SKU_boot
 * flags on the entries, so the order of taps within a test matters. The readiness cases skip the
 * taps and set selection fields directly.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomHighlighted,
  buildRows,
  buyReadiness,
  cartReadiness,
  deriveSkuName,
  headerPrice,
  headerText,
  jia,
  jian,
  loadSelection,
  newSelection,
  onColor,
  onSize,
  specRowText,
  stockShort,
  topHighlighted,
  type GoodsDetail,
  type SkuEntry,
  type SkuSelection,
} from './sku'

function group(spec_name: string, ...names: string[]) {
  return { spec_name, specpList: names.map((specp_name) => ({ specp_name })) }
}

/**
 * The id is built from specp, so entries with equal specp need explicit ids to be told apart.
 */
function sku(specp: string | undefined, overrides: Partial<SkuEntry> = {}): SkuEntry {
  return { sku_id: `id-${specp}`, sku_inventory: 5, specp, sale_price: 10, market_price: 20, ...overrides }
}

/** Two groups: the bottom row is 尺码 (spec_lists[0]), the top row 颜色 (spec_lists[1]). */
function twoGroups(): GoodsDetail {
  // The third specp is written top option first and the others bottom first, so lookups must
  // accept both orders. Stock of the last entry is the text "0", which has to count as sold out
  // although a non-empty string is truthy.
  return {
    code: 1,
    goods_id: 12,
    goods_sale_price: '99',
    isHasSpec: 1,
    spec_lists: [group('尺码', 'S', 'M'), group('颜色', '红', '蓝')],
    sku_list: [
      sku('S|红', { sku_id: 101, specp1: 'S', specp2: '红', sale_price: 11, market_price: 21 }),
      sku('M|红', { sku_id: 102, specp1: 'M', specp2: '红', sale_price: 12, market_price: 22 }),
      sku('蓝|S', { sku_id: 103, specp1: 'S', specp2: '蓝', sale_price: 13, market_price: 23 }),
      sku('M|蓝', { sku_id: 104, specp1: 'M', specp2: '蓝', sale_price: 14, market_price: 24, sku_inventory: '0' }),
    ],
  }
}

function oneGroup(entries: SkuEntry[], isHasSpec: number | string = 1): GoodsDetail {
  return {
    code: 1,
    goods_id: 7,
    goods_sale_price: 50,
    isHasSpec,
    spec_lists: [group('规格', 'S', 'M')],
    sku_list: entries,
  }
}

/**
 * The returned entries are the goods' own sku_list, not copies, so flags set by later taps show up
 * in both.
 */
function loaded(goods: GoodsDetail): { sel: SkuSelection; entries: SkuEntry[] } {
  const sel = newSelection()
  loadSelection(sel, goods)
  return { sel, entries: goods.sku_list ?? [] }
}

describe('bottom row derivation', () => {
  // In the first row no option sits in the entry at its own index, so the first pass keeps
  // nothing. The second pass then collects, for X, the entries lacking X: Y|M and Y|L. Names are
  // read off in that order, so Y comes before X, and Z never appears because no entry contains it.
  it.each([
    ['the worked example: entries in another order than the group', ['X', 'Y', 'Z'], ['Y|M', 'X|M', 'Y|L'], ['Y', 'X']],
    ['every option carried, group order kept', ['S', 'M'], ['S', 'M'], ['S', 'M']],
    ['an option no entry carries is left out', ['S', 'M', 'L'], ['S|红', 'M|红'], ['S', 'M']],
    ['containment is textual: S is found in XS|M', ['S', 'XS'], ['XS|M'], ['S', 'XS']],
    ['no entries at all', ['S', 'M'], [], []],
  ])('%s', (_case, options, specps, expected) => {
    expect(
      deriveSkuName(
        options,
        specps.map((specp) => sku(specp)),
      ),
    ).toEqual(expected)
  })

  it('derives the row and chooses a SKU when option names and specp come as numbers', () => {
    // what a loosely typed server sends for weights such as 500 and 1000
    const numeric = JSON.parse(`{"code":1,"goods_id":7,"isHasSpec":1,
      "spec_lists":[{"spec_name":"克重","specpList":[{"specp_name":500},{"specp_name":1000}]}],
      "sku_list":[{"sku_id":5,"sku_inventory":3,"specp":500},{"sku_id":6,"sku_inventory":3,"specp":1000}]}`) as GoodsDetail
    const { sel, entries } = loaded(numeric)
    // The names stay numbers here; comparisons turn both sides into text, which is why tapping
    // 1000 still finds SKU 6.
    expect(sel.SKU_name).toEqual([500, 1000])
    expect(onSize(sel, entries, sel.SKU_name[1] as string, 1, false)).toBeUndefined()
    expect(sel.skuId).toBe(6)
  })

  // A group with one option skips the derivation, so S is shown although the only entry carries 红.
  it('shows a single-option group as it stands and puts the second group on top', () => {
    const rows = buildRows({ spec_lists: [group('规格', 'S'), group('颜色', '红', '蓝')], sku_list: [sku('红')] })
    expect(rows).toEqual({ top: { title: '颜色', options: ['红', '蓝'] }, bottom: { title: '规格', options: ['S'] } })
  })

  it.each([
    ['spec_lists and sku_list missing', { code: 1, isHasSpec: 1 }],
    ['both empty', { code: 1, isHasSpec: 0, spec_lists: [], sku_list: [] }],
    ['groups but no SKU entries', { code: 1, isHasSpec: 1, spec_lists: [group('规格', 'S', 'M')], sku_list: [] }],
  ])('loads a record with %s without failing', (_case, goods: GoodsDetail) => {
    const sel = newSelection()
    const rows = loadSelection(sel, goods)
    expect(sel.sku_inventory).toBe('')
    expect(sel.skuId).toBe('')
    expect(rows.top).toBeUndefined()
    expect(rows.bottom?.options ?? []).toEqual([])
    // Both kinds of goods refuse, for different reasons: isHasSpec 1 lacks a choice, while
    // isHasSpec 0 would send but has no SKU entries.
    expect(buyReadiness(goods, sel)).toEqual({ kind: 'refuse', toast: '请选择商品规格' })
    expect(cartReadiness(goods, sel)).toEqual({ kind: 'refuse', toast: '请选择一种规格' })
  })

  it('takes the first entry as the default of goods without a required choice', () => {
    // The 50 is the goods' own price; loading never reads the entry's price of 10.
    const { sel } = loaded(oneGroup([sku('S', { sku_id: 9, sku_inventory: '3' }), sku('M')], 0))
    expect(sel).toMatchObject({ skuId: 9, sku_inventory: '3', sale_price: 50, SKU_name: ['S', 'M'] })
  })
})

describe('taps in the two rows', () => {
  it('needs a top pick before a bottom tap can choose in two-group goods', () => {
    const { sel, entries } = loaded(twoGroups())
    // With no top pick the lookup keys are "S|1件装" and "|S", and no entry's specp equals either or
    // plain S.
    expect(onSize(sel, entries, 'S', 0, false)).toBe('请先选择规格')
    expect(sel.SKU_boot).toBe(false)
    // The failed tap still switches the header to the chosen form, with both picks left blank
    // around the space.
    expect(headerText(sel)).toEqual({ chosen: true, text: '已选择\u00a0 ' })

    onColor(sel, entries, '蓝')
    expect(onSize(sel, entries, 'S', 0, false)).toBeUndefined()
    expect(sel).toMatchObject({
      skuId: 103,
      SKU_boot: true,
      sku_inventory: 5,
      sale_price: 13,
      self_buy_price: 13,
      market_price: 23,
    })
    // The flag belongs to the display position, not to the chosen SKU: S at position 0 flags entry
    // 101 while the chosen id is 103.
    expect(bottomHighlighted(sel, entries, 'S', 0)).toBe(true)
    expect(topHighlighted(sel, '蓝')).toBe(true)
    expect(headerText(sel).text).toBe('已选择\u00a0蓝 S')
    expect(specRowText(sel)).toBe('蓝  S ')
    // A fresh record works here because with isHasSpec 1 the answer depends on the selection
    // alone, not on entry flags.
    expect(buyReadiness(twoGroups(), sel)).toEqual({ kind: 'send' })
  })

  it('a top tap after a complete choice ends it: prices looked up again, no highlight, buy refused', () => {
    const goods = twoGroups()
    const { sel, entries } = loaded(goods)
    onColor(sel, entries, '红')
    onSize(sel, entries, 'M', 1, false)
    expect(sel.skuId).toBe(102)

    onColor(sel, entries, '蓝')
    expect(sel.SKU_boot).toBe(false)
    expect(entries.every((entry) => entry.SKU_boot === false)).toBe(true)
    expect(bottomHighlighted(sel, entries, 'M', 1)).toBe(false)
    // The bottom pick M survives the top tap, so the lookup matches "M|蓝" and takes its price of
    // 14, although no SKU is chosen any more.
    expect(sel.sale_price).toBe(14)
    expect(headerText(sel).text).toBe('已选择\u00a0蓝 ')
    expect(buyReadiness(goods, sel)).toEqual({ kind: 'refuse', toast: '请选择商品规格' })
    expect(cartReadiness(goods, sel)).toEqual({ kind: 'refuse', toast: '请选择一种规格' })
  })

  it.each([
    [false, '商品已售完'],
    [true, '奖品已抢空,请选择其他奖品'],
  ])('a sold-out SKU (stock sent as text "0", prize tier %s) toasts %s and chooses nothing', (prize, toast) => {
    const { sel, entries } = loaded(twoGroups())
    onColor(sel, entries, '蓝')
    expect(onSize(sel, entries, 'M', 1, prize)).toBe(toast)
    // The id and stock of the sold-out entry are stored before the stock check; only the flags are
    // taken back.
    expect(sel).toMatchObject({ skuId: 104, SKU_boot: false, sku_inventory: '0' })
    expect(entries[1]?.SKU_boot).toBe(false)
    expect(bottomHighlighted(sel, entries, 'M', 1)).toBe(false)
    expect(headerText(sel).text).toBe('已选择\u00a0蓝 ')
    expect(buyReadiness(twoGroups(), sel)).toEqual({ kind: 'refuse', toast: '请选择商品规格' })
  })

  it('one group with the option alone: a bottom tap finds the price and chooses without a top pick', () => {
    const { sel, entries } = loaded(
      oneGroup([sku('S', { sku_id: 1, sale_price: '30' }), sku('M', { sku_id: 2, sale_price: '40' })]),
    )
    expect(onSize(sel, entries, 'M', 1, false)).toBeUndefined()
    expect(sel).toMatchObject({ skuId: 2, sale_price: '40', SKU_boot: true })
    expect(headerText(sel).text).toBe('已选择\u00a0 M')
    expect(cartReadiness(oneGroup([]), sel)).toEqual({ kind: 'send' })
  })

  // The price lookup tries "S|1件装" when there is no top pick, but the SKU match never tries that
  // key. It needs specp2 equal to S, or specp1 equal to S with specp2 equal to the empty top pick.
  // A missing specp2 equals nothing, not even an empty pick.
  it.each([
    ['chosen by specp1 with an empty specp2', { specp1: 'S', specp2: '' }, 77],
    ['chosen by specp2', { specp2: 'S' }, 77],
    ['not chosen without specp1 or specp2', {}, undefined],
  ])('"S|1件装": price found by its key, %s', (_case, fields, chosen) => {
    const { sel, entries } = loaded(oneGroup([sku('S|1件装', { sku_id: 77, sale_price: 8, ...fields })]))
    const toast = onSize(sel, entries, 'S', 0, false)
    expect(sel.sale_price).toBe(8)
    if (chosen === undefined) {
      expect(toast).toBe('请先选择规格')
      expect(sel.SKU_boot).toBe(false)
    } else {
      expect(toast).toBeUndefined()
      expect(sel.skuId).toBe(chosen)
    }
  })

  // The price lookup runs through the whole list and overwrites as it goes, while the SKU match
  // stops at the first hit. So the price is 12 from entry 2, but the id and the stock of 3 come
  // from entry 1.
  it('two entries with the same specp: the later sets the prices, the earlier is chosen', () => {
    const { sel, entries } = loaded(
      oneGroup([
        sku('S', { sku_id: 1, sale_price: 10, market_price: 15, sku_inventory: 3 }),
        sku('S', { sku_id: 2, sale_price: 12, market_price: 18, sku_inventory: 0 }),
      ]),
    )
    onSize(sel, entries, 'S', 0, false)
    expect(sel).toMatchObject({ sale_price: 12, market_price: 18, skuId: 1, sku_inventory: 3, SKU_boot: true })
  })

  it('an S inside XS is shown but tapping it finds no entry', () => {
    const goods = oneGroup([sku('XS', { sku_id: 5 })])
    goods.spec_lists = [group('规格', 'S', 'XS')]
    const { sel, entries } = loaded(goods)
    expect(sel.SKU_name).toEqual(['S', 'XS'])
    // Showing an option uses text containment, but a tap compares whole names, so S does not equal
    // XS.
    expect(onSize(sel, entries, 'S', 0, false)).toBe('请先选择规格')
    expect(onSize(sel, entries, 'XS', 1, false)).toBeUndefined()
    expect(sel.skuId).toBe(5)
    // position 1 has no SKU entry behind it, so it carries no flag and no highlight
    expect(bottomHighlighted(sel, entries, 'XS', 1)).toBe(false)
  })

  it('keeps the header chosen after a failed tap and the prices when nothing matches', () => {
    const { sel, entries } = loaded(twoGroups())
    onColor(sel, entries, '红')
    onSize(sel, entries, 'S', 0, false)
    onSize(sel, entries, 'L', 0, false)
    // No entry matches L, so price and id keep the values of the S tap; only SKU_boot is cleared.
    expect(sel).toMatchObject({ sale_price: 11, skuId: 101, SKU_boot: false })
    expect(headerText(sel).chosen).toBe(true)
    expect(headerPrice(sel)).toBe(11)
  })
})

describe('readiness of buy-now and add-to-cart', () => {
  // Sets fields without the tap functions, which allows combinations that do not depend on a
  // matching entry.
  function picked(fields: Partial<SkuSelection>): SkuSelection {
    return { ...newSelection(), ...fields }
  }

  // Buy-now insists on a bottom pick, while the cart accepts a pick in either row as long as
  // SKU_boot is set. Missing or empty isHasSpec reads as NaN, not 0, so it does nothing instead of
  // counting as goods without a required choice.
  it.each([
    ['isHasSpec 1, complete', 1, { titSize: 'S', SKU_boot: true }, { kind: 'send' }, { kind: 'send' }],
    ['isHasSpec "1" as text, complete', '1', { titSize: 'S', SKU_boot: true }, { kind: 'send' }, { kind: 'send' }],
    [
      'only a top pick matched',
      1,
      { titColor: '红', SKU_boot: true },
      { kind: 'refuse', toast: '请选择商品规格' },
      { kind: 'send' },
    ],
    [
      'no SKU chosen',
      1,
      { titSize: 'S' },
      { kind: 'refuse', toast: '请选择商品规格' },
      { kind: 'refuse', toast: '请选择一种规格' },
    ],
    ['isHasSpec 2', 2, { titSize: 'S', SKU_boot: true }, { kind: 'none' }, { kind: 'none' }],
    ['isHasSpec missing', undefined, { titSize: 'S', SKU_boot: true }, { kind: 'none' }, { kind: 'none' }],
    ['isHasSpec empty text', '', { titSize: 'S', SKU_boot: true }, { kind: 'none' }, { kind: 'none' }],
  ])('%s', (_case, isHasSpec, fields, buy, cart) => {
    const goods = { isHasSpec, sku_list: [sku('S')] }
    expect(buyReadiness(goods, picked(fields))).toEqual(buy)
    expect(cartReadiness(goods, picked(fields))).toEqual(cart)
  })

  // The second group leads, matching its place on the top row. An empty pick keeps its slot, hence
  // the trailing comma in "尺码,".
  it.each([
    ['two groups', [group('尺码', 'S'), group('颜色', '红')], { titColor: '红', titSize: 'S' }, '颜色,红,尺码,S'],
    ['one group', [group('尺码', 'S')], { titSize: 'S' }, '尺码,S'],
    ['one group, nothing picked', [group('尺码', 'S')], {}, '尺码,'],
    ['no groups', [], {}, ''],
  ])('isHasSpec 0 always sends, with spsc_info for %s', (_case, spec_lists, fields, info) => {
    // The single entry is needed: with an empty sku_list, isHasSpec 0 is refused.
    expect(buyReadiness({ isHasSpec: 0, spec_lists, sku_list: [sku('S')] }, picked(fields))).toEqual({
      kind: 'send',
      spsc_info: info,
    })
  })

  // Stock equal to the quantity is enough. Empty stock reads as NaN, for which "less than" is
  // false, so it needs its own check to count as short.
  it.each([
    [3, 5, true],
    ['3', 3, false],
    [0, 1, true],
    ['', 1, true],
  ])('stock %j against quantity %i is short: %s', (stock, quantity, short) => {
    expect(stockShort(picked({ sku_inventory: stock, number: quantity }))).toBe(short)
  })
})

describe('quantity and texts', () => {
  it('never goes below 1 and has no ceiling', () => {
    const sel = newSelection()
    // The count drops to 0 and is then set back to 1.
    jian(sel)
    expect(sel.number).toBe(1)
    for (let i = 0; i < 9; i++) jia(sel)
    expect(sel.number).toBe(10)
    jian(sel)
    expect(sel.number).toBe(9)
  })

  it('shows "请选择规格" until the first tap, and the spec row until a pick', () => {
    const sel = newSelection()
    expect(headerText(sel)).toEqual({ chosen: false, text: '请选择规格' })
    expect(specRowText(sel)).toBe('请选择规格')
    sel.sale_price = 99
    // The self_buy_price is still empty, so the header falls back to sale_price.
    expect(headerPrice(sel)).toBe(99)
  })
})
