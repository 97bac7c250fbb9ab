// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

const demo = useDemoServer('product')
let token = ''

beforeAll(async () => {
  token = await demo.signIn()
})

/**
 * Passing false as the third argument drops the token header but keeps the session header, so the
 * request differs from a signed-in one only by the token.
 */
function client() {
  const headers = { 'x-demo-session': demo.session() }
  return (path: string, fields: Record<string, string>, signedIn = true) =>
    demo.postForm(`/interface/${path}`, fields, { ...headers, ...(signedIn ? { token } : {}) })
}

describe('demo product endpoints', () => {
  it.each([
    ['12', 1, '山茶花修护精华面霜 滋润保湿'],
    ['1001', 1, '婴儿纸尿裤 1号'],
    ['88', 0, undefined],
    ['19', 0, undefined],
    ['../x', 0, undefined],
  ])('goods %s answers code %i', async (id, code, name) => {
    const reply = await client()('mobile/goods.htm', { goods_id: id })
    expect(reply.code).toBe(code)
    expect(reply.goods_name).toBe(name)
    // A refusal carries no product fields, so the id is compared for accepted goods only. The
    // route turns the posted string into a number, hence Number('1001') rather than '1001'.
    if (code === 1) expect(reply.goods_id).toBe(Number(id))
  })

  it('answers buy-now with a detail2order proposal for the chosen SKU', async () => {
    const reply = await client()('mobile/pv/goods_order.htm', { skuId: '1202', count: '2' })
    // Two pieces at 219.00 make 438.00. The total is a string because the route formats it with
    // toFixed(2).
    expect(reply).toMatchObject({ code: 1, type: 'detail2order', totalPay: '438.00', verfyIDcard: 1 })
    expect(reply.carts).toEqual([
      expect.objectContaining({ title: '山茶花修护精华面霜 滋润保湿', count: 2, payPrice: '219.00' }),
    ])
    // the user's address book, empty for a fresh account
    expect(reply.addrList).toEqual([])
  })

  // SKU 1202 passes above with a count of 2, so its refusal at 9 comes from the stock comparison.
  // SKU 1601 is a prize and needs an activityId. 100101 has the form of a goods id followed by 01,
  // which leads to goods 1001, while 8801 leads to the refused goods 88.
  it.each([
    [{ skuId: '1202', count: '1' }, false, -200],
    [{ skuId: '1204', count: '1' }, true, 0],
    [{ skuId: '1202', count: '9' }, true, 0],
    [{ skuId: '1601', count: '1' }, true, 0],
    [{ skuId: '1601', count: '1', activityId: '7' }, true, 1],
    [{ skuId: '100101', count: '1' }, true, 1],
    [{ skuId: '8801', count: '1' }, true, 0],
  ])('buy-now %j (signed in: %s) answers %i', async (fields, signedIn, code) => {
    expect((await client()('mobile/pv/goods_order.htm', fields, signedIn)).code).toBe(code)
  })

  it('adds to the session cart and refuses a sold-out SKU', async () => {
    const post = client()
    // Adding to the cart needs stock above zero, whereas buy-now compares the stock with the
    // requested count.
    expect(await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1301' })).toMatchObject({ code: 1 })
    expect(await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1303' })).toMatchObject({
      code: 0,
      msg: '商品已售完',
    })
  })

  it('lists the reviews of a goods and an empty list for one without', async () => {
    const post = client()
    // The count includes reviews posted in the session, so 3 holds only while this session has
    // posted none for goods 12.
    expect(await post('mobile/orderEvaluation_list.htm', { goods_id: '12' })).toMatchObject({
      EvaluationCount: 3,
      praiseDegree: '98',
    })
    expect(await post('mobile/orderEvaluation_list.htm', { goods_id: '14' })).toMatchObject({
      orderEvaluationList: [],
      EvaluationCount: 0,
    })
  })

  it('makes a poster for a signed-in user only', async () => {
    const post = client()
    expect(await post('mobile/pv/shareGoods.htm', { goods_id: '12' })).toMatchObject({
      code: 1,
      url: expect.stringContaining('/cdn/poster/'),
    })
    expect((await post('mobile/pv/shareGoods.htm', { goods_id: '12' }, false)).code).toBe(-200)
  })
})
