// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

const distDir = mkdtempSync(join(tmpdir(), 'demo-home-'))
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ distDir })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

async function post(url: string, payload: string, session = 'home') {
  const response = await app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-demo-session': session },
  })
  return response.json<Record<string, unknown> & { goodsList?: unknown[] }>()
}

describe('home demo routes', () => {
  it('pages a category by 20 and ends with a short page', async () => {
    const sizes = []
    for (const page of [0, 1, 2]) {
      const reply = await post('/interface/mobile/showClassGoods.htm', `orderBy=0&orderType=0&id=11&page=${page}`)
      sizes.push([reply.size, reply.limit, reply.goodsList?.length])
    }
    expect(sizes).toEqual([
      [20, 20, 20],
      [20, 20, 20],
      [7, 20, 7],
    ])
  })

  it('answers the newest six of a category and nothing for an unknown one', async () => {
    const newest = await post('/interface/mobile/showClassGoods.htm', 'orderBy=1&orderType=1&id=12&limit=6')
    expect(newest.goodsList).toHaveLength(6)
    const none = await post('/interface/mobile/showClassGoods.htm', 'orderBy=0&orderType=0&id=&page=0')
    expect(none).toMatchObject({ code: 1, size: 0, goodsList: [] })
  })

  it('turns the relay activity off for one session only', async () => {
    const lookup = async (session: string) =>
      (await app.inject({ url: '/interface/mobile/praiseactivity.htm', headers: { 'x-demo-session': session } })).json()
    await app.inject({
      method: 'POST',
      url: '/__demo/relay-activity',
      payload: { running: false },
      headers: { 'x-demo-session': 'off' },
    })
    expect(await lookup('off')).toMatchObject({ code: 0 })
    expect(await lookup('on')).toMatchObject({ code: 1, PraiseActivity: { id: 3 } })
  })
})
