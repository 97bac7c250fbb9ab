import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import { answerBy, heldBack, regionTree } from './fixtures'
import { ADD, TREE, fields, form, signedInScreens } from './testing'
import AddTheGoods from './AddTheGoods.vue'
import address from './address.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

signedInScreens({ fakeTimers: true })

describe('/AddTheGoods', () => {
  async function open(add: unknown) {
    const tree = heldBack<unknown>()
    const { sent } = stubFetch(answerBy({ [TREE]: tree.answer, [ADD]: add }))
    const mounted = await mountScreen(AddTheGoods, { path: '/AddTheGoods' })
    return { ...mounted, sent, tree, ...form(mounted.wrapper) }
  }

  it('shows the form at once, fills the picker when the tree comes and saves without an ID number', async () => {
    const { wrapper, router, sent, tree, type, tap, pick, save } = await open({ code: 1, msg: '保存成功' })
    const goBack = vi.spyOn(router, 'goBack')
    expect(wrapper.find('input[name=idCard]').exists()).toBe(false)
    await tap('.region-row')
    expect(wrapper.findAll('.region-sheet__entry')).toHaveLength(0)
    tree.release({ code: 1, info: regionTree() })
    await flushPromises()
    await pick('浙江省', '杭州市', '西湖区')
    await type({ name: '陈女士', mobile: '13912345678', detail: '文三路 1 号' })
    await save()
    expect(fields(sent.find((request) => request.url.endsWith(ADD)))).toEqual([
      ['trueName', '陈女士'],
      ['mobile', '13912345678'],
      ['areaId', '1'],
      ['areaInfo', '文三路 1 号'],
    ])
    expect(toast).toHaveBeenCalledWith('保存成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('a refused save shows nothing and stays', async () => {
    const { router, tree, type, tap, pick, save } = await open({ code: 0, msg: '地址数量已达上限' })
    const goBack = vi.spyOn(router, 'goBack')
    tree.release({ code: 1, info: regionTree() })
    await flushPromises()
    await type({ name: '陈女士', mobile: '13912345678', detail: '文三路 1 号' })
    await tap('.region-row')
    await pick('浙江省', '杭州市', '西湖区')
    await save()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toast).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })
})

describe('/address', () => {
  it('shows nothing before the tree, then names its fifth province before a pick and sends nothing', async () => {
    const tree = heldBack<unknown>()
    const { sent } = stubFetch(answerBy({ [TREE]: tree.answer }))
    const { wrapper } = await mountScreen(address, { path: '/address' })
    expect(wrapper.html()).not.toContain('address-page')
    tree.release({ code: 1, info: regionTree() })
    await flushPromises()
    const { row, save } = form(wrapper)
    expect(row()).toEqual(['四川省', '请选择'])
    await save()
    expect(sent).toHaveLength(1)
  })
})
