import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import { answerBy, heldBack, regionTree } from './fixtures'
import { DELETE, RECORD, TREE, UPDATE, fields, form, signedInScreens } from './testing'
import updateTheGoods from './updateTheGoods.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

signedInScreens()

function record(overrides: Record<string, unknown> = {}) {
  return {
    code: 1,
    trueName: '林小姐',
    mobile: '13800000001',
    idCard: '440301199001011234',
    areaId: 111,
    areaInfo: '科技园 1 号',
    area: '[广东省 深圳市 南山区]',
    is_default: 0,
    ...overrides,
  }
}

async function open(answers: Record<string, unknown> = {}, addrID = '7') {
  const { sent } = stubFetch(answerBy({ [TREE]: { code: 1, info: regionTree() }, [RECORD]: record(), ...answers }))
  const mounted = await mountScreen(updateTheGoods, {
    path: `/updateTheGoods/${addrID}`,
    routePath: '/updateTheGoods/:addrID',
  })
  const input = (name: string) => mounted.wrapper.find<HTMLInputElement>(`input[name=${name}]`).element.value
  const sentTo = (path: string) => sent.filter((request) => request.url.endsWith(path))
  return { ...mounted, sent, sentTo, input, ...form(mounted.wrapper) }
}

describe('address editor', () => {
  it('asks for the tree and the record at once, the record by the route id', async () => {
    const { sent } = await open({}, 'a b')
    expect(sent.map((request) => request.url.replace(/.*interface\//, ''))).toEqual([TREE, RECORD])
    expect(fields(sent[1])).toEqual([['addrId', 'a b']])
  })

  it.each([
    ['after the tree', false],
    ['before the tree', true],
  ])('prefills the record arriving %s and saves it back with its fields in order', async (_case, recordFirst) => {
    const tree = heldBack<unknown>()
    const pending = open({ [TREE]: tree.answer })
    if (!recordFirst) tree.release({ code: 1, info: regionTree() })
    const editor = await pending
    if (recordFirst) {
      expect(editor.wrapper.find('.address-form').exists()).toBe(false)
      tree.release({ code: 1, info: regionTree() })
      await flushPromises()
    }
    expect([editor.input('name'), editor.input('mobile'), editor.input('idCard'), editor.input('detail')]).toEqual([
      '林小姐',
      '13800000001',
      '440301199001011234',
      '科技园 1 号',
    ])
    expect(editor.row()).toEqual(['广东省', '深圳市', '南山区'])
    await editor.save()
    expect(fields(editor.sentTo(UPDATE)[0])).toEqual([
      ['trueName', '林小姐'],
      ['mobile', '13800000001'],
      ['areaId', '111'],
      ['idCard', '440301199001011234'],
      ['areaInfo', '科技园 1 号'],
      ['addrId', '7'],
      ['isDefault', '0'],
    ])
  })

  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    [undefined, '0'],
  ])('a record with is_default %j keeps it: isDefault %s', async (flag, sentFlag) => {
    const { sentTo, save } = await open({ [RECORD]: record({ is_default: flag }) })
    await save()
    expect(fields(sentTo(UPDATE)[0])).toContainEqual(['isDefault', sentFlag])
  })

  it('a record without its default flag takes it from the address book', async () => {
    const { sentTo, save } = await open({
      [RECORD]: record({ is_default: undefined }),
      'mobile/pv/queryAddr.htm': {
        code: 1,
        addrList: [
          { addr_id: 6, is_default: 0 },
          { addr_id: '7', is_default: '1' },
        ],
      },
    })
    await save()
    expect(fields(sentTo(UPDATE)[0])).toContainEqual(['isDefault', '1'])
  })

  it('the switch sets the default flag sent', async () => {
    const { wrapper, sentTo, save } = await open()
    await wrapper.find('.van-switch').trigger('click')
    await save()
    expect(fields(sentTo(UPDATE)[0])).toContainEqual(['isDefault', '1'])
  })

  it('opens on the province list with nothing marked and an empty list behind the city tab', async () => {
    const { wrapper, tap } = await open()
    await tap('.region-row')
    expect(wrapper.findAll('.region-sheet__tab').map((tab) => tab.text())).toEqual(['广东省', '深圳市', '南山区'])
    expect(wrapper.findAll('.region-sheet__entry')).toHaveLength(5)
    expect(wrapper.find('.region-sheet__entry--marked').exists()).toBe(false)
    await tap('.region-sheet__tab--city')
    expect(wrapper.findAll('.region-sheet__entry')).toHaveLength(0)
  })

  it('a new province after the prefill drops the saved city and district, so the save asks for a region', async () => {
    const { sentTo, tap, pick, row, save } = await open()
    await tap('.region-row')
    await pick('浙江省')
    await tap('.region-sheet__close')
    expect(row()).toEqual(['浙江省'])
    await save()
    expect(toast).toHaveBeenCalledWith('请检查输入信息,确认无误后保存！')
    expect(sentTo(UPDATE)).toEqual([])
  })

  it('a record whose area is not three names fills the inputs but no region', async () => {
    const { input, row, sentTo, save } = await open({ [RECORD]: record({ area: '[广东省 深圳市]' }) })
    expect(input('name')).toBe('林小姐')
    expect(row()).toEqual(['请选择'])
    await save()
    expect(toast).toHaveBeenCalledWith('请检查输入信息,确认无误后保存！')
    expect(sentTo(UPDATE)).toEqual([])
  })

  it('a saved edit opens the address choice and shows the msg; a refused one only the msg', async () => {
    const saved = await open({ [UPDATE]: { code: 1, msg: '修改成功' } })
    await saved.save()
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(saved.router.currentRoute.value.path).toBe('/Selectuser')
    saved.wrapper.unmount()

    const refused = await open({ [UPDATE]: { code: 0, msg: '地址不存在' } })
    await refused.save()
    expect(toast).toHaveBeenCalledWith('地址不存在')
    expect(refused.router.currentRoute.value.path).toBe('/updateTheGoods/7')
  })

  it('"删除" posts the route id at once and goes back on code 2', async () => {
    const { router, sentTo, tap } = await open({ [DELETE]: { code: 2, msg: '删除成功' } })
    const goBack = vi.spyOn(router, 'goBack')
    await tap('.address-page__delete')
    expect(fields(sentTo(DELETE)[0])).toEqual([['addrId', '7']])
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(goBack).toHaveBeenCalledOnce()
  })

  it.each([
    ['code 1', { code: 1, msg: '删除成功' }],
    ['a failed request', new TypeError('offline')],
  ])('"删除" answered with %s shows nothing and stays', async (_case, answer) => {
    const { router, tap } = await open({ [DELETE]: answer })
    const goBack = vi.spyOn(router, 'goBack')
    await tap('.address-page__delete')
    expect(toast).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })

  it('shows the back icon only until the tree arrives', async () => {
    const { wrapper } = await open({ [TREE]: new TypeError('offline') })
    expect(wrapper.find('.address-header__back').exists()).toBe(true)
    expect(wrapper.find('.address-header__title').exists()).toBe(false)
    expect(wrapper.find('.address-page__delete').exists()).toBe(false)
    expect(wrapper.find('.address-form').exists()).toBe(false)
  })
})
