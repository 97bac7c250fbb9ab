// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

/**
 * One server serves the whole file, so what a test changes stays apart from the others only
 * through the x-demo-session header.
 */
const demo = useDemoServer('home')

/**
 * Posts a form under a named session; callers that do not care share 'home'.
 */
function post(url: string, payload: string, session = 'home') {
  return demo.postForm<Record<string, unknown> & { goodsList?: unknown[] }>(url, payload, { 'x-demo-session': session })
}

describe('home demo routes', () => {
  it('pages a category by 20 and ends with a short page', async () => {
    // Category 11 holds 47 goods, hence pages of 20, 20 and 7. Size counts the goods on the page,
    // while limit repeats the page size even on the short one.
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
    // A limit in the form selects the unpaged branch, which takes goods from the end of the
    // category's list and does not read orderBy.
    const newest = await post('/interface/mobile/showClassGoods.htm', 'orderBy=1&orderType=1&id=12&limit=6')
    expect(newest.goodsList).toHaveLength(6)
    const none = await post('/interface/mobile/showClassGoods.htm', 'orderBy=0&orderType=0&id=&page=0')
    expect(none).toMatchObject({ code: 1, size: 0, goodsList: [] })
  })

  it('turns the relay activity off for one session only', async () => {
    const lookup = async (session: string) =>
      (
        await demo.app.inject({ url: '/interface/mobile/praiseactivity.htm', headers: { 'x-demo-session': session } })
      ).json()
    await demo.app.inject({
      method: 'POST',
      url: '/__demo/relay-activity',
      payload: { running: false },
      headers: { 'x-demo-session': 'off' },
    })
    expect(await lookup('off')).toMatchObject({ code: 0 })
    // This session never posted to the switch, so it still has the initial state.
    expect(await lookup('on')).toMatchObject({ code: 1, PraiseActivity: { id: 3 } })
  })
})
