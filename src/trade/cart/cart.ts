// Rules of the cart screen: the lines, the selection kept in tap order, the total and where the
// footer bar sits.

type Id = number | string

/** One cart line as the server sends it. */
export interface CartEntry {
  cartId: Id
  count?: number | string
  goodsId?: Id
  imgUrl?: string
  payPrice?: number | string
  /** Carried, not shown. */
  price?: number | string
  remark?: string
  spec_info?: string
  title?: string
}

/** A line on screen: the server's fields, the count as a number, and the two screen flags. */
export interface CartLine extends CartEntry {
  count: number
  /** false once the line has been deleted on screen. */
  removes: boolean
  Select: boolean
}

export interface CartSelection {
  lines: CartLine[]
  /** The cartId of every selected line, in the order the lines became selected. */
  bb: Id[]
  /** The footer toggle: it follows the last selection action, not whether all lines are selected. */
  Toclick: boolean
}

function whole(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? Math.trunc(count) : 0
}

/** Lines of a cart reply in reply order; a reply without a list (signed out, refused) has none. */
export function linesOf(goodsCarts: unknown): CartLine[] {
  if (!Array.isArray(goodsCarts)) return []
  return goodsCarts
    .filter((entry): entry is CartEntry => entry !== null && typeof entry === 'object')
    .map((entry) => ({
      cartId: entry.cartId,
      count: whole(entry.count),
      goodsId: entry.goodsId,
      imgUrl: entry.imgUrl,
      payPrice: entry.payPrice,
      price: entry.price,
      remark: entry.remark,
      spec_info: entry.spec_info,
      title: entry.title,
      removes: true,
      Select: false,
    }))
}

/** A tap on one line's circle. */
export function toggleLine(selection: CartSelection, line: CartLine): void {
  line.Select = !line.Select
  if (line.Select) {
    selection.Toclick = true
    selection.bb.push(line.cartId)
  } else {
    selection.Toclick = false
    selection.bb = selection.bb.filter((id) => id !== line.cartId)
  }
}

/** "全选": lines already selected keep their place at the head of the list. */
export function selectAll(selection: CartSelection): void {
  for (const line of selection.lines) {
    if (line.Select) continue
    line.Select = true
    selection.bb.push(line.cartId)
    selection.Toclick = true
  }
}

/** "全不选". */
export function deselectAll(selection: CartSelection): void {
  for (const line of selection.lines) line.Select = false
  selection.bb = []
  selection.Toclick = false
}

/**
 * Hides the selected lines and returns them in list order. They also leave the selection, so
 * nothing deleted can be checked out or counted while the rebuild is on its way.
 */
export function removeSelected(selection: CartSelection): CartLine[] {
  const removed = selection.lines.filter((line) => line.removes && line.Select)
  for (const line of removed) {
    line.removes = false
    line.Select = false
  }
  const gone = new Set(removed.map((line) => line.cartId))
  selection.bb = selection.bb.filter((id) => !gone.has(id))
  return removed
}

export function shownCount(lines: CartLine[]): number {
  return lines.filter((line) => line.removes).length
}

/**
 * Kept as a double sum of count × unit price over the selected lines, in list order, on purpose:
 * the shown total rounds the exact binary value (1.005 shows 1.00), which cent arithmetic would change.
 */
export function cartTotal(lines: CartLine[]): number {
  let money = 0
  for (const line of lines) {
    if (line.Select) money += line.count * Number(line.payPrice ?? 0)
  }
  return money
}

/**
 * Two decimals nearest to the exact value of the double, an exact half going up: toFixed works on
 * the exact binary value, so 0.125 gives 0.13 and 1.005 (stored just below) gives 1.00.
 */
export function twoDecimals(value: number | string | undefined): string {
  const number = Number(value ?? 0)
  return (Number.isFinite(number) ? number : 0).toFixed(2)
}

/** cartsIds: every selected id followed by "|", in selection order. */
export function cartsIdsText(ids: Id[]): string {
  return ids.map((id) => `${id}|`).join('')
}

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isIOS(userAgent: string): boolean {
  return IOS.test(userAgent)
}

/** Height the footer bar keeps free at the bottom of the page, by device. */
export function footerGap(userAgent: string, screen: { width: number; height: number }): number {
  if (!isIOS(userAgent)) return 52
  if (screen.width === 375 && screen.height === 812) return 82
  if (screen.width === 768 && screen.height === 1024) return 53
  return 52
}

/** The footer's top offset in CSS pixels. */
export function footerTop(viewHeight: number, userAgent: string, screen: { width: number; height: number }): number {
  return viewHeight - footerGap(userAgent, screen)
}
