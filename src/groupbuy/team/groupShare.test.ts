import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import { multipartFields } from './fixtures'
import groupShare from './groupShare.vue'
import emptyPlace from './img/empty-place.svg'

const share = vi.hoisted(() => vi.fn())
vi.mock('@/app/wechat/share', async (original) => ({
  ...(await original<typeof import('@/app/wechat/share')>()),
  shareWeixinGroup: share,
}))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  share.mockReset()
  document.body.innerHTML = ''
})

function teamReply(overrides: Record<string, unknown> = {}) {
  return {
    code: 1,
    status: 1,
    teamGoodsVo: { userName: '小林', userPhoto: '/cdn/a/1.jpg', endTime: '2030-01-01 00:00:00' },
    shareUrl: 'https://m.example/#/groupWx/T1/1001/O1',
    mainTitle: '就差你了',
    subTitle: '两人成团',
    goodsImg: '/cdn/goods/31.jpg',
    recommendGoods: [{ goods_id: 32, goods_name: '保温杯', goods_sale_price: '59', goods_main_photo: '/cdn/g/32.jpg' }],
    ...overrides,
  }
}

async function open(reply: unknown) {
  const fetch = stubFetch(json(reply))
  const mounted = await mountScreen(groupShare, { path: '/groupShare/O%2F1', routePath: '/groupShare/:orderno' })
  await vi.advanceTimersByTimeAsync(300)
  return { ...mounted, sent: fetch.sent }
}

describe("founder's team page", () => {
  it('asks for the team of its order and shows it 300 ms after the reply', async () => {
    const fetch = stubFetch(json(teamReply()))
    const { wrapper } = await mountScreen(groupShare, { path: '/groupShare/O%2F1', routePath: '/groupShare/:orderno' })
    expect(multipartFields(fetch.sent[0])).toEqual([['orderNo', 'O/1']])
    expect(wrapper.find('.group-share__team').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.status-line').text()).toContain('剩余时间')
    expect(wrapper.find('.team-places__place--founder').text()).toBe('团主：小林')
    expect(wrapper.find('.team-recommend__price').text()).toBe('\uFFE559.00')
  })

  it.each([
    [2, '拼团成功，等待发货', '拼团成功！'],
    [5, '拼团成功，待付款', '拼团成功,待付款'],
    [3, '团购已结束！', '抱歉拼团失败(就差一人)'],
    [9, '', ''],
  ])('status %s reads %s / %s', async (status, above, below) => {
    const { wrapper } = await open(teamReply({ status }))
    expect(wrapper.find('.status-line').exists() ? wrapper.find('.status-line').text() : '').toBe(above)
    expect(wrapper.find('.group-share__below').exists() ? wrapper.find('.group-share__below').text() : '').toBe(below)
    expect(wrapper.find('.group-share__invite').exists()).toBe(false)
    expect(wrapper.find('.team-places').exists()).toBe(true)
  })

  it('shows a partner without a picture as the empty place', async () => {
    const { wrapper } = await open(teamReply({ teamGoodsVo: { userName: '小林', acceptUserName: '阿珍' } }))
    const partner = wrapper.find('.team-places__place--partner')
    expect(partner.text()).toBe('')
    expect(partner.find('img').attributes('src')).toBe(emptyPlace)
  })

  it('stays blank on a refused team', async () => {
    const { wrapper } = await open({ code: 0, msg: '没有找到该拼团' })
    expect(wrapper.find('.group-share__team').exists()).toBe(false)
  })

  it('shares to a friend at once and to moments 500 ms after the tap', async () => {
    const { wrapper } = await open(teamReply())
    const data = {
      url: 'https://m.example/#/groupWx/T1/1001/O1',
      heard: '就差你了',
      subhead: '两人成团',
      activityImg: '/cdn/goods/31.jpg',
    }
    const target = async (text: string) => {
      await wrapper.find('.group-share__invite').trigger('click')
      await flushPromises()
      await wrapper
        .findAll('.group-share__target')
        .find((el) => el.text() === text)!
        .trigger('click')
      await flushPromises()
    }
    await target('分享到微信好友')
    expect(share).toHaveBeenCalledWith(data, 'WXSceneSession')
    share.mockReset()
    await target('分享到朋友圈')
    expect(share).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(499)
    expect(share).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(share).toHaveBeenCalledWith(data, 'WXSceneTimeline')
  })

  it('goes home from the back control and opens a recommended goods on its team-buy page', async () => {
    const { wrapper, router } = await open(teamReply())
    await wrapper.find('.team-recommend li').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/groupDetail?id=32')
    await router.back()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.group-share__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
  })
})
