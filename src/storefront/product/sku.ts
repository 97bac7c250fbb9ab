// SKU rules (option rows, price, stock, readiness) shared by the product screens and the team-buy sheet.
// Plain functions over a selection record, so the screens stay thin and the rules are testable
// without mounting anything. Functions that would show a toast return its text instead.

import { numberOf, type ApiReply, type Num } from '@/app/http'

export interface SpecOption {
  specp_name: string
}

export interface SpecGroup {
  spec_name: string
  specpList?: SpecOption[]
}

export interface SkuEntry {
  sku_id: Num
  sku_inventory: Num
  /** One option, or two joined by "|" in either order; one-group goods may carry "X|1件装". */
  specp?: string
  specp1?: string
  specp2?: string
  sale_price?: Num
  market_price?: Num
  share_buy_earn?: Num
  self_buy_save?: Num
  is_return?: Num
  /** Client-side flag of the display position with this entry's index (see flagAt). */
  SKU_boot?: boolean
}

export interface PictureEntry {
  url: string
}

export interface TeamEntry {
  tg_id: Num
  userName?: string
  userPhoto?: string
  endTime?: string
  isMyTeam?: Num
}

export interface GoodsDetail extends ApiReply {
  goods_id?: Num
  goods_name?: string
  goods_main_photo?: string
  photos_list?: PictureEntry[]
  goods_detail_list?: PictureEntry[]
  goods_sale_price?: Num
  goods_market_price?: Num
  prefecture_type?: Num
  prefecture_type_mark?: string
  trade_mark?: string
  expectArriveTime?: string
  isHasSpec?: Num
  isBuy?: Num
  tipMsg?: string
  default_is_return?: Num
  spec_lists?: SpecGroup[]
  sku_list?: SkuEntry[]
  cart_num?: Num
  self_buy_save?: Num
  share_get?: Num
  rate_self_buy_save?: Num
  rate_share_get?: Num
  // team-buy goods only
  fromShareType?: Num
  totalTeamNums?: Num
  teamGoodsVosReuslt?: TeamEntry[]
  preTeamGoodsVosReuslt?: TeamEntry[]
}

/** Selection state of a product screen; field names are the ones the screens and tests speak. */
export interface SkuSelection {
  /** Top-row pick (an option of spec_lists[1]). */
  titColor: string
  /** Bottom-row pick (an option of spec_lists[0]). */
  titSize: string
  /** An option of the top row was tapped. */
  topTapped: boolean
  /** An option of the bottom row was tapped. */
  bottomTapped: boolean
  /** Set by the price lookup after the first tap in either row, and kept: the header then shows the choice. */
  optionsChosen: boolean
  SKU_boot: boolean
  skuId: Num
  sku_inventory: Num
  number: number
  sale_price: Num
  market_price: Num
  self_buy_price: Num
  SKU_name: string[]
}

export interface SheetRow {
  title: string
  options: string[]
}

/** The two option rows: the second group stands above the first. */
export interface SheetRows {
  top?: SheetRow
  bottom?: SheetRow
}

export const SOLD_OUT = '商品已售完'
export const PRIZE_SOLD_OUT = '奖品已抢空,请选择其他奖品'
export const PICK_FIRST = '请先选择规格'
export const BUY_NOT_READY = '请选择商品规格'
export const CART_NOT_READY = '请选择一种规格'

export function newSelection(): SkuSelection {
  return {
    titColor: '',
    titSize: '',
    topTapped: false,
    bottomTapped: false,
    optionsChosen: false,
    SKU_boot: false,
    skuId: '',
    sku_inventory: '',
    number: 1,
    sale_price: '',
    market_price: '',
    self_buy_price: '',
    SKU_name: [],
  }
}

