import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'
import { answerBy, json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { follow, groupDetail } from './fixtures'
import MyGroupdetails from './MyGroupdetails.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const DETAIL = 'mobile/pv/my_group_detail.htm'
const SHARE = 'mobile/pv/share_my_group.htm'

screenTests({ signedIn: false, fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

async function open(reply: unknown, path = '/MyGroupdetails?grouPfounDid=31') {
  const { sent } = stubFetch(answerBy({ [DETAIL]: reply, [SHARE]: { code: 1, main_title: 't' } }))
  const mounted = await mountScreen(MyGroupdetails, { path, routePath: '/MyGroupdetails' })
  return { ...mounted, sent }
}

const to = (sent: SentRequest[], path: string) => sent.filter((request) => request.url.includes(path))
const footer = (wrapper: VueWrapper) => wrapper.findAll('.group-progress__footer > *').map((half) => half.text())

describe('group progress', () => {
  it.each<[string, string, RegExp]>([
    ['the group id', '/MyGroupdetails?grouPfounDid=31', /name="group_found_id"\r\n\r\n31\r\n/],
    ['the goods id without one', '/MyGroupdetails?goods_id=77', /name="group_goods_id"\r\n\r\n77\r\n/],
  ])('asks by %s and fetches the share text of the group', async (_case, path, field) => {
    const { sent } = await open(groupDetail(), path)
    expect(to(sent, DETAIL)[0]!.body).toMatch(field)
    expect(to(sent, SHARE)[0]!.url).toMatch(/\?group_found_id=31&$/)
  })

  it.each<[string, unknown]>([
    ['a -200 reply', { code: -200, msg: '请登录' }],
    ['a failed request', json({}, 500)],
  ])('stays empty after %s, without a toast or a share fetch', async (_case, reply) => {
    const { wrapper, sent, router } = await open(reply)
    expect(wrapper.find('.group-progress__title').text()).toBe('我的满赠商品详情')
    expect(wrapper.find('.grouprule').exists()).toBe(true)
    expect(wrapper.find('.group-progress__photo').exists()).toBe(false)
    expect(wrapper.find('.group-progress__footer').exists()).toBe(false)
    expect(to(sent, SHARE)).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/MyGroupdetails')
  })

  it.each<[number, string[], string]>([
    [1, ['我来凑单', '邀请好友'], '领取赠品剩余时间：'],
    [2, ['更多', '去兑奖'], '剩余兑奖时间：'],
    [3, ['更多', '已满团'], '剩余兑奖时间：'],
    [5, ['更多'], '剩余兑奖时间：'],
  ])('status %i: footer %j and time label %s', async (status, halves, label) => {
    const { wrapper } = await open(groupDetail({ group_found_status: status }))
    expect(footer(wrapper)).toEqual(halves)
    expect(wrapper.find('.group-progress__time').text()).toMatch(new RegExp(`^${label}`))
  })

  it('expands a folded member area and keeps it expanded', async () => {
    const members = ['一', '二', '三', '四'].map((name) => follow(name, { follow_state: '' }))
    const { wrapper } = await open(groupDetail({ groupFollows: members }))
    const cells = () => wrapper.findAll('.group-progress__cell').map((cell) => cell.classes().at(-1))
    expect(cells()).toEqual([...Array(3).fill('group-progress__cell--member'), 'group-progress__cell--more'])
    await wrapper.find('.group-progress__cell--more').trigger('click')
    expect(cells()).toEqual([...Array(4).fill('group-progress__cell--member'), 'group-progress__cell--invite'])
    expect(wrapper.find('.group-progress__count').text()).toBe('1件')
  })

  it.each<[number, boolean, string | undefined]>([
    [0, false, undefined],
    [2, true, '/SupervulueGroupDetails?id=77&shareFormType=9&group_found_id=31'],
  ])('with rewardCount %i the gift badge shows %s and a tap leads to %s', async (count, badge, target) => {
    const { wrapper, router } = await open(groupDetail({ rewardCount: count, progress: 2 }))
    expect(wrapper.find('.group-progress__reward').exists()).toBe(badge)
    await wrapper.find('.group-progress__gift').trigger('click')
    await flushPromises()
    if (target) expect(router.currentRoute.value.fullPath).toBe(target)
    else {
      expect(toast).toHaveBeenCalledWith('现在还不能兑换商品')
      expect(router.currentRoute.value.path).toBe('/MyGroupdetails')
    }
  })

  it('shows the income rows and no next-coupon line at next_level 0; 我来凑单 opens the group', async () => {
    const { wrapper, router } = await open(
      groupDetail({ next_level: 0, listInfo: [{ order: 'G9', time: 't', bz: 2, sy: '5' }] }),
    )
    expect(wrapper.find('.group-progress__next').exists()).toBe(false)
    expect(wrapper.find('.group-progress__row').text()).toBe('G9t: 5现金券')
    await wrapper.find('.group-progress__topup').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/SupervulueGroupDetails?id=77&group_found_id=31')
  })

  it('opens the share panel from the invite cell, also when the group is full', async () => {
    const { wrapper } = await open(groupDetail({ group_found_status: 3 }))
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.group-progress__cell--invite img').trigger('click')
    expect(wrapper.find('.gift-share__panel').classes()).toContain('is-shown')
  })
})
