import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { stubFetch } from '@/test-utils/fetch'
import type { OrderProposal } from '@/app/store'
import { answerBy, bookEntry, draftEntry, heldBack } from './fixtures'
import { DELETE, QUERY, fields, openWithProposal, signedInScreens } from './testing'
import Selectuser from './Selectuser.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

signedInScreens({ fakeTimers: true })

const book = [
  bookEntry({ addr_id: 7, trueName: '林小姐', is_default: 1, idCardNo: '440301199001011234' }),
  bookEntry({ addr_id: 8, trueName: '王先生', area: '[浙江省 杭州市 西湖区]', area_info: '文三路 1 号' }),
  bookEntry({ addr_id: 9, trueName: '陈女士' }),
]

/** Opens the screen with a proposal in the store (or none) before the screen is built. */
async function open(proposal: OrderProposal | null, answers: Record<string, unknown> = {}) {
  const { sent } = stubFetch(answerBy({ [QUERY]: { code: 1, addrList: book }, ...answers }))
  const mounted = await openWithProposal(Selectuser, '/Selectuser', '/Selectuser?tgid=3', proposal)
  return { ...mounted, sent, ...rows(mounted.wrapper) }
}

function rows(wrapper: VueWrapper) {
  const row = (name: string) => {
    const found = wrapper.findAll('.address-row').find((candidate) => candidate.text().includes(name))
    if (!found) throw new Error(`no row of ${name}`)
    return found
  }
  return {
    row,
    names: () => wrapper.findAll('.address-row__name').map((name) => name.text()),
    chosen: () => wrapper.findAll('.address-row--chosen .address-row__name').map((name) => name.text()),
    tap: async (target: { trigger(event: string): Promise<void> }) => {
      await target.trigger('click')
      await flushPromises()
    },
  }
}

describe('/Selectuser', () => {
  it('refills the proposal list object itself, keeping each ID-card number, and shows 300 ms later', async () => {
    const proposal: OrderProposal = { type: 'detail2order', addrList: [draftEntry()] }
    const { wrapper, store, names } = await open(proposal)
    const list = store.order_data!.addrList!
    expect(wrapper.find('.address-row').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.address-row').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(names()).toEqual(['林小姐', '王先生', '陈女士'])
    expect(store.order_data!.addrList).toBe(list)
    expect(list[0]).toEqual({
      trueName: '林小姐',
      addr_id: 7,
      areaInfo1: '[广东省 深圳市 南山区]',
      areaInfo2: '科技园 1 号',
      is_default: 1,
      mobile: '13800000001',
      idCardNo: '440301199001011234',
    })
    expect(wrapper.find('.address-row__where').text()).toBe('[广东省 深圳市 南山区]科技园 1 号')
  })

  it('a row tap makes it the only chosen address of the proposal; "编辑" chooses and opens the editor', async () => {
    const { store, router, row, chosen, tap } = await open({ addrList: [] })
    await vi.advanceTimersByTimeAsync(300)
    expect(chosen()).toEqual(['林小姐'])
    await tap(row('王先生'))
    expect(chosen()).toEqual(['王先生'])
    expect(store.order_data!.addrList!.map((entry) => Number(entry.is_default))).toEqual([0, 1, 0])
    expect(router.currentRoute.value.path).toBe('/Selectuser')

    await tap(row('陈女士').find('.address-row__edit'))
    expect(store.order_data!.addrList!.map((entry) => Number(entry.is_default))).toEqual([0, 0, 1])
    expect(router.currentRoute.value.path).toBe('/updateTheGoods/9')
  })

  it('a server that marks no default shows no chosen row until a tap', async () => {
    const { chosen } = await open({ addrList: [] }, { [QUERY]: { code: 1, addrList: [bookEntry()] } })
    await vi.advanceTimersByTimeAsync(300)
    expect(chosen()).toEqual([])
  })

  it('"删除" takes the row out of the proposal before the reply; another row keeps the choice', async () => {
    const reply = heldBack<unknown>()
    const { store, sent, row, names, chosen, tap } = await open({ addrList: [] }, { [DELETE]: reply.answer })
    await vi.advanceTimersByTimeAsync(300)
    await tap(row('王先生').find('.address-row__remove'))
    expect(names()).toEqual(['林小姐', '陈女士'])
    expect(store.order_data!.addrList!.map((entry) => entry.addr_id)).toEqual([7, 9])
    expect(chosen()).toEqual(['林小姐'])
    expect(fields(sent.find((request) => request.url.endsWith(DELETE)))).toEqual([['addrId', '8']])
    reply.release({ code: 2, msg: '删除成功' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it.each([
    ['refused', { code: 0, msg: '删除失败' }],
    ['failed', new TypeError('offline')],
  ])('deleting the chosen row leaves none chosen; %s, it shows nothing and stays away', async (_case, answer) => {
    const { row, names, chosen, tap } = await open({ addrList: [] }, { [DELETE]: answer })
    await vi.advanceTimersByTimeAsync(300)
    await tap(row('林小姐').find('.address-row__remove'))
    expect(names()).toEqual(['王先生', '陈女士'])
    expect(chosen()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['fails', new TypeError('offline')],
    ['answers with an error status', new Response('{}', { status: 502 })],
    ['holds no list', { code: -200, msg: '请登录' }],
  ])('when the address book %s, the proposal rows stay and show at once', async (_case, answer) => {
    const entry = draftEntry()
    const { store, names } = await open({ addrList: [entry] }, { [QUERY]: answer })
    expect(names()).toEqual(['王先生'])
    expect(store.order_data!.addrList).toEqual([entry])
  })

  it('without a proposal shows the address book all the same', async () => {
    const { names, row, chosen, tap } = await open(null)
    await vi.advanceTimersByTimeAsync(300)
    expect(names()).toEqual(['林小姐', '王先生', '陈女士'])
    await tap(row('陈女士'))
    expect(chosen()).toEqual(['陈女士'])
  })

  it('"+新建收货地址" opens the new-address form', async () => {
    const { wrapper, router, tap } = await open({ addrList: [] })
    await vi.advanceTimersByTimeAsync(300)
    await tap(wrapper.find('.address-page__save'))
    expect(router.currentRoute.value.fullPath).toBe('/newUser')
  })
})
