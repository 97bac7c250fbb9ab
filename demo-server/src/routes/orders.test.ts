// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/**
 * A fresh directory of its own for the server under test, deleted again in afterAll.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-orders-'))
let app: FastifyInstance
/**
 * Shared by the whole file and raised by each shopper() call, so tests never meet in one session.
 */
let session = 0
/**
 * Filled in beforeAll, so shopper() works inside a test body but finds no token while the describe
 * blocks are still being collected.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  app = await buildServer({ distDir, testHelpers: true })
  for (const userId of ['1001', '1002', '2001']) {
    // These sign-ins carry no session header. Each token is later sent along with many different
    // session ids and has to be accepted in all of them.
    const signIn = await app.inject({ method: 'POST', url: '/__demo/sign-in', payload: { userId } })
    tokens[userId] = signIn.json<{ token: string }>().token
  }
})

afterAll(async () => {
  // The server is closed before its directory goes. With force, a directory that is already
  // missing raises no error.
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

type Reply = Record<string, unknown> & { code: number; msg: string }

/** One demo session of a signed-in buyer, 1001 unless told. */
function shopper(userId = '1001') {
  // The assertion only quiets the type checker: a user id not signed in above would give undefined
  // here.
  const token = tokens[userId]!
  // The number is taken once per shopper, so post, demo and review share a session. Two shoppers
  // with the same user id share a token but have separate carts and orders.
  const headers = { 'x-demo-session': `orders-${++session}` }
  // With signedIn false the token header is left out, but the session header still goes along.
  const post = async (path: string, fields: Record<string, string> = {}, signedIn = true) => {
    const response = await app.inject({
      method: 'POST',
      url: `/interface/${path}`,
      headers: { ...headers, ...(signedIn ? { token } : {}), 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
    return response.json<Reply>()
  }
  // Helper routes get the session but no token, so a test names the user in the payload where it
  // matters.
  const demo = async (path: string, payload: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: `/__demo/${path}`, headers, payload })).json<Record<string, unknown>>()
  const review = async (fields: Record<string, string>) => {
    const boundary = 'demo-boundary'
    // One form part per field; the closing boundary is appended where the payload is sent.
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
  return { post, demo, review, headers }
}

type Summary = Record<string, unknown> & { orderId: string; orderState: string; gcList: Array<Record<string, unknown>> }

/**
 * Status '0' lists all orders. '1' to '4' are the tabs for waiting for payment, waiting for
 * dispatch, shipped and waiting for review.
 */
async function listed(post: ReturnType<typeof shopper>['post'], status: string): Promise<Summary[]> {
  return (await post('mobile/pv/orderinfobystatus.htm', { status })).list as Summary[]
}

/**
 * Reduces a cart reply to [line id, count] pairs, so that order, ids and amounts can be compared
 * in one go.
 */
const lines = (reply: Reply) => (reply.goodsCarts as Array<Record<string, unknown>>).map((l) => [l.cartId, l.count])

describe('demo cart', () => {
  it('keeps added lines, changes and deletes them, and proposes the chosen ones in the order asked', async () => {
    const { post } = shopper()
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1201' })
    await post('mobile/pv/add_goods_cart.htm', { count: '2', skuId: '1301' })
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1401' })
    const cart = await post('h5/mobile/pv/cart_menu_detail.htm')
    // line ids follow those of the start orders' lines
    const id = lines(cart)[0]![0] as number
    // the product page's cart count is the cart's lines
    expect((await post('mobile/goods.htm', { goods_id: '12' })).cart_num).toBe(3)
    // Lines come in the order they were added, with consecutive ids.
    expect(lines(cart)).toEqual([
      [id, 1],
      [id + 1, 2],
      [id + 2, 1],
    ])
    // toEqual also fails on an extra field, which pins the full shape of a line. payPrice is a
    // number here, whereas the checkout proposal gives it as text such as '45.00'.
    expect((cart.goodsCarts as unknown[])[0]).toEqual({
      cartId: id,
      count: 1,
      goodsId: 12,
      imgUrl: '/cdn/goods/12.jpg',
      payPrice: 129,
      price: expect.any(Number),
      remark: '',
      spec_info: '50ml 清爽型',
      title: '山茶花修护精华面霜 滋润保湿',
    })

    // The count replaces the old one and is not added to it: the line goes from 2 to 3. A count of
    // 0 removes the line, as the next call shows.
    expect(await post('mobile/pv/edit_goods_cart.htm', { cartId: String(id + 1), count: '3' })).toMatchObject({
      code: 1,
    })
    expect(await post('mobile/pv/edit_goods_cart.htm', { cartId: String(id), count: '0' })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    expect(lines(await post('h5/mobile/pv/cart_menu_detail.htm'))).toEqual([
      [id + 1, 3],
      [id + 2, 1],
    ])
    // a deleted line's id is never handed out again
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1201' })
    expect(lines(await post('h5/mobile/pv/cart_menu_detail.htm')).map(([line]) => line)).toEqual([
      id + 1,
      id + 2,
      id + 3,
    ])

    // Ids are joined with bars, with one at the end too, and the later line is asked for first.
    // The total is 1 * 45.00 + 3 * 68.00 = 249.00.
    const proposal = await post('mobile/pv/carts_order.htm', { cartsIds: `${id + 2}|${id + 1}|` })
    expect(proposal).toMatchObject({ code: 1, type: 'cart2order', totalPay: '249.00', totalPrice: '249.00' })
    expect((proposal.carts as Array<Record<string, unknown>>).map((l) => [l.cartId, l.payPrice, l.count])).toEqual([
      [id + 2, '45.00', 1],
      [id + 1, '68.00', 3],
    ])
    // the proposal offers the address book, still empty for this shopper
    expect(proposal.addrList).toEqual([])
  })

  it.each([
    ['nothing chosen', '', '请选择商品'],
    ['an unknown line', '99|', '购物车商品已失效，请刷新后再试'],
  ])('refuses a checkout of %s', async (_case, cartsIds, msg) => {
    const { post } = shopper()
    // Comparing the whole reply proves that a refusal carries no partial proposal.
    expect(await post('mobile/pv/carts_order.htm', { cartsIds })).toEqual({ code: 0, msg })
  })

  it('asks a signed-out shopper to sign in', async () => {
    const { post } = shopper()
    expect((await post('h5/mobile/pv/cart_menu_detail.htm', {}, false)).code).toBe(-200)
  })
})

describe('demo start orders', () => {
  // The second column counts tabs '1' to '4'. Finished orders belong to none of them, so for 1001
  // the tabs add up to 5 while the full list has 6.
  it.each([
    ['1001', [2, 1, 1, 1], ['待付款', '待付款', '待发货', '已发货', '待评价', '已完成']],
    ['1002', [1, 1, 1, 1], ['待付款', '待发货', '已发货', '待评价', '已完成']],
    ['2001', [0, 0, 1, 0], ['已发货']],
  ])('give %s start orders in their states, newest first, alike in every session', async (userId, tabs, states) => {
    const { post } = shopper(userId)
    const all = await listed(post, '0')
    expect(all.map((order) => order.orderState)).toEqual(states)
    for (const [index, count] of tabs.entries()) expect(await listed(post, String(index + 1))).toHaveLength(count)
    // A set drops duplicates, so equal sizes mean that no order id occurs twice.
    expect(new Set(all.map((order) => order.orderId)).size).toBe(all.length)
    // A second shopper means a second session. Ids, totals and lines, including the line ids, must
    // come out the same there.
    const again = await listed(shopper(userId).post, '0')
    expect(again.map((order) => [order.orderId, order.totalPrice, order.gcList])).toEqual(
      all.map((order) => [order.orderId, order.totalPrice, order.gcList]),
    )
  })

  it.each(['1001', '1002'])(
    "give buyer %s personal-centre counts that are the order centre's tabs, and move with the orders",
    async (userId) => {
      const { post, demo, headers } = shopper(userId)
      const counts = async () => {
        const centre = await post('mobile/pv/myCenter.htm')
        return [centre.waitPay, centre.waitDilivery, centre.waitReceive]
      }
      // Promise.all keeps the order of the tabs whichever reply arrives first, so the result lines
      // up with the three counts above.
      const tabs = async () => Promise.all(['1', '2', '3'].map(async (tab) => (await listed(post, tab)).length))
      const start = await tabs()
      // Guards the steps below: each tab needs at least one order, or the moves between them would
      // prove little.
      expect(start.every((count) => count > 0)).toBe(true)
      expect(await counts()).toEqual(start)

      // paid again as the order centre's 去付款 does: the order moves from 待付款 to 待发货
      const [unpaid] = await listed(post, '1')
      expect(await post('mobile/pv/createOrder.htm', { waitPayOrderId: unpaid!.orderId, type: '1' })).toMatchObject({
        code: 2,
      })
      const pay = await app.inject({
        method: 'POST',
        url: '/interface/mobile/wxPay.htm',
        // the payment glue sends no sign-in headers
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ orderId: unpaid!.orderId, trade_type: 'APP' }).toString(),
      })
      // The prepayid from the payment reply tells the helper which payment went through; until
      // then the order counts as unpaid.
      await demo('checkout/paid', { prepayid: pay.json<{ prepayid: string }>().prepayid })
      // For 1001 the counts start at [2, 1, 1]. Paying makes them [1, 2, 1], shipping [1, 0, 3]
      // and confirming receipt [1, 0, 0].
      const [waitPay, waitDelivery, waitReceive] = start as [number, number, number]
      expect(await counts()).toEqual([waitPay - 1, waitDelivery + 1, waitReceive])

      // Ships everything this user has waiting, which is why the middle count drops to 0 and not
      // by one.
      await demo('orders/ship', { userId })
      expect(await counts()).toEqual([waitPay - 1, 0, waitReceive + waitDelivery + 1])

      // The list is fetched once before the loop, so orders leaving the tab while they are
      // confirmed do not disturb the iteration.
      for (const order of await listed(post, '3'))
        for (const line of order.gcList) await post('mobile/pv/confirmReceive.htm', { cartId: String(line.cartId) })
      expect(await counts()).toEqual([waitPay - 1, 0, 0])
      expect(await counts()).toEqual(await tabs())
    },
  )

  it("show logistics and reviews that agree with the orders' states", async () => {
    const { post, review } = shopper()
    const [shipped] = await listed(post, '3')
    const line = shipped!.gcList[0]!
    expect(await post('pv/mobile/admin/query_shipInfo.htm', { cartId: String(line.cartId) })).toMatchObject({
      code: 1,
      KDstatusInfo: '运输中',
      goodsCount: line.count,
      kdResult: { data: expect.arrayContaining([expect.objectContaining({ context: expect.any(String) })]) },
    })
    const done = (await listed(post, '0')).find((order) => order.orderState === '已完成')!
    // A finished order has four tracking entries, the last stage being signed for; one still on
    // its way has three, as a later test checks.
    const signed = await post('pv/mobile/admin/query_shipInfo.htm', { cartId: String(done.gcList[0]!.cartId) })
    expect(signed).toMatchObject({ code: 1, KDstatusInfo: '已签收' })
    expect((signed.kdResult as { data: unknown[] }).data).toHaveLength(4)

    // the half-reviewed order: the reviewed line's review stands on its goods, the other may be written
    const [toReview] = await listed(post, '4')
    // Relies on this start order having two lines with the reviewed one first, which the next
    // check confirms.
    const [reviewed, open] = toReview!.gcList
    expect([reviewed!.isEvaluation, open!.isEvaluation]).toEqual([1, 0])
    const strip = await post('mobile/orderEvaluation_list.htm', { goods_id: '2006' })
    expect((strip.orderEvaluationList as unknown[])[0]).toMatchObject({ nickname: '小林', score: 4, goods_id: 2006 })
    expect(strip.EvaluationCount).toBe((strip.orderEvaluationList as unknown[]).length)
    // The message shows that the earlier review is the reason for the refusal, not the empty text.
    expect(await review({ score: '5', buyer_evaluate_info: '', gc_id: String(reviewed!.cartId) })).toMatchObject({
      code: 0,
      msg: '该商品已评价',
    })
    // Success is code 200 on this route, unlike the 1 used by the other calls. With both lines
    // reviewed the order leaves tab '4'.
    expect(await review({ score: '5', buyer_evaluate_info: '好', gc_id: String(open!.cartId) })).toMatchObject({
      code: 200,
    })
    expect(await listed(post, '4')).toEqual([])

    // a new cart line never takes the id of a start order's line
    await post('mobile/pv/add_goods_cart.htm', { count: '1', skuId: '1201' })
    const [cartLine] = lines(await post('h5/mobile/pv/cart_menu_detail.htm'))
    // Cart lines and order lines are both addressed by cartId, so a shared id would make calls
    // such as confirmReceive ambiguous.
    const orderLines = (await listed(post, '0')).flatMap((order) => order.gcList.map((entry) => entry.cartId))
    expect(orderLines).not.toContain(cartLine![0])
  })

  it('are emptied for one user of one session by the clear helper, and seeding starts from there', async () => {
    const { post, demo } = shopper()
    const start = (await listed(post, '0')).map((order) => order.orderId)
    expect(await demo('orders/clear', { userId: '1001' })).toEqual({ cleared: start })
    expect(await listed(post, '0')).toEqual([])
    // No userId is given, yet the order turns up in the list of 1001, so that is the buyer a seed
    // falls back to.
    const { orderId } = (await demo('orders/seed', { status: 'waitPay', lines: [{ skuId: '1401' }] })) as {
      orderId: string
    }
    expect((await listed(post, '0')).map((order) => order.orderId)).toEqual([orderId])
    // Another session of the same user still has all its start orders, so clearing did not touch
    // shared data.
    expect(await listed(shopper().post, '0')).toHaveLength(start.length)
    expect(await listed(shopper('1002').post, '0')).not.toEqual([])
  })
})

describe('demo orders', () => {
  it('follow an order from paid to reviewed, and the review shows on the goods', async () => {
    const { post, demo, review } = shopper()
    // the tabs below list this order alone
    await demo('orders/clear', { userId: '1001' })
    const seeded = (await demo('orders/seed', {
      userId: '1001',
      status: 'waitDelivery',
      lines: [
        { skuId: '1201', count: 1 },
        { skuId: '1301', count: 2 },
      ],
    })) as { orderId: string; cartIds: number[] }
    // The ids follow the order of the seeded lines, so first is SKU 1201 and second is SKU 1301.
    // They become strings because form fields are text.
    const [first, second] = seeded.cartIds.map(String) as [string, string]
    const tab = async (status: string) =>
      ((await post('mobile/pv/orderinfobystatus.htm', { status })).list as Array<Record<string, unknown>>).map(
        (order) => order.orderId,
      )
    expect(await tab('2')).toEqual([seeded.orderId])
    expect(await tab('3')).toEqual([])
    // Receipt cannot be confirmed before dispatch. The logistics call still answers with the
    // line's count, but with code 2 in place of 1.
    expect(await post('mobile/pv/confirmReceive.htm', { cartId: first })).toMatchObject({ code: 0 })
    expect(await post('pv/mobile/admin/query_shipInfo.htm', { cartId: first })).toMatchObject({
      code: 2,
      goodsCount: 1,
    })

    expect(await demo('orders/ship', { userId: '1001' })).toEqual({ shipped: [seeded.orderId] })
    const listed = (await post('mobile/pv/orderinfobystatus.htm', { status: '3' })).list as Array<
      Record<string, unknown>
    >
    // payAmount covers the whole line: 2 * 68.00 = 136.00, and with 129.00 for the first line the
    // order comes to 265.00.
    expect(listed[0]).toMatchObject({ orderState: '已发货', totalPrice: '265.00' })
    expect(listed[0]!.gcList).toEqual([
      expect.objectContaining({ cartId: Number(first), payAmount: '129.00', cart_status: 30, isConfirmReceive: 0 }),
      expect.objectContaining({ cartId: Number(second), payAmount: '136.00', count: 2 }),
    ])
    const shipped = await post('pv/mobile/admin/query_shipInfo.htm', { cartId: first })
    expect(shipped).toMatchObject({ code: 1, expressName: '顺丰速运', KDstatusInfo: '运输中' })
    expect((shipped.kdResult as { data: unknown[] }).data).toHaveLength(3)

    // A shipped line cannot be reviewed until receipt is confirmed, which the next step does.
    expect(await review({ score: '4', buyer_evaluate_info: '早了', gc_id: first })).toMatchObject({ code: 0 })
    // Confirming one line moves the whole order to tab '4'. The second line is reviewed further
    // down without a confirmation of its own.
    expect(await post('mobile/pv/confirmReceive.htm', { cartId: first })).toMatchObject({ code: 1 })
    expect(await tab('4')).toEqual([seeded.orderId])

    expect(await review({ score: '4', buyer_evaluate_info: '很好用', gc_id: first })).toEqual({
      code: 200,
      msg: '评价成功',
    })
    // The second attempt must leave the first review in place, which the strip below shows by its
    // text.
    expect(await review({ score: '4', buyer_evaluate_info: '再评', gc_id: first })).toMatchObject({ code: 0 })
    const strip = await post('mobile/orderEvaluation_list.htm', { goods_id: '12' })
    expect((strip.orderEvaluationList as Array<Record<string, unknown>>)[0]).toMatchObject({
      nickname: '小林',
      score: 4,
      buyer_evaluate_info: '很好用',
      goods_id: 12,
    })
    // One line is still open, so the order stays in tab '4' until the second is reviewed; that
    // review may have an empty text.
    expect(await tab('4')).toEqual([seeded.orderId])
    await review({ score: '5', buyer_evaluate_info: '', gc_id: second })
    expect(await tab('4')).toEqual([])
    expect(await tab('0')).toEqual([seeded.orderId])
  })

  it('offers an unpaid order for payment again, and shows its detail', async () => {
    const { post, demo } = shopper()
    await demo('orders/clear', { userId: '1001' })
    const { orderId } = (await demo('orders/seed', { status: 'waitPay', lines: [{ skuId: '1401', count: 2 }] })) as {
      orderId: string
    }
    // The token here is a plain form field; the sign-in itself travels in the header that post
    // adds. The total is 2 * 45.00 = 90.00.
    const repay = await post('mobile/pv/waitPayOrderToPay.htm', { orderId, token: 'x', orderMark: 'A' })
    expect(repay).toMatchObject({ code: 1, orderId, totalPay: '90.00' })
    expect(repay.carts).toEqual([expect.objectContaining({ title: '手工竹编收纳篮', count: 2 })])
    const detail = await post('mobile/pv/orderinfobyorderid.htm', { orderId })
    expect(detail.data).toMatchObject({ orderId, orderState: '待付款', totalPrice: '90.00', shipPrice: '0.00' })
    // Adds an order in another state, so the length of 1 below proves that tab '1' filters by
    // state.
    await demo('orders/seed', { status: 'waitReceive', lines: [{ skuId: '1401' }] })
    expect((await post('mobile/pv/orderinfobystatus.htm', { status: '1' })).list).toHaveLength(1)
    expect(await post('mobile/pv/orderinfobyorderid.htm', { orderId: 'nope' })).toMatchObject({ code: 0 })
  })

  it('refuses a seed of an unknown SKU', async () => {
    // Sent directly because demo() returns just the parsed body, and this test needs the HTTP
    // status. An unknown SKU is refused with 400, not with a code in a normal reply.
    const response = await app.inject({
      method: 'POST',
      url: '/__demo/orders/seed',
      payload: { lines: [{ skuId: 'x' }] },
    })
    expect(response.statusCode).toBe(400)
  })
})
