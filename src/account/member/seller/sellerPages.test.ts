/*
 * Mounts the three seller pages against canned replies and reads the result from the rendered
 * page. Each test first registers its answers by path, then mounts, because the pages ask for
 * their data while they are being mounted. The performance page is checked element by element, the
 * two list pages as a grid of cell texts. Refused and failed requests are covered too: they have
 * to leave the page in its blank state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import defaultAvatar from '../../assets/avatar.svg'
import Performance from './Performance.vue'
import UserInvitation from './UserInvitation.vue'
import salesRevenue from './salesRevenue.vue'
import { badgeOf } from './seller'
import { answerByPath } from '../testing'

/**
 * One array of cell texts per table row, header row included, so a table without data still gives
 * one entry.
 */
const cellsOf = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.findAll('tr').map((row) => row.findAll('th, td').map((cell) => cell.text()))

describe('performance', () => {
  it('shows the seller, the badge of the identity and the two rows', async () => {
    answerByPath({
      'achievement.htm': {
        code: 1,
        headPortrait: '/cdn/s.png',
        identity: '钻石堂主',
        inviteCount: 0,
        nickName: '王店长',
        xssr: '1520.5',
        recCode: 'QL2001',
      },
    })
    const { wrapper, router } = await mountScreen(Performance, { path: '/Performance' })
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toBe('/cdn/s.png')
    expect(wrapper.find('img[alt="级别"]').attributes('src')).toBe(badgeOf('钻石堂主'))
    expect(wrapper.find('.performance__code').text()).toBe('邀请码: QL2001')
    expect(wrapper.find('.performance__invites').text()).toContain('邀请人数：0人')
    expect(wrapper.find('.performance__sales').text()).toContain('销售收入：1520.5')
    // The row opens the sales page through the router; navigation is asynchronous, so the path is
    // read only after the flush.
    await wrapper.find('.performance__sales').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/salesRevenue')
    wrapper.unmount()
  })

  // The middle reply succeeds, yet its identity ends in a space and the badge lookup compares
  // exactly, so no badge is drawn; its empty headPortrait falls back to the default picture.
  it.each([
    [{ code: -200, msg: '请登录' }],
    [{ code: 1, identity: '店主 ', headPortrait: '' }],
    [new TypeError('offline')],
  ])('%j keeps the start values: default avatar, no badge, count 0', async (reply) => {
    answerByPath({ 'achievement.htm': reply })
    const { wrapper } = await mountScreen(Performance, { path: '/Performance' })
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.find('img[alt="级别"]').exists()).toBe(false)
    // text() trims, so the blank after the colon disappears when there is no code to follow it.
    expect(wrapper.find('.performance__code').text()).toBe('邀请码:')
    expect(wrapper.find('.performance__invites').text()).toContain('邀请人数：0人')
    wrapper.unmount()
  })
})

describe('seller tables', () => {
  it('lists invited users with "元" after the profits as they came', async () => {
    answerByPath({
      'userInviteList.htm': {
        code: 1,
        list: [{ userId: 1001, role: '会员', inviteCount: 0, sellProfit: '120.5', pushProfit: 30 }],
      },
    })
    const { wrapper } = await mountScreen(UserInvitation, { path: '/UserInvitation' })
    expect(cellsOf(wrapper)).toEqual([
      ['用户ID', '身份', '邀请会员总数', '销售利润', '推广利润'],
      ['1001', '会员', '0', '120.5元', '30元'],
    ])
    wrapper.unmount()
  })

  it('lists sales in reply order', async () => {
    answerByPath({
      'userSellList.htm': {
        code: 1,
        list: [
          { orderId: 'A1', orderTime: '2026-12-22', name: '<i>红茶</i>', sellAmount: '168.00', earnAmount: '33.6' },
          { orderId: 'A2', orderTime: '2026-12-18', name: '连体衣', sellAmount: 89, earnAmount: null },
        ],
      },
    })
    const { wrapper } = await mountScreen(salesRevenue, { path: '/salesRevenue' })
    // The markup in the first name must come back as literal text; rendered as HTML, the cell
    // would read just 红茶. Amounts keep the form they came in, '168.00' as well as 89, and a null
    // profit leaves the bare unit.
    expect(cellsOf(wrapper)).toEqual([
      ['订单号', '订单时间', '商品名称', '销售金额', '所获利润'],
      ['A1', '2026-12-22', '<i>红茶</i>', '168.00元', '33.6元'],
      ['A2', '2026-12-18', '连体衣', '89元', '元'],
    ])
    wrapper.unmount()
  })

  it.each([[{ code: 1, list: [] }], [{ code: -200, msg: '请登录' }], [new TypeError('offline')]])(
    '%j shows only the header row',
    async (reply) => {
      // Both list paths get the same reply because the loop mounts both pages, each asking for its
      // own list.
      answerByPath({ 'userInviteList.htm': reply, 'userSellList.htm': reply })
      for (const screen of [UserInvitation, salesRevenue]) {
        const { wrapper } = await mountScreen(screen, { path: '/list' })
        expect(cellsOf(wrapper)).toHaveLength(1)
        wrapper.unmount()
      }
    },
  )
})
