/*
 * Checks the team rules with plain goods replies and no screen. Lists built by `teams` carry
 * numbered ids, and a separate prefix marks the earlier teams, so a result shows both which list
 * it came from and where it was cut. Counts and statuses come as numbers and as text, since the
 * rules read both alike.
 */
import { describe, expect, it } from 'vitest'
import { joinRefusal, sheetGoodsOf, splitTeams, statusLines, type TeamEntry } from './teams'

const teams = (n: number, prefix = 't'): TeamEntry[] =>
  Array.from({ length: n }, (_, i) => ({ tg_id: `${prefix}${i + 1}`, userName: `${prefix}${i + 1}` }))
const ids = (list: TeamEntry[]) => list.map((team) => team.tg_id)

describe('open teams split by the server count', () => {
  // The cut is at half the count, rounded down: 11 gives 5 and leaves 6 for ticker two. A list
  // shorter than the count fills ticker one first: 12 with 8 listed gives 6 and 2, and 30 with 4
  // listed puts all 4 in ticker one.
  it.each([
    // count, listed, earlier, ticker one, ticker two, popup
    [undefined, 3, 2, 0, 0, 'earlier'],
    [0, 3, 2, 0, 0, 'earlier'],
    [1, 1, 2, 1, 0, 'listed'],
    ['9', 9, 2, 9, 0, 'listed'],
    [10, 10, 4, 5, 5, 'earlier'],
    [11, 11, 4, 5, 6, 'earlier'],
    [12, 8, 4, 6, 2, 'earlier'],
    [30, 4, 4, 4, 0, 'earlier'],
  ] as const)('count %s with %s teams listed', (count, listed, earlier, one, two, popup) => {
    const split = splitTeams({
      totalTeamNums: count,
      teamGoodsVosReuslt: teams(listed),
      preTeamGoodsVosReuslt: teams(earlier, 'p'),
    })
    expect(split.tickerOne).toHaveLength(one)
    expect(split.tickerTwo).toHaveLength(two)
    expect(ids(split.popup)).toEqual(ids(popup === 'listed' ? teams(listed) : teams(earlier, 'p')))
  })

  it('keeps list order: ticker two continues where ticker one stops', () => {
    const split = splitTeams({ totalTeamNums: 11, teamGoodsVosReuslt: teams(11) })
    expect(ids(split.tickerOne)).toEqual(['t1', 't2', 't3', 't4', 't5'])
    expect(ids(split.tickerTwo)).toEqual(['t6', 't7', 't8', 't9', 't10', 't11'])
  })

  it('reads absent lists as empty', () => {
    // Half of 12 is 6, but slicing an empty list still yields empty tickers.
    expect(splitTeams({ totalTeamNums: 12 })).toEqual({ tickerOne: [], tickerTwo: [], popup: [] })
  })
})

describe('sheet input', () => {
  it('puts the second option group on top and the first at the bottom', () => {
    const sheet = sheetGoodsOf({
      code: 1,
      goods_main_photo: '/m.jpg',
      goods_sale_price: '19.90',
      spec_lists: [
        { spec_name: '尺码', specpList: [{ specp_name: 'S' }] },
        { spec_name: '颜色', specpList: [{ specp_name: '红' }] },
      ],
    })
    expect(sheet.information).toMatchObject({
      img: '/m.jpg',
      price: '19.90',
      specNameSize: '颜色',
      specNameColor: '尺码',
    })
    expect([sheet.sizeName, sheet.colorName]).toEqual(['颜色', '尺码'])
  })
})

describe('status lines', () => {
  it.each([
    [1, 'share', { kind: 'countdown', label: '剩余时间' }, '邀请好友参与拼团', false, 'share'],
    [1, 'wx', { kind: 'countdown', label: '拼团剩余时间：' }, '参与<b>阿花</b>的拼团', true, 'join'],
    ['2', 'share', { kind: 'text', text: '拼团成功，等待发货' }, '拼团成功！', false, null],
    [5, 'wx', { kind: 'text', text: '拼团成功，待付款' }, '拼团成功,待付款', false, null],
    [3, 'share', { kind: 'text', text: '团购已结束！' }, '抱歉拼团失败', true, null],
    // a failed team is a plain line on the outside page too: only an open team can be joined
    [4, 'wx', { kind: 'text', text: '团购已结束！' }, '抱歉拼团失败', true, null],
    ['3', 'wx', { kind: 'text', text: '团购已结束！' }, '抱歉拼团失败', true, null],
  ] as const)('status %s on the %s page', (status, page, above, below, short, action) => {
    // The name holds markup, which goes into the join text unchanged; the other status lines do
    // not use it.
    const lines = statusLines(status, page, '<b>阿花</b>')
    expect(lines.above).toEqual(above)
    expect(lines.below).toEqual({ text: below, short, action })
  })

  // Status 0 and unreadable values take the default branch, so no tap action is offered.
  it.each([0, 6, '', undefined])('status %s shows neither line', (status) => {
    expect(statusLines(status, 'wx', 'x')).toEqual({ above: null, below: null })
  })
})

describe('join checks', () => {
  // A missing isShare is not read as 0, so the visitor is refused as the founder even though the
  // team is open; joining needs an explicit 0.
  it.each([
    [{ isShare: 0, status: 1 }, undefined],
    [{ isShare: '0', status: '1' }, undefined],
    [{ isShare: 1, status: 1 }, '团主不可参团'],
    // the founder hears about the founder first, whatever the status
    [{ isShare: 1, status: 3 }, '团主不可参团'],
    [{ isShare: 0, status: 2 }, '该团已结束'],
    [{ isShare: 0, status: 4 }, '该团已结束'],
    [{ status: 1 }, '团主不可参团'],
  ])('%j gives %s', (team, refusal) => {
    expect(joinRefusal(team)).toBe(refusal)
  })
})
