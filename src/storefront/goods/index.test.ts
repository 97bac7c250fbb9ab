import { describe, expect, it } from 'vitest'
import {
  YEN_NARROW,
  YEN_WIDE,
  goodsEntry,
  hasPrice,
  isLastServerPage,
  listPhoto,
  recommendPhoto,
  revealStep,
  serverPageEntries,
  showsPrice,
} from './index'
import { sized } from '@/app/pictures'
import { goodsPage, goodsSummary } from './fixtures'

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
    expect(hasPrice(value)).toBe(shown)
  })
})

describe('server pages', () => {
  it.each([
    [{ size: 20, limit: 20 }, false],
    [{ size: '20', limit: 20 }, false],
    [{ size: 12, limit: 20 }, true],
    [{ size: 0, limit: 0 }, true],
    [{ size: 0, limit: 20 }, true],
    [{ size: 20 }, true],
    [{}, true],
  ])('reply %j is the last page: %s', (reply, last) => {
    expect(isLastServerPage(reply)).toBe(last)
  })

  it('takes the first 20 entries of a long page and all of a short one', () => {
    expect(serverPageEntries(goodsPage(25)).map((g) => g.goods_id)).toEqual(goodsPage(20).map((g) => g.goods_id))
    expect(serverPageEntries(goodsPage(18))).toHaveLength(18)
    expect(serverPageEntries(undefined)).toEqual([])
  })

  it('leaves out refused entries only among the first 20', () => {
    const page = goodsPage(22)
    page[1] = goodsSummary({ goods_id: 'no-photo', goods_main_photo: '' })
    const kept = serverPageEntries(page, (g) => Boolean(g.goods_main_photo))
    expect(kept).toHaveLength(19)
    expect(kept.map((g) => g.goods_id)).not.toContain('no-photo')
  })
})

describe('whole list revealed in steps', () => {
  const all = Array.from({ length: 32 }, (_, i) => i)
  it.each([
    [0, 15, 15, false],
    [15, 15, 15, false],
    [30, 15, 2, true],
    [0, 10, 10, false],
    [30, 10, 2, true],
  ])('after %i shown, a step of %i adds %i (finished: %s)', (shown, step, added, finished) => {
    const next = revealStep(all, shown, step)
    expect(next.entries).toHaveLength(added)
    expect(next.entries[0]).toBe(shown)
    expect(next.finished).toBe(finished)
  })

  it('finishes an empty list at once', () => {
    expect(revealStep([], 0, 15)).toEqual({ entries: [], finished: true })
  })
})
