// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

const distDir = mkdtempSync(join(tmpdir(), 'demo-orders-'))
let app: FastifyInstance
let session = 0
let token = ''

beforeAll(async () => {
  app = await buildServer({ distDir, testHelpers: true })
  const signIn = await app.inject({ method: 'POST', url: '/__demo/sign-in', payload: { userId: '1001' } })
  token = signIn.json<{ token: string }>().token
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

type Reply = Record<string, unknown> & { code: number; msg: string }

/** One demo session of the signed-in buyer 1001. */
function shopper() {
  const headers = { 'x-demo-session': `orders-${++session}` }
  const post = async (path: string, fields: Record<string, string> = {}, signedIn = true) => {
    const response = await app.inject({
      method: 'POST',
      url: `/interface/${path}`,
      headers: { ...headers, ...(signedIn ? { token } : {}), 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
    return response.json<Reply>()
  }
  const demo = async (path: string, payload: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: `/__demo/${path}`, headers, payload })).json<Record<string, unknown>>()
  const review = async (fields: Record<string, string>) => {
    const boundary = 'demo-boundary'
    const body = Object.entries(fields)
      .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('')
    const response = await app.inject({
      method: 'POST',
      url: '/interface/mobile/pv/goEvaluation.htm',
      headers: { ...headers, token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `${body}--${boundary}--\r\n`,
    })
    return response.json<Reply>()
  }
  return { post, demo, review }
}

const lines = (reply: Reply) => (reply.goodsCarts as Array<Record<string, unknown>>).map((l) => [l.cartId, l.count])

describe('demo cart', () => {
  it('keeps added lines, changes and deletes them, and proposes the chosen ones in the order asked', async () => {
    const { post } = shopper()
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1201' })
    await post('mobile/pv/add_goods_cart.htm', { count: '2', skuId: '1301' })
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1401' })
    const cart = await post('h5/mobile/pv/cart_menu_detail.htm')
    expect(lines(cart)).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ])
    expect((cart.goodsCarts as unknown[])[0]).toEqual({
      cartId: 1,
      count: 1,
      goodsId: 12,
      imgUrl: '/cdn/goods/12.jpg',
      payPrice: 129,
      price: expect.any(Number),
      remark: '',
      spec_info: '50ml 清爽型',
      title: '山茶花修护精华面霜 滋润保湿',
    })

    expect(await post('mobile/pv/edit_goods_cart.htm', { cartId: '2', count: '3' })).toMatchObject({ code: 1 })
    expect(await post('mobile/pv/edit_goods_cart.htm', { cartId: '1', count: '0' })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    expect(lines(await post('h5/mobile/pv/cart_menu_detail.htm'))).toEqual([
      [2, 3],
      [3, 1],
    ])
    // a deleted line's id is never handed out again
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1201' })
    expect(lines(await post('h5/mobile/pv/cart_menu_detail.htm')).map(([id]) => id)).toEqual([2, 3, 4])

    const proposal = await post('mobile/pv/carts_order.htm', { cartsIds: '3|2|' })
    expect(proposal).toMatchObject({ code: 1, type: 'cart2order', totalPay: '249.00', totalPrice: '249.00' })
    expect((proposal.carts as Array<Record<string, unknown>>).map((l) => [l.cartId, l.payPrice, l.count])).toEqual([
      [3, '45.00', 1],
      [2, '68.00', 3],
    ])
    // the proposal offers the address book, still empty for this shopper
    expect(proposal.addrList).toEqual([])
  })

  it.each([
    ['nothing chosen', '', '请选择商品'],
    ['an unknown line', '99|', '购物车商品已失效，请刷新后再试'],
  ])('refuses a checkout of %s', async (_case, cartsIds, msg) => {
    const { post } = shopper()
    expect(await post('mobile/pv/carts_order.htm', { cartsIds })).toEqual({ code: 0, msg })
  })

  it('asks a signed-out shopper to sign in', async () => {
    const { post } = shopper()
    expect((await post('h5/mobile/pv/cart_menu_detail.htm', {}, false)).code).toBe(-200)
  })
})

describe('demo orders', () => {
  it('follow an order from paid to reviewed, and the review shows on the goods', async () => {
    const { post, demo, review } = shopper()
    const seeded = (await demo('orders/seed', {
      userId: '1001',
      status: 'waitDelivery',
      lines: [
        { skuId: '1201', count: 1 },
        { skuId: '1301', count: 2 },
      ],
    })) as { orderId: string; cartIds: number[] }
    const [first, second] = seeded.cartIds.map(String) as [string, string]
    const tab = async (status: string) =>
      ((await post('mobile/pv/orderinfobystatus.htm', { status })).list as Array<Record<string, unknown>>).map(
        (order) => order.orderId,
      )
    expect(await tab('2')).toEqual([seeded.orderId])
    expect(await tab('3')).toEqual([])
    expect(await post('mobile/pv/confirmReceive.htm', { cartId: first })).toMatchObject({ code: 0 })
    expect(await post('pv/mobile/admin/query_shipInfo.htm', { cartId: first })).toMatchObject({
      code: 2,
      goodsCount: 1,
    })

    expect(await demo('orders/ship', { userId: '1001' })).toEqual({ shipped: [seeded.orderId] })
    const listed = (await post('mobile/pv/orderinfobystatus.htm', { status: '3' })).list as Array<
      Record<string, unknown>
    >
    expect(listed[0]).toMatchObject({ orderState: '已发货', totalPrice: '265.00' })
    expect(listed[0]!.gcList).toEqual([
      expect.objectContaining({ cartId: Number(first), payAmount: '129.00', cart_status: 30, isConfirmReceive: 0 }),
      expect.objectContaining({ cartId: Number(second), payAmount: '136.00', count: 2 }),
    ])
    const shipped = await post('pv/mobile/admin/query_shipInfo.htm', { cartId: first })
    expect(shipped).toMatchObject({ code: 1, expressName: '顺丰速运', KDstatusInfo: '运输中' })
    expect((shipped.kdResult as { data: unknown[] }).data).toHaveLength(3)

    expect(await review({ score: '4', buyer_evaluate_info: '早了', gc_id: first })).toMatchObject({ code: 0 })
    expect(await post('mobile/pv/confirmReceive.htm', { cartId: first })).toMatchObject({ code: 1 })
    expect(await tab('4')).toEqual([seeded.orderId])

    expect(await review({ score: '4', buyer_evaluate_info: '很好用', gc_id: first })).toEqual({
      code: 200,
      msg: '评价成功',
    })
    expect(await review({ score: '4', buyer_evaluate_info: '再评', gc_id: first })).toMatchObject({ code: 0 })
    const strip = await post('mobile/orderEvaluation_list.htm', { goods_id: '12' })
    expect((strip.orderEvaluationList as Array<Record<string, unknown>>)[0]).toMatchObject({
      nickname: '小林',
      score: 4,
      buyer_evaluate_info: '很好用',
      goods_id: 12,
    })
    expect(await tab('4')).toEqual([seeded.orderId])
    await review({ score: '5', buyer_evaluate_info: '', gc_id: second })
    expect(await tab('4')).toEqual([])
    expect(await tab('0')).toEqual([seeded.orderId])
  })

  it('offers an unpaid order for payment again, and shows its detail', async () => {
    const { post, demo } = shopper()
    const { orderId } = (await demo('orders/seed', { status: 'waitPay', lines: [{ skuId: '1401', count: 2 }] })) as {
      orderId: string
    }
    const repay = await post('mobile/pv/waitPayOrderToPay.htm', { orderId, token: 'x', orderMark: 'A' })
    expect(repay).toMatchObject({ code: 1, orderId, totalPay: '90.00' })
    expect(repay.carts).toEqual([expect.objectContaining({ title: '手工竹编收纳篮', count: 2 })])
    const detail = await post('mobile/pv/orderinfobyorderid.htm', { orderId })
    expect(detail.data).toMatchObject({ orderId, orderState: '待付款', totalPrice: '90.00', shipPrice: '0.00' })
    await demo('orders/seed', { status: 'waitReceive', lines: [{ skuId: '1401' }] })
    expect((await post('mobile/pv/orderinfobystatus.htm', { status: '1' })).list).toHaveLength(1)
    expect(await post('mobile/pv/orderinfobyorderid.htm', { orderId: 'nope' })).toMatchObject({ code: 0 })
  })

  it('refuses a seed of an unknown SKU', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__demo/orders/seed',
      payload: { lines: [{ skuId: 'x' }] },
    })
    expect(response.statusCode).toBe(400)
  })
})
