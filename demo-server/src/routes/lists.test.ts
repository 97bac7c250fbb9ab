// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/**
 * The server is built on an empty temporary directory, so these tests need no built web app.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-lists-'))
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ distDir })
})

// The server is closed before its directory is removed.
afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

type Reply = Record<string, unknown> & {
  goodsList?: Array<Record<string, unknown>>
  gc_list?: Array<{ id: number; name: string }>
  result?: Record<string, unknown> & { goodsList?: unknown[]; brandstory?: { brandName: string; goodsList: unknown[] } }
}

/**
 * Sends a form body and returns the parsed reply. All calls share one session, which is harmless
 * because the list routes keep no session state.
 */
async function post(url: string, payload = '') {
  const response = await app.inject({
    method: 'POST',
    url: `/interface/mobile/${url}`,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-demo-session': 'lists' },
  })
  return response.json<Reply>()
}

/**
 * Prices arrive as text and are compared as numbers; a reply without goodsList gives an empty
 * array.
 */
const prices = (reply: Reply, field = 'current_price') => (reply.goodsList ?? []).map((goods) => Number(goods[field]))

describe('lists demo routes', () => {
  it('pages a second-level category by 20 with its sibling row, sorted by price both ways', async () => {
    const pages = []
    // orderBy 4 is none of the category sort keys, so the goods stay in catalogue order. The class
    // has 45 goods: 20, 20 and 5.
    for (const page of [0, 1, 2])
      pages.push(await post('showClassGoods.htm', `id=1101&page=${page}&orderBy=4&orderType=1`))
    expect(pages.map((reply) => [reply.size, reply.limit])).toEqual([
      [20, 20],
      [20, 20],
      [5, 20],
    ])
    // The sibling row includes the requested class itself.
    expect(pages[0]?.gc_list?.slice(0, 2)).toEqual([
      { id: 1101, name: '纸尿裤' },
      { id: 1102, name: '湿巾' },
    ])
    const rising = prices(await post('showClassGoods.htm', 'id=1101&page=0&orderBy=3&orderType=1'))
    const falling = prices(await post('showClassGoods.htm', 'id=1101&page=0&orderBy=3&orderType=2'))
    // The expected order is sorted from a copy, because sort would otherwise reorder the very
    // array under test.
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    expect(falling).toEqual([...falling].sort((a, b) => b - a))
    // A list with one single price would pass both order checks above; this shows that the
    // direction changes the result.
    expect(rising[0]).toBeLessThan(falling[0]!)
  })

  it('gives every listed goods the same name, picture and price on its product page', async () => {
    // indexPageList is a list of rows, and hot goods fill just the first.
    const [entry] = (await post('hotGoods.htm')).indexPageList as Array<Array<Record<string, unknown>>>
    const goods = entry![0]!
    const product = await post('goods.htm', `goods_id=${String(goods.goods_id)}`)
    expect(product).toMatchObject({
      goods_name: goods.goods_name,
      goods_main_photo: goods.goods_main_photo,
      goods_sale_price: goods.goods_sale_price,
    })
  })

  it('searches by keyword with the hit marked, and answers 暂无商品 for no hit', async () => {
    // In search, orderBy 1 means price, whereas in a category listing it means newest.
    const hits = await post('search.htm', 'keyword=%E7%BA%B8%E5%B0%BF%E8%A3%A4&orderType=1&orderBy=1')
    // Search is not cut into pages of 20; it returns up to 40 hits at once.
    expect(hits.goodsList?.length).toBeGreaterThan(20)
    expect(hits.goodsList?.[0]?.goods_name).toContain('<span style="color:#e4393c">纸尿裤</span>')
    const sorted = prices(hits)
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b))
    expect(await post('search.htm', 'keyword=zzz&orderType=2&orderBy=')).toMatchObject({
      msg: '暂无商品',
      goodsList: [],
    })
  })

  it('pages brand goods from 0 and hall goods from 1, ending on an empty page', async () => {
    // The brand has 30 goods in pages of 10, so pages 0 to 2 are full and page 3 is empty.
    const brand = await Promise.all(
      [0, 1, 2, 3].map((page) => post('brandstory_goods_list.htm', `brandstory_id=1&page=${page}`)),
    )
    expect(brand.map((reply) => reply.result?.brandstory?.goodsList.length)).toEqual([10, 10, 10, 0])
    expect(brand[0]?.result?.brandstory?.brandName).toBe('Quenlo 严选')
    // Hall page 0 lies before the first page and is empty. Page 3 covers positions 20 to 29 and
    // finds 6 goods, so the hall has 26.
    const hall = await Promise.all([0, 1, 3, 4].map((page) => post('interhall_goods.htm', `id=1&page=${page}`)))
    expect(hall.map((reply) => reply.result?.goodsList?.length)).toEqual([0, 10, 6, 0])
  })
})
