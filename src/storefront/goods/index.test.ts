/*
 * Pins the shared goods rules as tables of input and result: the page an entry opens, which roles
 * see prices, the photo size suffixes, the two yen signs and when a struck price appears. The
 * functions are called directly, with nothing mounted or stubbed.
 */
import { describe, expect, it } from 'vitest'
import { YEN_NARROW, YEN_WIDE, goodsEntry, hasPrice, listPhoto, recommendPhoto, showsPrice } from './index'
import { sized } from '@/app/format/pictures'

describe('goods-entry rule', () => {
  it.each([
    [2, { path: '/details/7' }],
    ['2', { path: '/details/7' }],
    [0, { path: '/groupDetail', query: { id: '7' } }],
    [1, { path: '/groupDetail', query: { id: '7' } }],
    [3, { path: '/groupDetail', query: { id: '7' } }],
    ['', { path: '/groupDetail', query: { id: '7' } }],
    [null, { path: '/groupDetail', query: { id: '7' } }],
    [undefined, { path: '/groupDetail', query: { id: '7' } }],
  ])('prefecture_type %j opens %j', (prefecture_type, target) => {
    // looseEquals lets the text '2' count as 2; the other listed zones, absent ones included, fall
    // through to the team-buy page, where the numeric id becomes text.
    expect(goodsEntry({ goods_id: 7, prefecture_type })).toEqual(target)
  })

  it('keeps an id that holds a slash or a query inside one path segment', () => {
    expect(goodsEntry({ goods_id: '1/../x?y', prefecture_type: 2 })).toEqual({ path: '/details/1%2F..%2Fx%3Fy' })
  })
})

describe('price visibility by role', () => {
  it.each([
    ['C', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['B', false],
    ['c', false],
  ])('role %j shows prices: %s', (role, shown) => {
    // The match is exact: lower-case c hides prices just as B does.
    expect(showsPrice(role)).toBe(shown)
  })
})

describe('pictures and prices', () => {
  it('builds the CDN size suffixes', () => {
    expect(sized('/cdn/a.jpg', 550, 550)).toBe('/cdn/a.jpg?imageView2/1/w/550/h/550')
    expect(listPhoto('/cdn/a.jpg')).toBe('/cdn/a.jpg?imageView2/1/w/280/h/280')
    expect(recommendPhoto('/cdn/a.jpg')).toBe('/cdn/a.jpg?imageView2/1/w/250/h/250')
  })

  it('uses the full-width and the narrow yen sign', () => {
    expect(YEN_WIDE.codePointAt(0)).toBe(0xffe5)
    expect(YEN_NARROW.codePointAt(0)).toBe(0x00a5)
  })

  it.each([
    ['59.00', true],
    [0, true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('a struck price %j is shown: %s', (value, shown) => {
    // Zero becomes the text 0 and counts as a price; two spaces trim to nothing and do not.
    expect(hasPrice(value)).toBe(shown)
  })
})
