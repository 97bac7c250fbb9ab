// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/**
 * Created at import time, so it exists before beforeAll hands it to buildServer; afterAll deletes
 * it once the app has closed.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-team-'))
let app: FastifyInstance
/**
 * Numbers the session ids (team-1, team-2 and so on), because teams and the clock offset live in
 * the demo session and tests would otherwise change each other's.
 */
let sessions = 0

beforeAll(async () => {
  app = await buildServer({ distDir, testHelpers: true })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

type Reply = Record<string, unknown>

/** One demo session; each call posts multipart as the team pages do. */
function session() {
  const id = `team-${++sessions}`
  // A path without a leading slash gets the /interface/ prefix, so mobile/goods.htm is sent to
  // /interface/mobile/goods.htm. Tokens are not remembered between calls: leaving one out makes an
  // anonymous request.
  const post = async (path: string, fields: Record<string, string> = {}, token = '') => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    // This request is never sent. It only encodes the form, and its content type names the
    // boundary used in its body, so header and payload must both come from the same object.
    const request = new Request('http://demo.test/', { method: 'POST', body: form })
    const response = await app.inject({
      method: 'POST',
      url: path.startsWith('/') ? path : `/interface/${path}`,
      headers: {
        'x-demo-session': id,
        'content-type': request.headers.get('content-type') ?? '',
        ...(token ? { token } : {}),
      },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    return response.json<Reply>()
  }
  const signIn = async (userId?: string) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__demo/sign-in',
      headers: { 'x-demo-session': id },
      payload: userId ? { userId } : {},
    })
    return response.json<{ token: string; userId: string }>()
  }
  // Posts JSON to the path exactly as given, which the /__demo routes need because they read
  // request.body directly.
  const demo = async (path: string, payload: Reply, token = '') =>
    (
      await app.inject({
        method: 'POST',
        url: path,
        headers: { 'x-demo-session': id, ...(token ? { token } : {}) },
        payload,
      })
    ).json<Reply>()
  return { post, signIn, demo }
}

