import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import { leavePage } from '@/app/webview/leavePage'
import { answerBy, queryOf, sentTo } from './testing'
import WeiXinranking from './ranking/WeiXinranking.vue'
import SuccessthumbsUp from './success/SuccessthumbsUp.vue'
import thumbs from './friend/thumbs.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
vi.mock('@/app/webview/leavePage', () => ({ leavePage: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  toast.mockClear()
  vi.mocked(leavePage).mockClear()
  document.body.innerHTML = ''
})

const page = (...names: string[]) =>
  names.map((userName, i) => ({ userName, ranking: i + 1, userPhoto: `https://cdn/${userName}.png` }))

describe('ranking page', () => {
  it('asks with a bare "?" after the double slash and keeps an empty last page as a slide', async () => {
    const { sent } = stubFetch(
      answerBy({ 'paihang.htm': { code: 1, activity_user_list: [page('a', 'b'), page('c'), ''] } }),
    )
    const { wrapper } = await mountScreen(WeiXinranking, { path: '/WeiXinranking' })
    expect(sentTo(sent, 'paihang.htm')[0]!.url).toBe(`${location.origin}/interface//mobile/paihang.htm?`)
    const indicator = () => wrapper.find('.relay-ranking__indicator').text()
    expect(indicator()).toBe('1/3')
    await wrapper.find('.relay-ranking__last').trigger('click')
    expect(indicator()).toBe('3/3')
    // avatars as received, with the medal of the first ranks
    expect(wrapper.find('.relay-ranking__avatar img').attributes('src')).toBe('https://cdn/a.png')
    expect(wrapper.findAll('.relay-ranking__medal')).toHaveLength(3)
    expect(wrapper.find('.weixin-ranking__download').attributes('href')).toBe(
      `${location.origin}/interface/mobile/count.htm?pulchritude=6`,
    )
  })

  it.each([
    [2, 1],
    [7, 0],
  ])('code %s adds %s no-list slides', async (code, notices) => {
    stubFetch(answerBy({ 'paihang.htm': { code, msg: 'm', activity_user_list: [page('a')] } }))
    const { wrapper } = await mountScreen(WeiXinranking, { path: '/WeiXinranking' })
    expect(wrapper.findAll('.relay-ranking__notice')).toHaveLength(notices)
  })

  it('shows the refusal and steps back after 500 ms, still showing the rules', async () => {
    stubFetch(answerBy({ 'paihang.htm': { code: -1, msg: '活动已下线' } }))
    const { wrapper, router } = await mountScreen(WeiXinranking, { path: '/WeiXinranking' })
    const goBack = vi.spyOn(router, 'goBack')
    expect(toast).toHaveBeenCalledWith('活动已下线')
    expect(wrapper.find('.relay-rules').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(goBack).toHaveBeenCalledOnce()
  })
})

describe('success page', () => {
  it('asks with an empty activityId when opened without one, and steps back on a refusal', async () => {
    const { sent } = stubFetch(answerBy({ 'praiseactivityinfo.htm': { code: 0, msg: '活动不存在' } }))
    const { router } = await mountScreen(SuccessthumbsUp, { path: '/SuccessthumbsUp' })
    const goBack = vi.spyOn(router, 'goBack')
    expect(queryOf(sentTo(sent, 'praiseactivityinfo.htm')[0])).toEqual([['activityId', '']])
    expect(toast).toHaveBeenCalledWith('活动不存在')
    await vi.advanceTimersByTimeAsync(500)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('opens the download page from either button', async () => {
    const { sent } = stubFetch(answerBy({}))
    const { wrapper } = await mountScreen(SuccessthumbsUp, { path: '/SuccessthumbsUp?praiseactivity=12' })
    expect(queryOf(sentTo(sent, 'praiseactivityinfo.htm')[0])).toEqual([['activityId', '12']])
    for (const button of wrapper.findAll('.success-thumbs__go')) await button.trigger('click')
    expect(vi.mocked(leavePage).mock.calls).toEqual([
      [`${location.origin}/out/download/download.html`],
      [`${location.origin}/out/download/download.html`],
    ])
  })
})

describe('/thumbs forwarder', () => {
  it('forwards to the first landing page with uid and activityId', async () => {
    await mountScreen(thumbs, { path: '/thumbs/7/12', routePath: '/thumbs/:uid/:activityId' })
    expect(leavePage).toHaveBeenCalledWith(`${location.origin}/static/activshare?uid=7&activityId=12`)
  })

  it('goes home instead of forwarding ids that are not digits', async () => {
    const { router } = await mountScreen(thumbs, { path: '/thumbs/7/12%23x', routePath: '/thumbs/:uid/:activityId' })
    await flushPromises()
    expect(leavePage).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/Msite/nav_1')
  })
})
