import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { screenTests } from '@/test-utils/screens'
import { answerBy, json, stubFetch } from '@/test-utils/fetch'
import MyGroup from './MyGroup.vue'
import MyGroupDetailed from './MyGroupDetailed.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const GROUPS = 'mobile/pv/my_group.htm'
const WALLET = 'mobile/pv/wallet.htm'

screenTests({ signedIn: false, fakeTimers: true })

const row = (id: number, earned: unknown = '3.5') => ({
  group_found_id: id,
  group_goods_id: 70 + id,
  goods_main_photo: `/cdn/gift/${id}.jpg`,
  goods_name: `礼盒${id}`,
  goods_sale_price: '99.00',
  roup_count_shouyi: earned,
})

async function open(answers: Parameters<typeof answerBy>[0]) {
  const { sent } = stubFetch(answerBy(answers))
  const mounted = await mountScreen(MyGroup, { path: '/MyGroup' })
  return { ...mounted, sent }
}

const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.my-group').isVisible()

describe('my gift groups', () => {
  it('asks for the groups (multipart type 1) and the wallet, and shows itself 300 ms after the group reply', async () => {
    const { wrapper, sent } = await open({
      [GROUPS]: { code: '1', groupList: [row(1, 0), row(2)] },
      [WALLET]: { code: '1', keyong: '12.5', yuji: 3, leiji: '40.00' },
    })
    // both go out at once; the capture order says nothing
    const asked = sent.map((request) => [request.method, request.url.split('interface/')[1], request.body])
    expect(asked.sort()).toEqual([
      ['GET', `${WALLET}?`, ''],
      ['POST', GROUPS, expect.stringMatching(/name="type"\r\n\r\n1\r\n/)],
    ])
    expect(shown(wrapper)).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.my-group__available').text()).toBe('12.5元')
    expect(wrapper.find('.my-group__pending').text()).toContain('3元')
    expect(wrapper.findAll('.my-group__earning').map((line) => line.text())).toEqual([
      '已收益\u00a0:\u00a0 0现金券',
      '已收益\u00a0:\u00a0 3.5现金券',
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string | undefined]>([
    ['an empty list', { code: 1, groupList: [] }, undefined],
    ['a -200 reply', { code: -200, msg: '请登录' }, '请登录'],
    ['an empty body', {}, '暂无团购信息'],
  ])('shows no rows for %s', async (_case, reply, text) => {
    const { wrapper, router } = await open({ [GROUPS]: reply, [WALLET]: { code: 0 } })
    await vi.advanceTimersByTimeAsync(300)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.findAll('.my-group__row')).toHaveLength(0)
    expect(wrapper.find('.my-group__available').text()).toBe('元')
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/MyGroup')
  })

  it('stays hidden when the group request fails', async () => {
    const { wrapper } = await open({ [GROUPS]: json({}, 500) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe(false)
  })

  it('opens the progress of a row and the share panel for its group', async () => {
    const { wrapper, sent, router } = await open({ [GROUPS]: { code: 1, groupList: [row(1), row(2)] } })
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.findAll('.my-group__invite')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.gift-share__panel').classes()).toContain('is-shown')
    expect(sent.at(-1)!.url).toMatch(/share_my_group\.htm\?group_found_id=2&$/)
    await wrapper.findAll('.my-group__name')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/MyGroupdetails?grouPfounDid=1')
  })
})

describe('income and expense page', () => {
  it('shows its two fixed rows and sends nothing', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    const { wrapper } = await mountScreen(MyGroupDetailed, { path: '/MyGroupDetailed' })
    expect(wrapper.findAll('.group-detailed__row').map((line) => line.text())).toEqual([
      '分享商品【965121550411736624】2019-02-21 21：08：00+20.1',
      '分享商品【965121550411736624】2019-02-21 21：08：00+20.1',
    ])
    expect(sent).toHaveLength(0)
  })
})
