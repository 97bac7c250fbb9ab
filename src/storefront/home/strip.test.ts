/*
 * Checks the strip's rules as plain functions, with no component mounted. Many cases share one
 * strip of ten entries built from nine made-up categories, so tab n is the entry at index n - 1.
 * The swipe cases cover two linked steps: the finger's distance becomes a shift, and the shift at
 * release decides the tab and the strip offset.
 */
import { describe, expect, it } from 'vitest'
import {
  STRIP_END_OFFSET,
  categorySlides,
  dragSettle,
  entryRoute,
  followShift,
  stripEntries,
  swipeEnd,
  tabNumber,
  tapOffset,
  type GoodsClass,
} from './strip'

/**
 * Ids start at 10 so that an id differs from its entry's index and tab number: the first class has
 * id 10 but sits on tab 2.
 */
const classes = (n: number): GoodsClass[] =>
  Array.from({ length: n }, (_, i) => ({ classId: 10 + i, className: `类${i + 1}` }))
const ten = stripEntries(classes(9))

describe('strip entries', () => {
  it('puts 首页 first and gives class k the tab k + 1 with its id', () => {
    expect(ten).toHaveLength(10)
    expect(ten[0]).toEqual({ label: '首页', path: '/Msite/nav_1' })
    expect(ten[1]).toEqual({ label: '类1', path: '/Msite/nav_2', orderId: 10 })
    expect(ten[9]!.path).toBe('/Msite/nav_10')
    expect(stripEntries(classes(11))[11]!.path).toBe('/Msite/nav_12')
    expect(stripEntries(undefined)).toHaveLength(1)
  })

  it('opens the home entry without a query and a category with orderId as text', () => {
    expect(entryRoute(ten[0]!)).toEqual({ path: '/Msite/nav_1', query: {} })
    expect(entryRoute(ten[2]!)).toEqual({ path: '/Msite/nav_3', query: { orderId: '11' } })
  })
})

describe('tab number of a path', () => {
  it.each([
    ['/Msite/nav_1', 1],
    ['/Msite/nav_10', 10],
    ['/Msite/nav_1/', Number.NaN],
    ['/Msite', Number.NaN],
    ['/Personal_Center', Number.NaN],
    ['/a_3_b', 3],
  ])('%s gives %d', (path, number) => {
    expect(tabNumber(path)).toBe(number)
  })
})

describe('swipes', () => {
  // Both limits are strict, so -20 and 50 leave the shift alone. In the last row the finger is
  // back at 10, between the limits, and the earlier -200 stands.
  it.each([
    [-21, 0, -21],
    [-20, 0, 0],
    [50, 0, 0],
    [51, 0, 51],
    [10, -200, -200],
  ])('a finger at %d with the shift at %d shifts %d', (dx, shift, next) => {
    expect(followShift(dx, shift)).toBe(next)
  })

  it('moves a tab only beyond 150 px left or 50 px right', () => {
    expect(swipeEnd(-150, 3, ten).open).toBeUndefined()
    // The shift is truncated toward zero before the comparison, so -150.9 counts as -150.
    expect(swipeEnd(-150.9, 3, ten).open).toBeUndefined()
    expect(swipeEnd(-151, 3, ten).open?.path).toBe('/Msite/nav_4')
    expect(swipeEnd(50, 3, ten).open).toBeUndefined()
    expect(swipeEnd(51, 3, ten).open?.path).toBe('/Msite/nav_2')
  })

  it('keeps the decision of a finger that went past the threshold and came back', () => {
    let shift = 0
    for (const dx of [-100, -200, -10]) shift = followShift(dx, shift)
    expect(swipeEnd(shift, 1, ten)).toMatchObject({ navNum: 2, open: ten[1] })
  })

  // With ten entries, a forward swipe takes the fixed end offset once the new tab is above 10 - 3
  // = 7: from 6 it lands on 7 and gets 50 * 7 = 350, from 7 it lands on 8. Going back, tabs 1 and
  // 2 both put the strip at 0.
  it.each([
    // [from tab, direction, strip offset]
    [1, 'next', 100],
    [2, 'next', 150],
    [6, 'next', 350],
    [7, 'next', STRIP_END_OFFSET],
    [8, 'next', STRIP_END_OFFSET],
    [9, 'next', STRIP_END_OFFSET],
    [2, 'back', 0],
    [3, 'back', 0],
    [4, 'back', 150],
    [8, 'back', 350],
    [9, 'back', 400],
    [10, 'back', 450],
  ] as const)('from tab %i, %s puts the strip at %d', (from, direction, offset) => {
    const outcome = swipeEnd(direction === 'next' ? -200 : 100, from, ten)
    const to = direction === 'next' ? from + 1 : from - 1
    expect(outcome).toEqual({ navNum: to, offset, open: ten[to - 1] })
  })

  // With no categories yet, the strip holds just the home entry, so tab 2 is already past its end.
  // The NaN row works because toEqual treats NaN as equal to itself.
  it.each([
    ['next on the last tab', -200, 10, ten, 10],
    ['back on the home tab', 100, 1, ten, 1],
    ['next before the strip arrived', -200, 1, stripEntries([]), 1],
    ['next on a path without a tab number', -200, Number.NaN, ten, Number.NaN],
  ])('%s changes nothing', (_, shift, navNum, entries, keptNum) => {
    expect(swipeEnd(shift, navNum, entries)).toEqual({ navNum: keptNum })
  })

  // A tap counts by entry index, a swipe by tab number: tab 3 gets 100 when tapped but 150 when
  // swiped to.
  it('puts tap offsets at 50 px per entry', () => {
    expect([0, 1, 2, 6, 7, 8, 9].map(tapOffset)).toEqual([0, 50, 100, 300, 350, 400, 450])
  })
})

