// @vitest-environment node
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { goodsTiles, type GoodsTile } from './catalogue.ts'
import type { DemoContext } from './context.ts'
import { useDemoServer } from './testServer.ts'

const demo = useDemoServer('catalogue')
const dataDir = join(import.meta.dirname, '..', 'data')
let tiles: GoodsTile[] = []

beforeAll(async () => {
  const { readFileSync, readdirSync } = await import('node:fs')
  // A partial context that reads the fixtures straight from disk. The cast hides that only
  // dataNames and data exist, so goodsTiles fails here if it starts to use another member.
  const ctx = {
    dataNames: () =>
      readdirSync(dataDir)
        .filter((name) => name.endsWith('.json'))
        .map((name) => name.slice(0, -5)),
    data: (name: string) => JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as unknown,
  } as unknown as DemoContext
  tiles = goodsTiles(ctx)
})

function productPage(id: string): Promise<Record<string, unknown>> {
  return demo.postForm('/interface/mobile/goods.htm', { goods_id: id })
}

describe('demo goods', () => {
  it('open on a page with the name, picture and price their list tile shows', async () => {
    expect(tiles.length).toBeGreaterThan(0)
    // Collected rather than asserted one by one, so a single run names every tile that disagrees
    // with its page.
    const mismatches: string[] = []
    for (const tile of tiles) {
      const page = await productPage(tile.goods_id)
      const shown = { name: page.goods_name, photo: page.goods_main_photo, price: page.goods_sale_price }
      // A tile with an empty photo or price takes the page's own value, so a detail the list
      // leaves out is not a mismatch. The name gets no such allowance.
      const expected = { name: tile.name, photo: tile.photo || shown.photo, price: tile.price || shown.price }
      // Comparing as JSON is strict about types: a price of "12" on the tile and 12 on the page
      // differ.
      if (page.code !== 1 || JSON.stringify(shown) !== JSON.stringify(expected)) {
        mismatches.push(`${tile.goods_id}: tile ${JSON.stringify(expected)} page ${JSON.stringify(shown)}`)
      }
    }
    expect(mismatches).toEqual([])
  })

  it('refuse an id that no list shows', async () => {
    expect(await productPage('987654')).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})