describe('demo team buys', () => {
  it('lists open teams with the goods, and earlier teams apart', async () => {
    const { post } = session()
    const goods = await post('mobile/goods.htm', { goods_id: '31' })
    expect(goods).toMatchObject({
      code: 1,
      goods_name: '双人拼团 蜂蜜柚子茶 礼盒装',
      totalTeamNums: 11,
      fromShareType: 1,
    })
    // With 11 teams, the first ends one twelfth of teamHours after the session's teams are
    // created, so none has expired yet and the full count is listed.
    expect(goods.teamGoodsVosReuslt).toHaveLength(11)
    expect(goods.preTeamGoodsVosReuslt).toHaveLength(3)
    expect((goods.teamGoodsVosReuslt as Reply[])[0]).toMatchObject({
      isMyTeam: 0,
      endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })

  it('founds a team on payment, refuses the founder joining it and fills it with a friend', async () => {
    const { post, signIn, demo } = session()
    const founder = await signIn('1001')
    // The order call only notes a proposal under the user's state; no team exists until the pay
    // call turns it into an order.
    expect(
      await post('mobile/pv/goods_order.htm', { skuId: '3101', count: '1', fromShareType: '1' }, founder.token),
    ).toMatchObject({ code: 1 })
    const paid = await demo('/__demo/team/pay', {}, founder.token)
    // The proposal had no tgId, so sync opens a new team for the paid order and writes its id back
    // to the order, which is how the reply can name it.
    expect(paid).toMatchObject({ status: 1, tg_id: expect.any(String) })
    const tgId = String(paid.tg_id)
    const orderNo = String(paid.orderNo)

    const own = await post('mobile/showMyteam.htm', { orderNo }, founder.token)
    expect(own).toMatchObject({ code: 1, status: 1, isShare: 1 })
    expect(String(own.shareUrl)).toContain(`#/groupWx/${tgId}/1001/${orderNo}`)
    const listed = await post('mobile/goods.htm', { goods_id: '31' }, founder.token)
    expect((listed.teamGoodsVosReuslt as Reply[]).find((team) => team.tg_id === tgId)).toMatchObject({ isMyTeam: 1 })
    // The team is still open here, so the refusal comes from the founder check, which runs before
    // the status check.
    expect(await post('mobile/pv/goods_order.htm', { tgId, skuId: '3101', count: '1' }, founder.token)).toMatchObject({
      code: 0,
    })

    const friend = await signIn('1002')
    // No token is sent, so there is no viewer to match the founder and isShare drops to 0.
    expect(await post('mobile/showMyteam.htm', { orderNo })).toMatchObject({ isShare: 0 })
    expect(await post('mobile/pv/goods_order.htm', { tgId, skuId: '3102', count: '1' }, friend.token)).toMatchObject({
      code: 1,
    })
    // The demo payment creates an order that is already paid, so the team goes from 1 straight to
    // 2 without passing through 5.
    expect(await demo('/__demo/team/pay', {}, friend.token)).toMatchObject({ tg_id: tgId, status: 2 })
    const full = await post('mobile/showMyteam.htm', { orderNo })
    expect(full).toMatchObject({ status: 2, teamGoodsVo: { acceptUserName: expect.any(String) } })
    // The partner is not the founder, so the request gets past that check and is stopped by the
    // status.
    expect(
      await post('mobile/pv/goods_order.htm', { tgId, skuId: '3101', count: '1' }, (await signIn('1002')).token),
    ).toMatchObject({ code: 0, msg: '该团已结束' })
  })

  it('fails an open team once the demo clock passes its end', async () => {
    const { post, demo } = session()
    const before = await post('mobile/goods.htm', { goods_id: '32' })
    // Taken before the clock moves, since ended teams vanish from the goods reply.
    const first = (before.teamGoodsVosReuslt as Reply[])[0]!
    // Fixture teams all end within teamHours of their creation, so this expires them as long as
    // teamHours is at most 48.
    await demo('/__demo/team/clock', { hours: 48 })
    const after = await post('mobile/goods.htm', { goods_id: '32' })
    expect(after.totalTeamNums).toBe(0)
    // A fixture team's order number is 9 followed by its tg_id, so 3205 would give 93205. The team
    // page looks up by order number whatever the status, so it still finds a failed team.
    expect((await post('mobile/showMyteam.htm', { orderNo: `9${String(first.tg_id)}` })).status).toBe(3)
  })

  it('signs in a refresh token of the code exchange once a phone is bound to it', async () => {
    const { post } = session()
    const exchanged = await post('mobile/getrefresh_token.htm', { code: 'wxcode1' })
    expect(exchanged).toMatchObject({ code: '1', refresh_token: expect.any(String) })
    const refreshToken = String(exchanged.refresh_token)
    // This route answers with string codes, and toMatchObject does not treat '-200' and -200 as
    // equal.
    expect(await post('mobile/out/reshtoken2token.htm', { refreshToken })).toMatchObject({ code: '-200' })

    await post('mobile/out/sendcode.htm', { mobile: '13800000002' })
    expect(await post('mobile/in/bindWx.htm', { mobile: '13800000002', code: '0000', refreshToken })).toMatchObject({
      code: 0,
    })
    expect(await post('mobile/in/bindWx.htm', { mobile: '13800000002', code: '8888', refreshToken })).toMatchObject({
      code: 1,
    })
    expect(await post('mobile/out/reshtoken2token.htm', { refreshToken })).toMatchObject({
      code: '1',
      token: expect.any(String),
      role: 'C',
    })
  })

  it('pages the promotion lists', async () => {
    const { post } = session()
    const newUser = [
      await post('mobile/newUserGoods.htm', { id: '1', page: '0' }),
      await post('mobile/newUserGoods.htm', { id: '1', page: '1' }),
    ]
    // Pages count from 0: page 1 slices ids 20 to 39 and finds 4 goods, so size is what was
    // returned and limit the page length.
    expect(newUser.map((page) => [page.size, page.limit])).toEqual([
      [20, 20],
      [4, 20],
    ])
    // A page past the end is an empty list, not a refusal.
    const team = await post('mobile/teamGoods.htm', { page: '2' })
    expect(team.goods_list).toEqual([])
    const gift = await app.inject({
      method: 'GET',
      url: '/interface/mobile/group_list.htm?',
      headers: { 'x-demo-session': 'team-gift' },
    })
    const [first] = gift.json<{ groupList: [{ goods_list: Reply[] }] }>().groupList[0].goods_list
    // The gift page is keyed by group_goods_id; the goods_id in the same entry comes from
    // review_goods_id and is a different field.
    const page = await post('mobile/group_goods.htm', { group_goods_id: String(first!.group_goods_id) })
    expect(page).toMatchObject({ goods_name: first!.goods_name, goods_main_photo: first!.goods_main_photo })
    const clearance = await post('mobile/clearGoods.htm')
    // The goods sit in an inner array, so the count is taken from element 0.
    expect((clearance.indexPageList as unknown[][])[0]).toHaveLength(32)
  })
})
