/*
 * Checks the rules that turn a route and a goods record into what the page requests and shows.
 * Routes go through giftPlace first, and its result feeds groupGoodsQuery, so the query cases
 * cover both steps. The remaining cases pass values or fixture goods straight to the display
 * functions, which keep no state between calls.
 */
import { describe, expect, it } from 'vitest'
import { buyGoods, giftPlace, groupGoodsQuery, pictures, returnLine, specLine, splitPrice } from './goodsPage'
import { giftGoods } from './fixtures'

const inApp = (query: Record<string, string>) => giftPlace({ params: {}, query })
/**
 * The query deliberately disagrees with the path: id 5 and mode 9 must both lose to the path's
 * group 31 and goods 77.
 */
const shared = giftPlace({
  params: { group_found_id: '31', group_goods_id: '77', OutsideLogin: 'zw', html: 'html5' },
  query: { id: '5', shareFormType: '9' },
})

describe('group_goods query', () => {
  it.each<[string, ReturnType<typeof giftPlace>, Array<[string, string]>]>([
    ['id alone', inApp({ id: '77' }), [['group_goods_id', '77']]],
    ['shareFormType without a group is not sent', inApp({ id: '77', shareFormType: '9' }), [['group_goods_id', '77']]],
    [
      'a group',
      inApp({ id: '77', group_found_id: '31' }),
      [
        ['group_goods_id', '77'],
        ['group_found_id', '31'],
      ],
    ],
    [
      'a group to redeem',
      inApp({ id: '77', shareFormType: '9', group_found_id: '31' }),
      [
        ['group_goods_id', '77'],
        ['group_found_id', '31'],
        ['shareFormType', '9'],
      ],
    ],
    [
      'the shared form takes the path, never shareFormType',
      shared,
      [
        ['group_goods_id', '77'],
        ['group_found_id', '31'],
      ],
    ],
  ])('%s', (_case, place, fields) => {
    // Comparing entries as pairs also fixes the field order, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(groupGoodsQuery(place)).map(([name, value]) => [name, String(value)])).toEqual(fields)
  })

  it('reads the outside visitor from OutsideLogin', () => {
    expect(shared).toMatchObject({ shared: true, outside: true, html: 'html5', foundId: '31', goodsId: '77' })
    expect(inApp({ id: '77' })).toMatchObject({ shared: false, outside: false, foundId: '' })
  })
})

describe('price split', () => {
  // The split works on text, so the number 12.5 gives 5 while the string 12.50 keeps 50.
  it.each<[unknown, string, string]>([
    [12, '12', ''],
    [12.5, '12', '5'],
    ['12.50', '12', '50'],
    ['0.99', '0', '99'],
    ['1.2.3', '1', '2.3'],
    [undefined, '', ''],
  ])('%j gives %j and %j', (price, price1, price2) => {
    expect(splitPrice(price)).toEqual({ price1, price2 })
  })
})

describe('pictures and rows', () => {
  it('shows the main picture and only the first further one, or one plain picture without photos_list', () => {
    const many = giftGoods({ photos_list: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] })
    expect(pictures(many)).toEqual({ swiperArr: [{ url: many.goods_main_photo }, { url: 'a' }], one: false })
    // The explicit undefined replaces the fixture's photos_list, which is how the single-picture
    // case is reached.
    expect(pictures(giftGoods({ photos_list: undefined })).one).toBe(true)
  })

  it('puts the second option group on top and the first below', () => {
    const rows = buyGoods(giftGoods())
    expect(rows.top).toEqual({ title: '颜色', options: ['红', '蓝'] })
    expect(rows.bottom).toEqual({ title: '尺码', options: ['S', 'M'] })
    // With no option groups, top and bottom are present but undefined; toEqual passes over such
    // keys, whereas toStrictEqual would fail here.
    expect(buyGoods(giftGoods({ spec_lists: [] }))).toEqual({ img: giftGoods().goods_main_photo })
  })
})

describe('lines the sheet reports to', () => {
  // The two values are joined with specp1 first and no separator; the prompt appears when both are
  // empty.
  it.each([
    ['', '', '请选择规格'],
    ['S', '', 'S'],
    ['', '红', '红'],
    ['S', '红', 'S红'],
  ])('spec %j %j', (specp1, specp2, line) => {
    expect(specLine(specp1, specp2)).toBe(line)
  })

  // Number 1 and text 1 both count as returnable, while an empty or absent value falls to the
  // refusal line.
  it.each<[unknown, string]>([
    [1, '说明：支持无理由退货'],
    ['1', '说明：支持无理由退货'],
    [0, '说明：不支持无理由退货'],
    ['', '说明：不支持无理由退货'],
    [undefined, '说明：不支持无理由退货'],
  ])('return %j', (isReturn, line) => {
    expect(returnLine(isReturn)).toBe(line)
  })
})
