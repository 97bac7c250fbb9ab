import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stubFetch } from '@/test-utils/fetch'
import type { OrderProposal } from '@/app/store'
import { answerBy, bookEntry, draftEntry, heldBack } from './fixtures'
import { DELETE, QUERY, openWithProposal, signedInScreens } from './testing'
import Receiving from './Receiving.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

signedInScreens()

const book = [
  bookEntry({ addr_id: 7, trueName: '林小姐', is_default: 1 }),
  bookEntry({ addr_id: 8, trueName: '陈女士', area: '[浙江省 杭州市 西湖区]', area_info: '文三路 1 号' }),
]

async function open(proposal: OrderProposal | null, answer: unknown = { code: 1, addrList: book }) {
  const { sent } = stubFetch(answerBy({ [QUERY]: answer, [DELETE]: { code: 2, msg: '删除成功' } }))
  const mounted = await openWithProposal(Receiving, '/Receiving', '/Receiving', proposal)
  const { wrapper } = mounted
  const row = (name: string) => wrapper.findAll('.address-row').find((candidate) => candidate.text().includes(name))!
  const tap = async (target: { trigger(event: string): Promise<void> }) => {
    await target.trigger('click')
    await flushPromises()
  }
  return {
    ...mounted,
    sent,
    row,
    tap,
    names: () => wrapper.findAll('.address-row__name').map((name) => name.text()),
    chosen: () => wrapper.findAll('.address-row--chosen .address-row__name').map((name) => name.text()),
  }
}

describe('/Receiving', () => {
  it("shows the proposal's rows until its own list arrives, then the server's, leaving the proposal alone", async () => {
    const query = heldBack<unknown>()
    const proposal: OrderProposal = { addrList: [draftEntry()] }
    const { store, names, wrapper } = await open(proposal, query.answer)
    expect(names()).toEqual(['王先生'])
    expect(wrapper.find('.address-row__where').text()).toBe('浙江省 杭州市 西湖区')
    query.release({ code: 1, addrList: book })
    await flushPromises()
    expect(names()).toEqual(['林小姐', '陈女士'])
    // the region text alone, without the detail address
    expect(wrapper.findAll('.address-row__where').map((where) => where.text())).toEqual([
      '[广东省 深圳市 南山区]',
      '[浙江省 杭州市 西湖区]',
    ])
    expect(store.order_data).toEqual({ addrList: [draftEntry()] })
  })

  it('"编辑" opens the editor of its row; the rows themselves take no tap', async () => {
    const { router, row, chosen, tap } = await open(null)
    await tap(row('陈女士'))
    expect(chosen()).toEqual(['林小姐'])
    expect(router.currentRoute.value.path).toBe('/Receiving')
    await tap(row('陈女士').find('.address-row__edit'))
    expect(router.currentRoute.value.path).toBe('/updateTheGoods/8')
  })

  it('while the proposal\'s rows show, "编辑" and "删除" act on the proposal\'s entries', async () => {
    const query = heldBack<unknown>()
    const proposal: OrderProposal = {
      addrList: [draftEntry({ addr_id: 1, trueName: '甲' }), draftEntry({ addr_id: 2, trueName: '乙', is_default: 0 })],
    }
    const { store, row, tap, sent } = await open(proposal, query.answer)
    await tap(row('甲').find('.address-row__remove'))
    expect(store.order_data!.addrList!.map((entry) => entry.addr_id)).toEqual([2])
    expect(sent.some((request) => request.url.endsWith(DELETE) && request.body === 'addrId=1')).toBe(true)
    // the edited row becomes the only default
    await tap(row('乙').find('.address-row__edit'))
    expect(store.order_data!.addrList!.map((entry) => Number(entry.is_default))).toEqual([1])
  })

  it.each([
    ['a reply without a list empties it', { code: -200, msg: '请登录' }, []],
    ['a failed request keeps the proposal rows', new TypeError('offline'), ['王先生']],
  ])('%s', async (_case, answer, shown) => {
    const { names, wrapper } = await open({ addrList: [draftEntry()] }, answer)
    expect(names()).toEqual(shown)
    expect(wrapper.find('.address-header__title').text()).toBe('添加收货地址')
    expect(wrapper.find('.address-page__save').text()).toBe('新建收货地址')
  })

  it('with no proposal the list is empty until the reply', async () => {
    const query = heldBack<unknown>()
    const { names } = await open(null, query.answer)
    expect(names()).toEqual([])
    query.release({ code: 1, addrList: book })
    await flushPromises()
    expect(names()).toEqual(['林小姐', '陈女士'])
  })

  it('"删除" drops the row at once and toasts on code 2; "新建收货地址" opens the form', async () => {
    const { names, row, tap, wrapper, router } = await open(null)
    await tap(row('林小姐').find('.address-row__remove'))
    expect(names()).toEqual(['陈女士'])
    expect(toast).toHaveBeenCalledWith('删除成功')
    await tap(wrapper.find('.address-page__save'))
    expect(router.currentRoute.value.path).toBe('/newUser')
  })
})