/** Loose equality of ids and option names; a missing field equals nothing. */
function same(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

function contains(entry: SkuEntry, option: string): boolean {
  // a one-option specp such as 500 may come as a bare number
  return String(entry.specp ?? '').includes(option)
}

function optionNames(group: SpecGroup | undefined): string[] {
  return (group?.specpList ?? []).map((option) => option.specp_name)
}

/**
 * The bottom row's options when its group has several: derived from the SKU list, so options no
 * entry carries are left out and the order follows the entries, not the group.
 */
export function deriveSkuName(options: readonly string[], entries: readonly SkuEntry[]): string[] {
  const kept: SkuEntry[] = []
  for (let b = 0; b < options.length && b < entries.length; b++) {
    const entry = entries[b] as SkuEntry
    if (contains(entry, options[b] as string)) kept.push(entry)
  }
  for (const option of options) {
    for (const entry of entries) if (!contains(entry, option)) kept.push(entry)
  }
  const names: string[] = []
  for (const entry of kept) {
    for (const option of options) if (contains(entry, option) && !names.includes(option)) names.push(option)
  }
  return names
}

export function buildRows(goods: Pick<GoodsDetail, 'spec_lists' | 'sku_list'>): SheetRows {
  const groups = goods.spec_lists ?? []
  const rows: SheetRows = {}
  const [first, second] = groups
  if (second) rows.top = { title: second.spec_name, options: optionNames(second) }
  if (first) {
    const own = optionNames(first)
    rows.bottom = {
      title: first.spec_name,
      options: own.length <= 1 ? own : deriveSkuName(own, goods.sku_list ?? []),
    }
  }
  return rows
}

/** What a screen sets when its goods reply is processed; nothing else of the selection is touched. */
export function loadSelection(selection: SkuSelection, goods: GoodsDetail): SheetRows {
  const entries = goods.sku_list ?? []
  const first = entries[0]
  for (const entry of entries) entry.SKU_boot = false
  selection.sku_inventory = first?.sku_inventory ?? ''
  if (numberOf(goods.isHasSpec) === 0 && first) selection.skuId = first.sku_id
  selection.sale_price = goods.goods_sale_price ?? ''
  const rows = buildRows(goods)
  const bottomOwn = optionNames(goods.spec_lists?.[0])
  selection.SKU_name = bottomOwn.length > 1 ? (rows.bottom?.options ?? []) : []
  return rows
}

/** The flag of a bottom-row display position lives on the SKU entry at that index. */
export function flagAt(entries: readonly SkuEntry[], position: number): boolean {
  return entries[position]?.SKU_boot === true
}

function setFlag(entries: SkuEntry[], position: number, value: boolean): void {
  const entry = entries[position]
  if (entry) entry.SKU_boot = value
}

/** Price lookup: every matching entry in list order sets the prices, so the last one wins. */
export function Col(selection: SkuSelection, entries: readonly SkuEntry[], bottom: string, top: string): void {
  if (selection.topTapped || selection.bottomTapped) selection.optionsChosen = true
  const key1 = top !== '' ? `${bottom}|${top}` : `${bottom}|1件装`
  const key2 = `${top}|${bottom}`
  for (const entry of entries) {
    const specp = entry.specp
    if (same(specp, bottom) || same(specp, top) || same(specp, key1) || same(specp, key2)) {
      selection.sale_price = entry.sale_price ?? ''
      selection.self_buy_price = entry.sale_price ?? ''
      selection.market_price = entry.market_price ?? ''
    }
  }
}

/** SKU match and stock check; the first matching entry is chosen. Returns a toast text, if any. */
export function SKU(
  selection: SkuSelection,
  entries: SkuEntry[],
  bottom: string,
  top: string,
  position: number,
  prizeTier: boolean,
): string | undefined {
  const found = entries.find(
    (entry) =>
      same(entry.specp2, bottom) ||
      (same(entry.specp1, bottom) && same(entry.specp2, top)) ||
      same(entry.specp, bottom) ||
      same(entry.specp, top),
  )
  if (!found) {
    selection.SKU_boot = false
    return PICK_FIRST
  }
  selection.skuId = found.sku_id
  setFlag(entries, position, true)
  selection.SKU_boot = true
  selection.sku_inventory = found.sku_inventory
  if (!(numberOf(found.sku_inventory) > 0)) {
    setFlag(entries, position, false)
    selection.SKU_boot = false
    return prizeTier ? PRIZE_SOLD_OUT : SOLD_OUT
  }
  return undefined
}

/** Top-row tap: ends any SKU choice; only a bottom tap can choose one. */
export function onColor(selection: SkuSelection, entries: SkuEntry[], option: string): void {
  selection.topTapped = true
  selection.titColor = option
  for (const entry of entries) {
    entry.SKU_boot = false
    if (same(selection.titColor, entry.specp2)) selection.self_buy_price = ''
  }
  selection.SKU_boot = false
  Col(selection, entries, selection.titSize, selection.titColor)
}

/** Bottom-row tap at a display position. Returns a toast text, if any. */
export function onSize(
  selection: SkuSelection,
  entries: SkuEntry[],
  option: string,
  position: number,
  prizeTier: boolean,
): string | undefined {
  selection.bottomTapped = true
  selection.titSize = option
  Col(selection, entries, selection.titSize, selection.titColor)
  return SKU(selection, entries, selection.titSize, selection.titColor, position, prizeTier)
}

export function jian(selection: SkuSelection): void {
  selection.number -= 1
  if (selection.number <= 1) selection.number = 1
}

export function jia(selection: SkuSelection): void {
  selection.number += 1
}

function inStockChoice(selection: SkuSelection): boolean {
  return numberOf(selection.sku_inventory) > 0 && selection.SKU_boot
}

export function topHighlighted(selection: SkuSelection, option: string): boolean {
  return option === selection.titColor
}

export function bottomHighlighted(
  selection: SkuSelection,
  entries: readonly SkuEntry[],
  option: string,
  position: number,
): boolean {
  return option === selection.titSize && numberOf(selection.sku_inventory) > 0 && flagAt(entries, position)
}

/** The pick as "name1,pick1,name2,pick2" for goods sold without a required choice. */
export function spscInfo(groups: readonly SpecGroup[] | undefined, selection: SkuSelection): string {
  const parts: string[] = []
  const [first, second] = groups ?? []
  if (second) parts.push(second.spec_name, selection.titColor)
  if (first) parts.push(first.spec_name, selection.titSize)
  return parts.join(',')
}

export type Readiness =
  | { kind: 'send'; spsc_info?: string }
  | { kind: 'refuse'; toast: string }
  /** isHasSpec is neither 0 nor 1: the action does nothing. */
  | { kind: 'none' }

interface Checkable {
  isHasSpec?: Num
  spec_lists?: SpecGroup[]
  sku_list?: SkuEntry[]
}

/** Buy-now: ready with a complete in-stock choice, or always for goods without a required choice. */
export function buyReadiness(goods: Checkable, selection: SkuSelection): Readiness {
  const spec = numberOf(goods.isHasSpec)
  if (spec === 1) {
    return selection.titSize !== '' && selection.SKU_boot ? { kind: 'send' } : { kind: 'refuse', toast: BUY_NOT_READY }
  }
  if (spec === 0) {
    // a record without SKU entries has nothing to buy
    if (!(goods.sku_list ?? []).length) return { kind: 'refuse', toast: BUY_NOT_READY }
    return { kind: 'send', spsc_info: spscInfo(goods.spec_lists, selection) }
  }
  return { kind: 'none' }
}

export function cartReadiness(goods: Checkable, selection: SkuSelection): Readiness {
  const spec = numberOf(goods.isHasSpec)
  if (spec === 1) {
    return selection.SKU_boot && (selection.titColor !== '' || selection.titSize !== '')
      ? { kind: 'send' }
      : { kind: 'refuse', toast: CART_NOT_READY }
  }
  if (spec === 0) {
    if (!(goods.sku_list ?? []).length) return { kind: 'refuse', toast: CART_NOT_READY }
    return { kind: 'send' }
  }
  return { kind: 'none' }
}

/** Buy-now compares the stock only once its reply has come. */
export function stockShort(selection: SkuSelection): boolean {
  return numberOf(selection.sku_inventory) < selection.number || Number.isNaN(numberOf(selection.sku_inventory))
}

/** The sheet header's price figure. */
export function headerPrice(selection: SkuSelection): Num {
  return selection.self_buy_price !== '' ? selection.self_buy_price : selection.sale_price
}

/** The sheet header's second line: grey "请选择规格" until the first tap in either row. */
export function headerText(selection: SkuSelection): { chosen: boolean; text: string } {
  if (!selection.optionsChosen) return { chosen: false, text: '请选择规格' }
  return {
    chosen: true,
    text: `已选择\u00a0${selection.titColor} ${inStockChoice(selection) ? selection.titSize : ''}`,
  }
}

/** The spec row of the product screens, without its leading label and trailing "…". */
export function specRowText(selection: SkuSelection): string {
  if (selection.titColor === '' && selection.titSize === '') return '请选择规格'
  return `${selection.titColor} ${inStockChoice(selection) ? ` ${selection.titSize} ` : ''}`
}
