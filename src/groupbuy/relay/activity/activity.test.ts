import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import { shareWeixinGroups, shareWeixinMessage } from '@/app/wechat/share'
import { answerBy, queryOf, sentTo, type AnswerTable } from '../testing'
import activity from './activity.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
vi.mock('@/app/wechat/share', async (original) => ({
  ...(await original<typeof import('@/app/wechat/share')>()),
  shareWeixinMessage: vi.fn(),
  shareWeixinGroups: vi.fn(),
}))

const INFO = 'praiseactivityinfo.htm'
const SHARE = 'sharepraiseactivity.htm'
const shareReply = {
  code: 1,
  shareUrl: 'https://h/static/activshare?uid=7&activityId=12',
  share_zhu: 'z',
  share_fu: 'f',
  image: 'i',
}

const info = (overrides: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '成功',
  activity_status: 2,
  prizecode: 0,
  activityId: 12,
  activity_end_time: '2099-01-01 00:00:00',
  activity_user_list: [
    [{ userName: 'me', ranking: 1, sign: 1 }],
    [{ userName: 'x', ranking: 11 }],
    [{ userName: 'me' }],
    '',
  ],
  activity_userinfo: { userName: 'me', userPhoto: 'https://cdn/me.png', ranking: 21, praiseNumber: 5 },
  indexPageList: [
    [
      { goods_id: 12, prefecture_type: 2, goods_name: '面霜', goods_sale_price: '129' },
      { goods_id: 30, prefecture_type: 3, goods_name: '团购', goods_sale_price: '9.9' },
    ],
  ],
  ...overrides,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
  toast.mockClear()
  vi.mocked(shareWeixinMessage).mockClear()
  document.body.innerHTML = ''
})

async function open(table: AnswerTable = {}) {
  const fetch = stubFetch(answerBy({ [SHARE]: shareReply, [INFO]: info(), ...table }))
  const mounted = await mountScreen(activity, {
    path: '/activity?praiseactivity=12',
    meta: { title: '集赞赢大奖' },
  })
  await flushPromises()
  return { ...mounted, sent: fetch.sent }
}

const indicator = (wrapper: VueWrapper) => wrapper.find('.relay-ranking__indicator').text()
const toasts = () => toast.mock.calls.map((call) => call[0])

