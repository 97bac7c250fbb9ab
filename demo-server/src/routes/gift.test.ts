// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/**
 * A folder for this run alone, passed to buildServer below and deleted again once the server has
 * closed.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-gift-'))
let app: FastifyInstance
/**
 * Counts the demo sessions. Gift groups are shared within a session, so each test takes a new one
 * to start without groups or used coupons.
 */
let session = 0

beforeAll(async () => {
  // No routes option is passed, so the gift routes tested here are the ones buildServer registers
  // by itself. The tests judge everything by the replies and have no route for looking into the
  // state.
  app = await buildServer({ distDir, testHelpers: true })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

type Reply = Record<string, unknown>

/**
 * Signs in without a session header. The token is later sent together with a gift-N header, and
 * that header decides which session's groups the account sees.
 */
async function account(userId: string) {
  const signIn = await app.inject({ method: 'POST', url: '/__demo/sign-in', payload: { userId } })
  return signIn.json<{ token: string }>().token
}

/** Two accounts in one demo session; each call sends a form (POST) or a query (GET). */
async function demoSession() {
  const headers = { 'x-demo-session': `gift-${++session}` }
  const tokens = { founder: await account('1001'), friend: await account('1002') }
  // The returned function is tied to one session header, so calls as founder, friend or nobody all
  // meet the same groups. As nobody, the token is left out and the request counts as signed out.
  return async (
    who: keyof typeof tokens | 'nobody',
    method: 'GET' | 'POST',
    path: string,
    fields: Record<string, string> = {},
  ) => {
    // The same encoded text serves as the query string of a GET and as the form body of a POST.
    const query = new URLSearchParams(fields).toString()
    const response = await app.inject({
      method,
      url: `/interface/${path}${method === 'GET' ? `?${query}` : ''}`,
      headers: {
        ...headers,
        ...(who === 'nobody' ? {} : { token: tokens[who] }),
        ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      ...(method === 'POST' ? { payload: query } : {}),
    })
    return response.json<Reply>()
  }
}

describe('demo gift groups', () => {
  it('founds a group, lets a friend buy into it and the founder redeem the reward it earned', async () => {
    const call = await demoSession()
    // No group is named, so the page offers to found one, mode 8. This works without signing in.
    expect(await call('nobody', 'GET', 'mobile/group_goods.htm', { group_goods_id: '401' })).toMatchObject({
      code: 1,
      shareFormType: 8,
      group_goods_id: 401,
    })
    const founded = await call('founder', 'POST', 'mobile/pv/group_create.htm', { group_goods_id: '401' })
    // Replies carry the group id as a number, forms send it as text; hence the conversions back
    // and forth.
    const group = String(founded.group_found_id)
    expect(founded).toMatchObject({ code: 1, shareFormType: 8 })

    // the friend opens the share link: mode 7
    const shared = { group_goods_id: '401', group_found_id: group }
    // The same goods page changes to mode 7 as soon as the link names a group that is still open.
    expect((await call('friend', 'GET', 'mobile/group_goods.htm', shared)).shareFormType).toBe(7)
    const proposal = await call('friend', 'POST', 'mobile/pv/group_goods_order.htm', {
      ...shared,
      shareFormType: '7',
      count: '2',
    })
    // The proposal's code is the string '1', unlike the numeric 1 of the other replies, and the
    // match is strict about that. Two pieces for 199.00 mean 99.50 each.
    expect(proposal).toMatchObject({ code: '1', totalPay: '199.00', group_found_id: Number(group) })
    const cartId = (proposal.carts as Array<{ cartId: number }>)[0]!.cartId
    // Neither account has entered an address, so the proposal offers the demo addresses, and 301
    // has to be one of them.
    const order = await call('friend', 'POST', 'mobile/pv/group_createOrder.htm', {
      addr_id: '301',
      idCardNo: '',
      msg: '',
      cartsIds: `${cartId}|`,
      couponMoney: '',
      orderMark: 'A',
      group_found_id: group,
    })
    expect(order).toMatchObject({ code: 1, orderType: 4, zeroOrder: 0 })

    const detail = await call('founder', 'POST', 'mobile/pv/my_group_detail.htm', { group_found_id: group })
    // The friend's 2 pieces reached the first ladder step, so one reward waits and the status is
    // 2. A next_level of 1 puts the following step at 3 pieces.
    expect(detail).toMatchObject({ group_found_status: 2, rewardCount: 1, progress: 1, next_level: 1 })
    expect(detail.groupFollows).toEqual([expect.objectContaining({ follow_name: '阿珍', follow_count: 2 })])
    // Two pieces brought 10.00, so 5.00 each. The amount is pending and shows in yuji, not yet in
    // the usable balance.
    expect(await call('founder', 'GET', 'mobile/pv/wallet.htm')).toMatchObject({ code: 1, yuji: '10.00' })
    // The friend bought into the group but did not found it, and the detail page is for the
    // founder only.
    expect(await call('friend', 'POST', 'mobile/pv/my_group_detail.htm', { group_found_id: group })).toMatchObject({
      code: 0,
    })

    // the founder redeems: mode 9, then the reward is settled once
    const redeem = { ...shared, shareFormType: '9' }
    expect((await call('founder', 'GET', 'mobile/group_goods.htm', redeem)).shareFormType).toBe(9)
    // A reward is redeemed one piece at a time; a different count would be refused in mode 9.
    const gift = await call('founder', 'POST', 'mobile/pv/group_goods_order.htm', { ...redeem, count: '1' })
    const giftOrder = await call('founder', 'POST', 'mobile/pv/group_createOrder.htm', {
      addr_id: '301',
      cartsIds: `${(gift.carts as Array<{ cartId: number }>)[0]!.cartId}|`,
      group_found_id: group,
    })
    expect(giftOrder).toMatchObject({ code: 1, zeroOrder: 1 })
    const pay = { orderNo: String(giftOrder.orderId) }
    expect((await call('founder', 'POST', 'mobile/pv/group_reward_pay.htm', pay)).code).toBe(1)
    // The first payment used up the reward and marked the order as settled, so the same order is
    // refused with -1.
    expect((await call('founder', 'POST', 'mobile/pv/group_reward_pay.htm', pay)).code).toBe(-1)
    // With the reward spent, the count drops to 0 and the status returns to 1: the group is still
    // running and has a further step to reach.
    expect(await call('founder', 'POST', 'mobile/pv/my_group_detail.htm', { group_found_id: group })).toMatchObject({
      group_found_status: 1,
      rewardCount: 0,
    })
  })

  it('keeps one coupon figure for the wallet and every checkout, and an order that uses coupons takes them off', async () => {
    const call = await demoSession()
    const coupons = (reply: Reply) => [reply.is_coupon, reply.couponTotalMoney, reply.couponAviableMoney]
    // An ordinary purchase, answered by another route than the gift ones. It shows whether both
    // kinds of checkout offer the same coupon amount.
    const buyNow = async () => call('founder', 'POST', 'mobile/pv/goods_order.htm', { skuId: '1301', count: '1' })
    // no group earned anything yet, so nothing has accrued either
    expect(await call('founder', 'GET', 'mobile/pv/wallet.htm')).toMatchObject({
      keyong: '20.00',
      yuji: '0.00',
      leiji: '0.00',
    })
    // The wallet holds 20.00, but one order may use no more than 10.00.
    expect(coupons(await buyNow())).toEqual([1, '20.00', '10.00'])

    const founded = await call('founder', 'POST', 'mobile/pv/group_create.htm', { group_goods_id: '401' })
    const shared = { group_goods_id: '401', group_found_id: String(founded.group_found_id) }
    // The founder buys into the own group in mode 8. Such pieces earn nothing, so the wallet moves
    // only by the coupons spent.
    const buy = async () => {
      const proposal = await call('founder', 'POST', 'mobile/pv/group_goods_order.htm', {
        ...shared,
        shareFormType: '8',
        count: '1',
      })
      const order = await call('founder', 'POST', 'mobile/pv/group_createOrder.htm', {
        addr_id: '301',
        cartsIds: `${(proposal.carts as Array<{ cartId: number }>)[0]!.cartId}|`,
        // more than the proposal allows: the wallet gives no more than it offered
        couponMoney: '15.00',
        group_found_id: shared.group_found_id,
      })
      return { proposal, order }
    }
    const first = await buy()
    // The proposal was answered before the order was placed, so it still shows the full 20.00.
    expect(coupons(first.proposal)).toEqual([1, '20.00', '10.00'])
    expect(first.order.code).toBe(1)
    // 15.00 was asked for but only 10.00 taken, which leaves 10.00.
    expect((await call('founder', 'GET', 'mobile/pv/wallet.htm')).keyong).toBe('10.00')
    expect(coupons(await buyNow())).toEqual([1, '10.00', '10.00'])

    await buy()
    expect((await call('founder', 'GET', 'mobile/pv/wallet.htm')).keyong).toBe('0.00')
    // The second order used the remaining 10.00. With nothing left, is_coupon turns to 0 as well.
    expect(coupons(await buyNow())).toEqual([0, '0.00', '0.00'])
  })

  it('refuses a gift-group goods it does not have', async () => {
    const call = await demoSession()
    expect((await call('nobody', 'GET', 'mobile/group_goods.htm', { group_goods_id: '777' })).code).toBe(0)
    expect((await call('founder', 'POST', 'mobile/pv/group_create.htm', { group_goods_id: '777' })).code).toBe(0)
  })

  // The third field of a row is laid over a valid request for a new group, so each row breaks one
  // rule. Group 1 cannot exist, because ids are counted up from 5000.
  it.each<[string, 'founder' | 'friend', Record<string, string>, number]>([
    ['a friend cannot redeem', 'friend', { shareFormType: '9' }, 0],
    ['nothing to redeem yet', 'founder', { shareFormType: '9' }, 0],
    ['an unknown group', 'friend', { group_found_id: '1' }, 0],
  ])('refuses the goods page: %s', async (_case, who, fields, code) => {
    const call = await demoSession()
    const founded = await call('founder', 'POST', 'mobile/pv/group_create.htm', { group_goods_id: '401' })
    const reply = await call(who, 'GET', 'mobile/group_goods.htm', {
      group_goods_id: '401',
      group_found_id: String(founded.group_found_id),
      ...fields,
    })
    expect(reply.code).toBe(code)
  })

  it('lists only the groups of the session, newest first, with their earnings', async () => {
    const call = await demoSession()
    await call('founder', 'POST', 'mobile/pv/group_create.htm', { group_goods_id: '401' })
    await call('founder', 'POST', 'mobile/pv/group_create.htm', { group_goods_id: '403' })
    const other = await demoSession()
    // Another session with the same founder account sees no groups, so the list depends on the
    // session and not just on the user.
    expect(
      ((await other('founder', 'POST', 'mobile/pv/my_group.htm', { type: '1' })).groupList as unknown[]).length,
    ).toBe(0)
    const list = (await call('founder', 'POST', 'mobile/pv/my_group.htm', { type: '1' })).groupList as Reply[]
    // Group 403 was founded last and comes first. Nobody has bought in, so both earnings are 0.00.
    expect(list.map((row) => [row.group_goods_id, row.roup_count_shouyi])).toEqual([
      [403, '0.00'],
      [401, '0.00'],
    ])
  })
})
