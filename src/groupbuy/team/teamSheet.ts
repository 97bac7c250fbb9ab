// Rules of the team-buy SKU sheet: option taps, the SKU lookup by specp1/specp2, what "确定"
// orders and what the order replies lead to. Functions that would toast return the text.
import { codeOf, type ApiReply, type Num, numberOf } from '@/app/http'
import type { SignInReply } from '@/app/session/signInRequests'
import type { SkuEntry } from '@/storefront'
import type { SheetInformation } from './teams'

export const NO_STOCK = '商品没有库存'
export const PICK_SPEC = '请选择规格'

export interface TeamSheetState {
  /** Index of the chosen top-row option. */
  showSize: number | null
  /** Index of the chosen bottom-row option. */
  showColor: number | null
  /** Chosen top-row text. */
  size: string
  /** Chosen bottom-row text. */
  color: string
  /** The price shown in the sheet and the footer. */
  prices: string
  skuId: Num | ''
  /** A buyable SKU is chosen. */
  suc: boolean
  /** What "确定" says while nothing buyable is chosen. */
  msg: string
}

export interface SheetRow {
  title: string
  options: string[]
}

/** The option rows the sheet draws; a row without a name is not drawn. */
export function sheetRows(information: SheetInformation): { top: SheetRow | null; bottom: SheetRow | null } {
  const row = (title: string, options: SheetInformation['sizespecpList']) =>
    title ? { title, options: options.map((option) => option.specp_name) } : null
  return {
    top: row(information.specNameSize, information.sizespecpList),
    bottom: row(information.specNameColor, information.colorspecpList),
  }
}

export function newSheetState(price: string): TeamSheetState {
  return { showSize: null, showColor: null, size: '', color: '', prices: price, skuId: '', suc: false, msg: '' }
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** Two rows when the first SKU names a top-row option. */
export function hasTwoRows(skus: readonly SkuEntry[]): boolean {
  return filled(skus[0]?.specp2)
}

const same = (a: unknown, b: string) => filled(a) && String(a) === b

/**
 * Goes through the SKUs in order; each match sets the price, and the last match decides the
 * choice. A pair no SKU carries cannot be bought: it reads as out of stock.
 */
function lookUp(state: TeamSheetState, skus: readonly SkuEntry[], twoRows: boolean): string | undefined {
  let found: SkuEntry | undefined
  for (const sku of skus) {
    if (!same(sku.specp1, state.color)) continue
    if (twoRows && !same(sku.specp2, state.size)) continue
    if (filled(sku.sale_price)) state.prices = String(sku.sale_price)
    found = sku
  }
  if (!found || numberOf(found.sku_inventory) === 0) {
    state.suc = false
    state.skuId = ''
    state.msg = NO_STOCK
    return NO_STOCK
  }
  state.skuId = found.sku_id
  state.suc = true
  return undefined
}

/** A tap on a top-row option. Returns a toast text, if any. */
export function tapTop(
  state: TeamSheetState,
  skus: readonly SkuEntry[],
  bottomName: string,
  index: number,
  option: string,
): string | undefined {
  state.showSize = index
  state.size = option
  if (state.showColor !== null) return lookUp(state, skus, hasTwoRows(skus))
  state.msg = `请选择${bottomName}`
  return undefined
}

/** A tap on a bottom-row option. Returns a toast text, if any. */
export function tapBottom(
  state: TeamSheetState,
  skus: readonly SkuEntry[],
  topName: string,
  index: number,
  option: string,
): string | undefined {
  state.showColor = index
  state.color = option
  const twoRows = hasTwoRows(skus)
  if (twoRows && state.showSize === null) {
    state.msg = `请选择${topName}`
    return undefined
  }
  return lookUp(state, skus, twoRows)
}

export type Confirm = { kind: 'order'; skuId: Num } | { kind: 'toast'; text: string } | { kind: 'none' }

/** "确定": goods without options order their first SKU, others the chosen buyable one. */
export function confirmChoice(state: TeamSheetState, isHasSpec: unknown, skus: readonly SkuEntry[]): Confirm {
  if (numberOf(isHasSpec) === 0) {
    const first = skus[0]
    return first ? { kind: 'order', skuId: first.sku_id } : { kind: 'none' }
  }
  if (state.suc && state.skuId !== '') return { kind: 'order', skuId: state.skuId }
  return { kind: 'toast', text: state.showColor === null ? PICK_SPEC : state.msg }
}

export type OrderOutcome = { kind: 'proposal' } | { kind: 'signIn'; msg: string } | { kind: 'refused'; msg: string }

/** Only an expired or missing sign-in leads to the sign-in page; other refusals are told and stay. */
export function orderOutcome(reply: ApiReply): OrderOutcome {
  const code = codeOf(reply)
  if (code === 1) return { kind: 'proposal' }
  if (code === -200) return { kind: 'signIn', msg: reply.msg ?? '' }
  return { kind: 'refused', msg: reply.msg ?? '' }
}

export interface OutsideSteps<R extends ApiReply> {
  order(): Promise<R>
  getToken(): Promise<SignInReply>
  /** Stores the token and role that getToken gave. */
  keep(reply: SignInReply): void
  /** Goods sold without options. */
  withoutOptions: boolean
}

export type OutsideOutcome<R> =
  | { kind: 'proposal'; reply: R }
  | { kind: 'toast'; msg: string }
  /** Close the sheet and open the phone-binding sheet. */
  | { kind: 'bindPhone' }
  /** A request failed: nothing is shown. */
  | { kind: 'silent' }

/**
 * The outside visitor's order: a missing sign-in is mended once through the stored WeChat refresh
 * token, then the same order goes again; what cannot be mended asks for a phone number.
 */
export async function outsideOrder<R extends ApiReply>(steps: OutsideSteps<R>): Promise<OutsideOutcome<R>> {
  try {
    const first = await steps.order()
    if (codeOf(first) === 1) return { kind: 'proposal', reply: first }
    if (codeOf(first) !== -200) return { kind: 'toast', msg: first.msg ?? '' }
    const token = await steps.getToken()
    const tokenCode = codeOf(token)
    if (tokenCode === -200) return { kind: 'bindPhone' }
    if (tokenCode !== 1) return steps.withoutOptions ? { kind: 'toast', msg: token.msg ?? '' } : { kind: 'bindPhone' }
    steps.keep(token)
    const again = await steps.order()
    if (codeOf(again) === 1) return { kind: 'proposal', reply: again }
    if (codeOf(again) === -200) return { kind: 'bindPhone' }
    return { kind: 'toast', msg: again.msg ?? '' }
  } catch {
    return { kind: 'silent' }
  }
}
