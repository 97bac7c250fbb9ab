// The gift-group sheet's rules: option choice and SKU look-up, the bottom bar of each mode, the
// sign-in gate and what each purchase reply leads to. Functions that would toast return the text.
import { codeOf, numberOf, type ApiReply, type Num } from '@/app/http'
import type { SkuEntry } from '@/storefront'
import type { GiftMode } from './goodsPage'

export const PICK_SPEC = '请选择规格'
export const SIGN_IN_TO_BUY = '请先登录后购买！'

export interface GiftChoice {
  /** Top-row pick (matched against specp2). */
  size: string
  /** Bottom-row pick (matched against specp1). */
  color: string
  showSize: number
  showColor: number
  num: number
  prices: Num
  /** A SKU has been matched. */
  suc: boolean
  skuId: Num
  /** The prompt for the row still missing. */
  msg: string
}

export function newChoice(price: Num = ''): GiftChoice {
  return { size: '', color: '', showSize: -1, showColor: -1, num: 1, prices: price, suc: false, skuId: '', msg: '' }
}

/** What a one-row choice reports to the page. */
export interface OneRowReport {
  is_return: Num | undefined
  specp1: string
  specp2: string
}

function carries(entry: SkuEntry | undefined, field: 'specp1' | 'specp2'): boolean {
  const value = entry?.[field]
  return value !== undefined && value !== null && String(value) !== ''
}

function same(a: unknown, b: string): boolean {
  return a !== undefined && a !== null && String(a) === b
}

function take(choice: GiftChoice, entry: SkuEntry): void {
  choice.prices = entry.sale_price ?? ''
  choice.skuId = entry.sku_id
  choice.suc = true
}

/** Every match in list order takes effect, so the last one wins; no match keeps an earlier one. */
function lookUpPair(choice: GiftChoice, entries: readonly SkuEntry[]): void {
  for (const entry of entries) {
    if (same(entry.specp1, choice.color) && same(entry.specp2, choice.size)) take(choice, entry)
  }
}

function lookUpOne(choice: GiftChoice, entries: readonly SkuEntry[]): OneRowReport | undefined {
  let report: OneRowReport | undefined
  for (const entry of entries) {
    if (!same(entry.specp1, choice.color)) continue
    take(choice, entry)
    report = { is_return: entry.is_return, specp1: String(entry.specp1 ?? ''), specp2: String(entry.specp2 ?? '') }
  }
  return report
}

/** A tap on a top-row option. Whether the SKUs carry specp1 or specp2 is judged on the first entry. */
export function chooseTop(
  choice: GiftChoice,
  entries: readonly SkuEntry[],
  option: string,
  position: number,
  bottomName: string,
): void {
  choice.size = option
  choice.showSize = position
  if (carries(entries[0], 'specp1') && choice.color !== '') lookUpPair(choice, entries)
  else if (!carries(entries[0], 'specp2')) return
  else choice.msg = `请选择${bottomName}`
}

/** A tap on a bottom-row option; a one-row look-up reports the matched SKU to the page. */
export function chooseBottom(
  choice: GiftChoice,
  entries: readonly SkuEntry[],
  option: string,
  position: number,
  topName: string,
): OneRowReport | undefined {
  choice.color = option
  choice.showColor = position
  if (carries(entries[0], 'specp2') && choice.size !== '') {
    lookUpPair(choice, entries)
    return undefined
  }
  if (!carries(entries[0], 'specp2')) return lookUpOne(choice, entries)
  choice.msg = `请选择${topName}`
  return undefined
}

export function minus(choice: GiftChoice): void {
  choice.num = Math.max(1, choice.num - 1)
}

export function plus(choice: GiftChoice): void {
  choice.num += 1
}

export interface BarButton {
  label: string
  action: 'sheet' | 'invite'
}

/** The bottom bar's right-hand buttons and the sheet's quantity row, by mode. */
export function modeBar(mode: GiftMode): { buttons: BarButton[]; quantity: boolean } {
  if (mode === 7) return { buttons: [{ label: '立即购买', action: 'sheet' }], quantity: true }
  if (mode === 9) return { buttons: [{ label: '立即兑奖', action: 'sheet' }], quantity: false }
  return {
    buttons: [
      { label: '立即购买', action: 'sheet' },
      { label: '邀请好友', action: 'invite' },
    ],
    quantity: false,
  }
}

/** Only mode 7 lets the shopper set a quantity. */
export function countOf(mode: GiftMode, choice: GiftChoice): number {
  return mode === 7 ? choice.num : 1
}

export type Gate = 'open' | 'offsiteSheet' | 'phoneLogin'

/** The first right-hand button: an empty or absent token is not signed in. */
export function sheetGate(token: string | null, outside: boolean): Gate {
  if (token !== null && token !== '') return 'open'
  return outside ? 'offsiteSheet' : 'phoneLogin'
}

/** "确定" may go on: goods without specifications, or a matched SKU. */
export function choiceReady(isHasSpec: unknown, choice: GiftChoice): boolean {
  return numberOf(isHasSpec) === 0 || choice.suc
}

/**
 * What "确定" shows when it cannot go on. Modes 7 and 9 prompt only without a bottom-row pick; mode 8
 * also prompts for the missing row.
 */
export function notReadyText(mode: GiftMode, choice: GiftChoice): string | undefined {
  if (choice.color === '') return PICK_SPEC
  return mode === 8 ? choice.msg : undefined
}

/** The replies of group_goods_order and group_create other than their success. */
type Otherwise =
  { kind: 'refused'; toast: string | undefined } | { kind: 'signIn'; toast: string | undefined } | { kind: 'none' }

// both requests refuse with 0 and ask for a sign-in with -200; -200 opens the off-site sheet in either form
function otherwise(reply: ApiReply): Otherwise {
  switch (codeOf(reply)) {
    case 0:
      return { kind: 'refused', toast: reply.msg }
    case -200:
      return { kind: 'signIn', toast: reply.msg }
    default:
      return { kind: 'none' }
  }
}

export type OrderOutcome = { kind: 'proposal' } | Otherwise

/** The reply of group_goods_order. */
export function orderOutcome(reply: ApiReply): OrderOutcome {
  return codeOf(reply) === 1 ? { kind: 'proposal' } : otherwise(reply)
}

export interface GroupCreateReply extends ApiReply {
  group_found_id?: Num
  shareFormType?: Num
}

export type CreateOutcome = { kind: 'founded'; group_found_id: string; shareFormType: Num } | Otherwise

/** The reply of group_create; a founded group without an id leads nowhere. */
export function createOutcome(reply: GroupCreateReply): CreateOutcome {
  if (codeOf(reply) !== 1) return otherwise(reply)
  const id = reply.group_found_id === undefined || reply.group_found_id === null ? '' : String(reply.group_found_id)
  return id === ''
    ? { kind: 'none' }
    : { kind: 'founded', group_found_id: id, shareFormType: reply.shareFormType ?? '' }
}
