// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { defineRoutes } from '../context.ts'
import { userState, type DemoOrder } from '../shared.ts'
import { demoRoutes } from './index.ts'

/**
 * Created when the module loads, before beforeAll hands it to buildServer. The random suffix
 * mkdtempSync adds keeps parallel runs from sharing a folder.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-checkout-'))
let app: FastifyInstance
/**
 * Raised once per shopper() call, so each shopper gets its own session header, starting with
 * checkout-1. The tests share one server, and this is what keeps their orders, addresses and order
 * numbers apart.
 */
let session = 0

// lets the tests read what the orders screens would list
const inspect = defineRoutes((scope, ctx) => {
  // Reads the same userState that createOrder writes to, so the tests see the stored order itself
  // and not a reply built from it. A request without a user gets an empty list.
  scope.get('/__test/orders', async (request) => userState(ctx, request)?.orders ?? [])
})

beforeAll(async () => {
  app = await buildServer({ distDir, routes: [...demoRoutes, inspect], testHelpers: true })
})

afterAll(async () => {
  // The server is closed before its folder is deleted, so nothing is still serving from distDir
  // when it goes.
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

type Reply = Record<string, unknown>

/** One demo session with a signed-in buyer; signedIn false leaves the token out. */
async function shopper() {
  const headers = { 'x-demo-session': `checkout-${++session}` }
  const signIn = await app.inject({ method: 'POST', url: '/__demo/sign-in', headers, payload: {} })
  const token = signIn.json<{ token: string }>().token
  // A path that starts with a slash is used as it stands; any other gets /interface/ in front, so
  // mobile/pv/zero_pay.htm becomes /interface/mobile/pv/zero_pay.htm. With signedIn false only the
  // token is dropped. The session header stays, because the payment routes still have to find the
  // order inside this demo session.
  const post = async (path: string, fields: Record<string, string> = {}, signedIn = true) => {
    const response = await app.inject({
      method: 'POST',
      url: path.startsWith('/') ? path : `/interface/${path}`,
      headers: { ...headers, ...(signedIn ? { token } : {}), 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
    // The status comes back beside the body because the payment routes refuse with HTTP 400, while
    // createOrder and zero_pay refuse through the code field of the body.
    return { status: response.statusCode, reply: response.json<Reply>() }
  }
  const orders = async () =>
    (await app.inject({ method: 'GET', url: '/__test/orders', headers: { ...headers, token } })).json<DemoOrder[]>()
  // every account starts without addresses: give this one its first
  await post('/__demo/checkout/address', {
    trueName: '林小姐',
    area: '[浙江省 杭州市 西湖区]',
    area_info: '文三路 100 号',
  })
  return { post, orders, headers }
}

/**
 * A valid order apart from its lines. The address 1001 is the one shopper() has just seeded: the
 * address route numbers from one above 1000. An empty couponMoney means no coupon is used.
 */
const ORDER_FIELDS = { addr_id: '1001', idCardNo: '', msg: '放门口', couponMoney: '', orderMark: 'A' }

/**
 * Has to run before createOrder, which accepts only cart ids that an earlier proposal of the same
 * user showed. The id is returned with a trailing bar, the list format createOrder splits.
 */
async function boughtNow(post: Awaited<ReturnType<typeof shopper>>['post'], skuId = '1301', count = '2') {
  const proposal = (await post('mobile/pv/goods_order.htm', { skuId, count })).reply
  const cartId = String((proposal.carts as Array<{ cartId: number }>)[0]!.cartId)
  return { proposal, cartsIds: `${cartId}|` }
}

describe('demo order creation and payment', () => {
  it('creates an unpaid order from a buy-now, pays it through wxPay and the payment notice', async () => {
    const { post, orders } = await shopper()
    const { cartsIds } = await boughtNow(post)
    // The coupon must equal the amount the proposal offered, here 10.00; createOrder refuses a
    // different figure.
    const created = await post('mobile/pv/createOrder.htm', { ...ORDER_FIELDS, cartsIds, couponMoney: '10.00' })
    expect(created.reply).toMatchObject({ code: 1, orderType: 1, zeroOrder: 0 })
    const orderId = String(created.reply.orderId)

    // the glue sends no sign-in headers
    const params = await post('/interface/mobile/wxPay.htm', { orderId, trade_type: 'APP' }, false)
    expect(params.status).toBe(200)
    // Comparing the key array checks the order of the fields as well as their names, and fails on
    // an extra field.
    expect(Object.keys(params.reply)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ])
    expect((await post('/__demo/checkout/paid', { prepayid: String(params.reply.prepayid) })).reply).toEqual({
      ok: true,
      orderId,
    })
    expect((await orders())[0]!.status).toBe('waitDelivery')
    // paid: neither wxPay nor a re-pay takes it again
    expect((await post('/interface/mobile/wxPay.htm', { orderId, trade_type: 'APP' }, false)).status).toBe(400)
    // Naming a waitPayOrderId switches createOrder to re-payment, which requires the status
    // waitPay. The notice has already moved this order on, so the answer is -1.
    expect((await post('mobile/pv/createOrder.htm', { waitPayOrderId: orderId, type: '1' })).reply.code).toBe(-1)
  })

  it('keeps every field of the order in the user state, unpaid until a payment', async () => {
    const { post, orders } = await shopper()
    const { cartsIds } = await boughtNow(post)
    const created = await post('mobile/pv/createOrder.htm', {
      tgId: '88',
      ...ORDER_FIELDS,
      cartsIds,
      couponMoney: '10.00',
    })
    const [order] = await orders()
    // Two pieces at 68.00 make 136.00, and the 10.00 coupon leaves 126.00. The tgId turns
    // orderType from 1 into 2, and goods_id 13 belongs to SKU 1301. Slicing off the last character
    // removes the bar from cartsIds.
    expect(order).toMatchObject({
      orderId: created.reply.orderId,
      orderNo: created.reply.orderId,
      status: 'waitPay',
      orderType: 2,
      tgId: '88',
      lines: [
        {
          cartId: Number(cartsIds.slice(0, -1)),
          goods_id: '13',
          skuId: '1301',
          count: 2,
          title: '北海道低温牛乳 整箱装',
          payPrice: '68.00',
          evaluated: false,
        },
      ],
      address: { addr_id: 1001, trueName: '林小姐', area: '[浙江省 杭州市 西湖区]', is_default: 1 },
      totalPrice: '136.00',
      totalPay: '126.00',
      couponMoney: '10.00',
      remark: '放门口',
      idCardNo: '',
    })
    expect(order!.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Re-paying an unpaid order answers code 2 with the same orderId; no second order is made.
    const again = await post('mobile/pv/createOrder.htm', { waitPayOrderId: String(created.reply.orderId), type: '2' })
    expect(again.reply).toMatchObject({ code: 2, orderId: created.reply.orderId, orderType: 2, zeroOrder: 0 })
  })

  it('settles a free prize order through zero_pay only', async () => {
    const { post } = await shopper()
    const proposal = (await post('mobile/pv/goods_order.htm', { skuId: '1601', count: '1', activityId: '3' })).reply
    const cartsIds = `${String((proposal.carts as Array<{ cartId: number }>)[0]!.cartId)}|`
    const created = await post('mobile/pv/createOrder.htm', { ...ORDER_FIELDS, cartsIds, activityId: '3' })
    expect(created.reply).toMatchObject({ code: 1, zeroOrder: 1 })
    const orderNo = String(created.reply.orderId)
    expect((await post('mobile/pv/zero_pay.htm', { orderNo })).reply).toMatchObject({ code: 1, msg: '支付成功' })
    // The first call moved the order out of waitPay, so the same call now fails with 0. This
    // guards against settling an order twice.
    expect((await post('mobile/pv/zero_pay.htm', { orderNo })).reply.code).toBe(0)
  })

  // Each row replaces one field of an otherwise valid order. The changed fields are spread last in
  // the request, so they win over ORDER_FIELDS and over the real cartsIds.
  it.each<[string, Record<string, string>]>([
    ['no lines', { cartsIds: '' }],
    ['lines no proposal showed', { cartsIds: '4242|' }],
    ['an unknown address', { addr_id: '999' }],
    ['a coupon above what may be used', { couponMoney: '30.00' }],
  ])('refuses an order with %s', async (_case, changed) => {
    const { post } = await shopper()
    const { cartsIds } = await boughtNow(post)
    const created = await post('mobile/pv/createOrder.htm', { ...ORDER_FIELDS, cartsIds, ...changed })
    expect(created.reply.code).toBe(-1)
  })

  it('asks for the ID number of goods that pass customs', async () => {
    const { post } = await shopper()
    const { cartsIds } = await boughtNow(post, '1201', '1')
    expect((await post('mobile/pv/createOrder.htm', { ...ORDER_FIELDS, cartsIds })).reply.code).toBe(-1)
    // The refused attempt did not use up the proposal line, so the same cartsIds can be sent
    // again. The number has 18 characters, the longest the route accepts.
    const created = await post('mobile/pv/createOrder.htm', {
      ...ORDER_FIELDS,
      cartsIds,
      idCardNo: '33010219900101123X',
    })
    expect(created.reply.code).toBe(1)
  })

  it('pays in the WeChat browser with the authorisation code of the stand-in', async () => {
    const { post, orders, headers } = await shopper()
    const { cartsIds } = await boughtNow(post)
    const orderId = String((await post('mobile/pv/createOrder.htm', { ...ORDER_FIELDS, cartsIds })).reply.orderId)
    // The return address carries a query of its own. The redirect must add the code without losing
    // orderId, which the assertions below check.
    const back = `http://localhost/static/WeChat?orderId=${orderId}`
    const authorized = await app.inject({
      method: 'GET',
      url: `/outside/wx/connect/oauth2/authorize?appid=x&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_base`,
      headers: { ...headers, host: 'localhost' },
    })
    expect(authorized.statusCode).toBe(302)
    const code = new URL(authorized.headers.location as string).searchParams.get('code')!
    expect(new URL(authorized.headers.location as string).searchParams.get('orderId')).toBe(orderId)

    // An empty code is refused while the order is still payable, so this 400 comes from the code
    // and not from the order's status.
    expect((await post('mobile/wxPayJsapi.htm', { orderId, code: '', trade_type: 'JSAPI' }, false)).status).toBe(400)
    const params = await post('mobile/wxPayJsapi.htm', { orderId, code, trade_type: 'JSAPI' }, false)
    expect(Object.keys(params.reply)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'paySign', 'signType'])
    // Here the notice gets the whole package value, prepay_id= prefix included; the route strips
    // it. The app flow above sends the bare id.
    expect((await post('/__demo/checkout/paid', { prepayid: String(params.reply.package) })).reply.ok).toBe(true)
    expect((await orders())[0]!.status).toBe('waitDelivery')
  })

  it('answers checkRole with the account role', async () => {
    const { post } = await shopper()
    expect((await post('mobile/pv/checkRole.htm')).reply).toMatchObject({ code: 1, role: 'C' })
    // Without the token the route finds no user and answers -200, the code for a missing sign-in.
    expect((await post('mobile/pv/checkRole.htm', {}, false)).reply.code).toBe(-200)
  })
})