describe('participant page', () => {
  it('fetches the share text with the page and shares the reply as it came', async () => {
    const { wrapper, sent } = await open()
    expect(sent.map((request) => (request.url.includes(SHARE) ? 'share' : 'info'))).toEqual(['share', 'info'])
    expect(queryOf(sentTo(sent, SHARE)[0])).toEqual([['activityId', '12']])
    expect(queryOf(sentTo(sent, INFO)[0])).toEqual([['activityId', '12']])
    await wrapper.find('.activity__relay').trigger('click')
    expect(wrapper.find('.praise-share__panel').classes()).toContain('is-shown')
    await wrapper.findAll('.praise-share__target')[0]!.trigger('click')
    await wrapper.findAll('.praise-share__target')[1]!.trigger('click')
    expect(shareWeixinMessage).toHaveBeenCalledWith(shareReply)
    expect(shareWeixinGroups).toHaveBeenCalledWith(shareReply)
    await wrapper.find('.praise-share__back').trigger('click')
    expect(wrapper.find('.praise-share__panel').classes()).not.toContain('is-shown')
  })

  it('steps back once when both its own request and the share text are refused', async () => {
    const { router } = await open({ [SHARE]: { code: -200, msg: '请登录' }, [INFO]: { code: 0, msg: '活动不存在' } })
    const goBack = vi.spyOn(router, 'goBack')
    expect(toasts().sort()).toEqual(['活动不存在', '请登录'])
    await vi.advanceTimersByTimeAsync(499)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('keeps its first state when the request fails', async () => {
    const { wrapper } = await open({ [INFO]: new TypeError('offline'), [SHARE]: new TypeError('offline') })
    expect(wrapper.find('.relay-rules').exists()).toBe(true)
    expect(wrapper.find('.activity__own').text()).toBe('')
    expect(wrapper.findAll('.relay-ranking__entry')).toHaveLength(0)
    expect(wrapper.find('.activity__relay').exists()).toBe(false)
    // the share entries then hand an empty record
    await wrapper.findAll('.praise-share__target')[0]!.trigger('click')
    expect(shareWeixinMessage).toHaveBeenCalledWith({})
    expect(toasts()).toEqual([])
  })

  it('shows both overlays for code 9 while awaiting the draw; the draw overlay hides both, the other leaves', async () => {
    const { wrapper, router } = await open({ [INFO]: info({ code: 9, activity_status: 6 }) })
    const goBack = vi.spyOn(router, 'goBack')
    expect(wrapper.findAll('.relay-overlay')).toHaveLength(2)
    await wrapper.find('.homealert__leave').trigger('click')
    expect(goBack).toHaveBeenCalledOnce()
    await wrapper.find('.daikaijiang__close').trigger('click')
    expect(wrapper.findAll('.relay-overlay')).toHaveLength(0)
  })

  it('opens the prize zones of the reply activity with the viewer tier once the relay has ended', async () => {
    const { wrapper, router } = await open({
      [INFO]: info({ code: 5, activity_status: 3, prizecode: 4, activityId: 15 }),
    })
    expect(wrapper.find('.relay-rules').exists()).toBe(false)
    expect(wrapper.find('.activity__banner--tier').text()).toBe('恭喜您获得一等奖')
    await wrapper.find('.activity__prizes').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`/Receiveprizes/${encodeURIComponent('奖品列表')}/15?prizecode=4`)
  })

  it('navigates the ranking: last page, own entry, out-of-range jumps and back to the first', async () => {
    const { wrapper } = await open()
    expect(indicator(wrapper)).toBe('1/3')
    await wrapper.find('.relay-ranking__last').trigger('click')
    expect(indicator(wrapper)).toBe('3/3')
    await wrapper.find('.relay-ranking__first').trigger('click')
    await wrapper.find('.activity__own-texts').trigger('click')
    expect(indicator(wrapper)).toBe('3/3')
    await wrapper.find('.relay-ranking__page').setValue('2')
    await wrapper.find('.relay-ranking__jump').trigger('click')
    expect(indicator(wrapper)).toBe('2/3')
    await wrapper.find('.relay-ranking__page').setValue('9')
    await wrapper.find('.relay-ranking__jump').trigger('click')
    expect(indicator(wrapper)).toBe('3/3')
    expect(wrapper.findAll('.relay-ranking__entry--own')).toHaveLength(1)
  })

  it.each([
    [8, false, true],
    [2, true, false],
  ])('code %s: ranking shown %s, preview %s', async (code, ranking, preview) => {
    const { wrapper } = await open({ [INFO]: info({ code, foreshow: 'https://cdn/next.jpg' }) })
    expect(wrapper.find('.relay-ranking').exists()).toBe(ranking)
    expect(wrapper.find('.activity__preview').exists()).toBe(preview)
    // both relay controls show while the relay runs
    expect(wrapper.find('.activity__relay').exists()).toBe(true)
  })

  it('shows the no-list slide after the pages for code 2', async () => {
    const { wrapper } = await open({ [INFO]: info({ code: 2, activity_user_list: [] }) })
    expect(wrapper.find('.relay-ranking__notice').text()).toBe('还没有人员列表')
    expect(wrapper.find('.activity__own-texts').text()).toContain('昵称:me')
  })

  it('expands and collapses the rules', async () => {
    const { wrapper } = await open()
    const items = () => wrapper.findAll('.relay-rules__items li').length
    const toggle = wrapper.find('.relay-rules__toggle')
    expect([items(), toggle.text()]).toEqual([4, '展开'])
    await toggle.trigger('click')
    expect([items(), toggle.text()]).toEqual([9, '收起'])
    expect(wrapper.findAll('.relay-rules__items li')[8]!.text()).toBe('9.凡以任何手段作弊者，取消活动资格。')
  })

  it.each([
    [0, '/details/12'],
    [1, '/groupDetail?id=30'],
  ])('footer cell %s opens %s', async (cell, target) => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.view-footer__cell')[cell]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })
})
