/*
 * Checks that a goods request sent ahead goes to the first taker of the same id and is then used
 * up. The stub echoes the posted goods_id, so each answer shows which request it belongs to.
 */
import { describe, expect, it } from 'vitest'
import { json, stubFetch } from '@/test-utils/fetch'
import { sendGoodsDetailEarly, takeGoodsDetail } from './api'

describe('the goods asked for by the launch page', () => {
  it('are taken once by the page of the same goods; any other asks anew', async () => {
    const { sent } = stubFetch(async (request) =>
      json({ code: 1, goods_id: new URLSearchParams(request.body).get('goods_id') }),
    )
    sendGoodsDetailEarly({ id: '13', activityId: '' })
    expect((await takeGoodsDetail('13')).goods_id).toBe('13')
    expect(sent).toHaveLength(1)
    // taken: the next page of the same goods asks again
    await takeGoodsDetail('13')
    expect(sent).toHaveLength(2)

    // The waiting request is for 13, so taking 14 sends its own.
    sendGoodsDetailEarly({ id: '13', activityId: '5' })
    expect((await takeGoodsDetail('14')).goods_id).toBe('14')
    expect(sent.map((request) => request.body)).toEqual([
      'goods_id=13',
      'goods_id=13',
      'goods_id=13&activityId=5',
      'goods_id=14',
    ])
  })
})
