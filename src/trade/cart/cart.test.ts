/*
 * Checks the cart rules as plain functions, with no screen mounted and no request sent. The
 * selection cases build lines through linesOf, replay a list of taps on one shared selection
 * object, then compare the tap-ordered ids, the footer toggle and the per-line flags. The
 * remaining cases cover reading a reply list, summing and rounding the total, and the footer
 * offset per device.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotal,
  cartsIdsText,
  deselectAll,
  footerTop,
  linesOf,
  removeSelected,
  selectAll,
  toggleLine,
  twoDecimals,
  type CartSelection,
} from './cart'

/**
 * Ids must be distinct, because run finds a line by the first matching cartId.
 */
function cart(...ids: string[]): CartSelection {
  return {
    lines: linesOf(ids.map((id) => ({ cartId: id, count: 1, payPrice: '1.00', title: id }))),
    bb: [],
    Toclick: false,
  }
}

/**
 * This union collapses to string, so the compiler accepts a mistyped step; it matches no line and
 * toggleLine then throws on undefined.
 */
type Step = string | 'all' | 'none'

function run(selection: CartSelection, steps: Step[]): void {
  for (const step of steps) {
    if (step === 'all') selectAll(selection)
    else if (step === 'none') deselectAll(selection)
    else
      toggleLine(
        selection,
        selection.lines.find((line) => line.cartId === step)!,
      )
  }
}

describe('cart selection', () => {
  // The last column is the toggle after the final step, not whether everything is selected: C
  // alone gives true, while all followed by B off gives false with two lines still on.
  it.each<[string, Step[], string[], boolean]>([
    ['B then 全选 keeps B at the head', ['B', 'all'], ['B', 'A', 'C'], true],
    ['A, B, then A off leaves B', ['A', 'B', 'A'], ['B'], false],
    ['one of three on turns the toggle on', ['C'], ['C'], true],
    ['全选 then one off turns the toggle off', ['all', 'B'], ['A', 'C'], false],
    ['全选 then 全不选 empties the list', ['all', 'none'], [], false],
    ['a line back on goes to the end', ['A', 'B', 'A', 'A'], ['B', 'A'], true],
  ])('%s', (_case, steps, order, toggle) => {
    const selection = cart('A', 'B', 'C')
    run(selection, steps)
    expect(selection.bb).toEqual(order)
    expect(selection.Toclick).toBe(toggle)
    // Flags are read in list order, so the expected ids are filtered from A, B, C instead of taken
    // from the tap order.
    expect(selection.lines.filter((line) => line.Select).map((line) => line.cartId)).toEqual(
      ['A', 'B', 'C'].filter((id) => order.includes(id)),
    )
  })

  // selectAll sets the toggle inside its loop, so without lines it stays false.
  it('全选 on an empty cart leaves the toggle off', () => {
    const selection = cart()
    selectAll(selection)
    expect(selection).toEqual({ lines: [], bb: [], Toclick: false })
  })

  it('checkout ids follow the selection order, each with its bar', () => {
    const selection = cart('12', '15', '9')
    run(selection, ['15', 'all'])
    expect(cartsIdsText(selection.bb)).toBe('15|12|9|')
    expect(cartsIdsText([])).toBe('')
  })

  it('deleting hides the selected lines and drops them from the selection and the total', () => {
    const selection = cart('A', 'B', 'C')
    run(selection, ['C', 'A'])
    // Tapped as C then A, but returned in list order.
    expect(removeSelected(selection).map((line) => line.cartId)).toEqual(['A', 'C'])
    expect(selection.lines.map((line) => line.removes)).toEqual([false, true, false])
    expect(selection.bb).toEqual([])
    expect(cartTotal(selection.lines)).toBe(0)
  })
})

describe('cart lines', () => {
  it('keep the reply order and the nine fields, counts as numbers, none selected', () => {
    const lines = linesOf([
      {
        cartId: 3,
        count: '2',
        goodsId: 12,
        imgUrl: 'a.jpg',
        payPrice: 5,
        price: 9,
        remark: '',
        spec_info: 'S',
        title: 'T',
      },
      null,
      { cartId: 1, count: 1 },
    ])
    expect(lines.map((line) => [line.cartId, line.count, line.removes, line.Select])).toEqual([
      [3, 2, true, false],
      [1, 1, true, false],
    ])
    expect(lines[0]).toMatchObject({ goodsId: 12, imgUrl: 'a.jpg', price: 9, spec_info: 'S', title: 'T' })
  })

  // The last value shows that linesOf wants the list itself, not the reply object around it.
  it.each([undefined, null, 'x', { goodsCarts: [] }])('a reply list of %j gives no lines', (value) => {
    expect(linesOf(value)).toEqual([])
  })
})

describe('cart total', () => {
  // Sets Select directly, since cartTotal reads only the lines and never the id list.
  function selected(...lines: Array<[number, number | string]>) {
    return linesOf(lines.map(([count, payPrice], index) => ({ cartId: index, count, payPrice }))).map((line) => ({
      ...line,
      Select: true,
    }))
  }

  it.each<[string, Array<[number, number | string]>, string]>([
    ['an exact half goes up', [[1, 0.125]], '0.13'],
    ['1.005 lies just below the half', [[1, 1.005]], '1.00'],
    ['text prices count', [[3, '19.90']], '59.70'],
    [
      'the double sum is rounded once',
      [
        [1, 0.1],
        [1, 0.2],
      ],
      '0.30',
    ],
    ['nothing selected', [], '0.00'],
  ])('%s', (_case, lines, shown) => {
    expect(twoDecimals(cartTotal(selected(...lines)))).toBe(shown)
  })

  it('counts only selected lines', () => {
    const lines = selected([2, 5], [1, 7])
    lines[1]!.Select = false
    expect(cartTotal(lines)).toBe(10)
  })
})

describe('footer placement', () => {
  const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
  const iPad = 'Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1'
  const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'

  // The view height is 812 in each row, so the tops mean gaps of 82, 53, 52 and 52; the Android
  // row shows that a 375×812 screen alone does not earn the larger gap.
  it.each([
    [iPhone, 375, 812, 730],
    [iPad, 768, 1024, 759],
    [iPhone, 390, 844, 760],
    [android, 375, 812, 760],
  ])('%s on %i×%i', (agent, width, height, top) => {
    expect(footerTop(812, agent, { width, height })).toBe(top)
  })
})
