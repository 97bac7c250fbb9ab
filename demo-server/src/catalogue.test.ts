// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { goodsTiles, type GoodsTile } from './catalogue.ts'
import type { DemoContext } from './context.ts'

const distDir = mkdtempSync(join(tmpdir(), 'demo-catalogue-'))
const dataDir = join(import.meta.dirname, '..', 'data')
let app: FastifyInstance
let tiles: GoodsTile[] = []

beforeAll(async () => {
  app = await buildServer({ distDir })
  const { readFileSync, readdirSync } = await import('node:fs')
  const ctx = {
    dataNames: () =>
      readdirSync(dataDir)
        .filter((name) => name.endsWith('.json'))
        .map((name) => name.slice(0, -5)),
    data: (name: string) => JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as unknown,
  } as unknown as DemoContext
  tiles = goodsTiles(ctx)
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

async function productPage(id: string): Promise<Record<string, unknown>> {
  const response = await app.inject({
    method: 'POST',
    url: '/interface/mobile/goods.htm',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ goods_id: id }).toString(),
  })
  return response.json<Record<string, unknown>>()
}

describe('demo goods', () => {
  it('open on a page with the name, picture and price their list tile shows', async () => {
    expect(tiles.length).toBeGreaterThan(0)
    const mismatches: string[] = []
    for (const tile of tiles) {
      const page = await productPage(tile.goods_id)
      const shown = { name: page.goods_name, photo: page.goods_main_photo, price: page.goods_sale_price }
      const expected = { name: tile.name, photo: tile.photo || shown.photo, price: tile.price || shown.price }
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
