// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

/**
 * The server is shared by all tests here; each shopper brings its own session unless it is handed
 * an existing one.
 */
const demo = useDemoServer('address')

/** A signed-in user in a fresh demo session. */
async function shopper(userId = '1001', id = demo.session()) {
  // Session and token travel as separate headers: the first picks the demo state, the second the
  // user within it. That lets two users share one session.
  const headers = { 'x-demo-session': id }
  const token = await demo.signIn(headers, userId)
  return {
    async post(path: string, fields: Record<string, string> = {}) {
      return demo.postForm(`/interface/${path}`, fields, { ...headers, token })
    },
    session: id,
  }
}

/**
 * A form that passes every check. The tests spread it and override single fields, so a refusal can
 * only come from the changed field.
 */
const home = { trueName: '林小姐', mobile: '13800000001', idCard: '', areaId: '330106', areaInfo: '文三路 100 号' }

describe('demo address book', () => {
  it('keeps addresses per user; the first one is the default', async () => {
    const lin = await shopper('1001')
    expect(await lin.post('mobile/pv/addAddr.htm', home)).toMatchObject({ code: 1 })
    await lin.post('mobile/pv/addAddr.htm', { ...home, areaId: '310115', areaInfo: '世纪大道 88 号' })
    const { addrList } = await lin.post('mobile/pv/queryAddr.htm')
    expect(addrList).toMatchObject([
      { trueName: '林小姐', area: '[浙江省 杭州市 西湖区]', area_info: '文三路 100 号', is_default: 1 },
      { area: '[上海市 上海市 浦东新区]', is_default: 0 },
    ])
    // Signs in a second user in the same session, so the empty list shows that books are split by
    // user and not just by session.
    const other = await shopper('1002', lin.session)
    expect((await other.post('mobile/pv/queryAddr.htm')).addrList).toEqual([])
  })

  it.each([
    [{ trueName: '' }, '请填写收货人'],
    [{ mobile: '1380000000' }, '手机号格式不正确'],
    [{ areaId: '3301' }, '请选择所在地区'],
    [{ areaInfo: '' }, '请填写详细地址'],
  ])('refuses %j', async (change, msg) => {
    // The changed field overrides the valid one. toEqual also proves that a refusal carries
    // nothing beyond code and message.
    const lin = await shopper()
    expect(await lin.post('mobile/pv/addAddr.htm', { ...home, ...change })).toEqual({ code: 0, msg })
  })

  it('gives the editor its record, moves the default on update and deletes with code 2', async () => {
    const lin = await shopper()
    await lin.post('mobile/pv/addAddr.htm', home)
    // Only the second address has an ID number, so the editor reply below can come from no other
    // record.
    await lin.post('mobile/pv/addAddr.htm', { ...home, idCard: '330106199001011234' })
    // Ids are read from the list, in the order the addresses were added, and not assumed.
    const [first, second] = (await lin.post('mobile/pv/queryAddr.htm')).addrList as Array<{ addr_id: number }>
    expect(await lin.post('mobile/pv/addrInfoByaddrId.htm', { addrId: String(second!.addr_id) })).toMatchObject({
      code: 1,
      idCard: '330106199001011234',
      areaId: '330106',
      areaInfo: '文三路 100 号',
      area: '[浙江省 杭州市 西湖区]',
      is_default: 0,
    })
    // Built from home, whose idCard is empty, so this update also clears the ID number stored
    // before.
    const update = { ...home, areaId: '440305', addrId: String(second!.addr_id), isDefault: '1' }
    expect(await lin.post('mobile/pv/updateAddr.htm', update)).toMatchObject({ code: 1 })
    // The first address loses the default because the second was given it. The region text follows
    // the new district id, although the request carries only the id.
    expect((await lin.post('mobile/pv/queryAddr.htm')).addrList).toMatchObject([
      { is_default: 0 },
      { area: '[广东省 深圳市 南山区]', is_default: 1, idCardNo: '' },
    ])
    // Success is code 2 here, where adding and updating answer 1.
    expect(await lin.post('mobile/pv/deleAddr.htm', { addrId: String(first!.addr_id) })).toMatchObject({ code: 2 })
    // The id is gone after the first call, so repeating it is refused and leaves the other address
    // in place.
    expect(await lin.post('mobile/pv/deleAddr.htm', { addrId: String(first!.addr_id) })).toMatchObject({ code: 0 })
    expect((await lin.post('mobile/pv/queryAddr.htm')).addrList).toHaveLength(1)
  })

  it('serves the region tree without a sign-in', async () => {
    // Sent without a token or session header, as the path lies outside pv/.
    const response = await demo.app.inject({ method: 'POST', url: '/interface/mobile/showAreaInfo.htm' })
    const { info } = response.json<{ info: Array<{ name: string; city: unknown[] }> }>()
    // /address names the fifth province before a pick
    expect(info.length).toBeGreaterThanOrEqual(5)
    // More than one city in the first province gives the city picker a real choice.
    expect(info[0]!.city.length).toBeGreaterThan(1)
  })
})