describe('category slides', () => {
  const second = (n: number) => Array.from({ length: n }, (_, i) => ({ classId: i, className: `c${i}`, classImg: '' }))

  it.each([
    [17, [8, 8, 1]],
    [8, [8]],
    [9, [8, 1]],
    [0, []],
  ])('%i classes give slides of %j', (n, sizes) => {
    const { slides } = categorySlides([{ classId: 5, classBigImg: 'big.jpg', secondList: second(n) }], '5')
    expect(slides.map((s) => s.length)).toEqual(sizes)
  })

  it('matches ids loosely and shows nothing for an unknown or missing id', () => {
    const list = [
      { classId: '5', classBigImg: 'a.jpg', secondList: second(2) },
      { classId: 6, classBigImg: '', secondList: second(3) },
    ]
    expect(categorySlides(list, 5).classBigImg).toBe('a.jpg')
    expect(categorySlides(list, '6')).toMatchObject({ classBigImg: '' })
    expect(categorySlides(list, '6').slides[0]).toHaveLength(3)
    expect(categorySlides(list, 7)).toEqual({ classBigImg: '', slides: [] })
    expect(categorySlides(list, undefined)).toEqual({ classBigImg: '', slides: [] })
    expect(categorySlides(undefined, 5)).toEqual({ classBigImg: '', slides: [] })
  })
})

describe('strip drag', () => {
  // entries' left edges on a row 600 px wide in a 375 px frame: it can move 225 px at most
  const lefts = [0, 60, 140, 230, 330, 450]

  // Edges beyond 225 drop out and 225 itself is added, leaving 0, 60, 140 and 225. A wanted 110 is
  // 50 from 60 but 30 from 140, so it goes to 140.
  it.each([
    ['a drag back beyond the start', -80, 0],
    ['a short drag', 20, 0],
    ['a drag past the middle of an entry', 110, 140],
    ['a drag to between the last reachable edge and the end', 200, 225],
    ['a drag beyond the end', 900, 225],
  ])('%s settles on the nearest edge', (_, wanted, settled) => {
    expect(dragSettle(wanted, 600 - 375, lefts)).toBe(settled)
  })

  it('stays at the start when the row fits in the frame', () => {
    // The overflow of -75 is raised to 0, which leaves 0 as the sole edge.
    expect(dragSettle(120, 300 - 375, [0, 60, 140])).toBe(0)
  })
})
