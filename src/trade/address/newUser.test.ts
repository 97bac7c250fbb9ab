import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { stubFetch } from '@/test-utils/fetch'
import { answerBy, regionTree } from './fixtures'
import { ADD, TREE, fields, form, signedInScreens } from './testing'
import newUser from './newUser.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

signedInScreens()

async function open(answers: Record<string, unknown> = {}) {
  const { sent } = stubFetch(answerBy({ [TREE]: { code: 1, info: regionTree() }, ...answers }))
  const mounted = await mountScreen(newUser, { path: '/newUser?tgid=5', routePath: '/newUser' })
  return { ...mounted, sent, ...form(mounted.wrapper) }
}

const typed = { name: '林小姐', mobile: '13800000001', detail: '科技园 1 号' }

describe('/newUser', () => {
  it('saves a full pick with its fields in order and puts the address book in its place', async () => {
    const { sent, router, type, tap, pick, save } = await open({ [ADD]: { code: '1', msg: '保存成功' } })
    await type(typed)
    await tap('.region-row')
    await pick('广东省', '深圳市', '福田区')
    await save()
    const add = sent.filter((request) => request.url.endsWith(ADD))
    expect(add).toHaveLength(1)
    expect(fields(add[0])).toEqual([
      ['trueName', '林小姐'],
      ['mobile', '13800000001'],
      ['idCard', ''],
      ['areaId', '112'],
      ['areaInfo', '科技园 1 号'],
    ])
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(router.currentRoute.value.path).toBe('/Receiving')
    // the form's entry was replaced: back leaves for whatever opened the form
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).not.toBe('/newUser')
  })

  it.each([
    ['no region picked', typed, [], '请检查输入信息,确认无误后保存！'],
    ['a province alone', typed, ['广东省'], '请检查输入信息,确认无误后保存！'],
    ['a second digit 2', { ...typed, mobile: '12800000001' }, ['广东省', '深圳市', '南山区'], '请输入有效的手机号码'],
  ])('%s stops the save before anything is sent', async (_case, inputs, picks, refusal) => {
    const { sent, type, tap, pick, save } = await open()
    await type(inputs)
    await tap('.region-row')
    await pick(...picks)
    await save()
    expect(toast).toHaveBeenCalledWith(refusal)
    expect(sent.filter((request) => request.url.endsWith(ADD))).toEqual([])
  })

  it('a new city after a full pick drops the old district, so it is never saved', async () => {
    const { sent, type, tap, pick, row, save } = await open()
    await type(typed)
    await tap('.region-row')
    await pick('广东省', '深圳市', '南山区')
    await tap('.region-row')
    await tap('.region-sheet__tab--city')
    await pick('广州市')
    await tap('.region-sheet__close')
    expect(row()).toEqual(['广东省', '广州市', '请选择'])
    await save()
    expect(toast).toHaveBeenCalledWith('请检查输入信息,确认无误后保存！')
    expect(sent.some((request) => request.url.endsWith(ADD))).toBe(false)
  })

  it('drops ideographs from the ID field as they are typed and sends the rest', async () => {
    const { wrapper, sent, type, tap, pick, save } = await open()
    const idCard = wrapper.find<HTMLInputElement>('input[name=idCard]')
    await idCard.setValue('4403中文0119900101123X')
    expect(idCard.element.value).toBe('44030119900101123X')
    await type(typed)
    await tap('.region-row')
    await pick('北京市', '北京市', '朝阳区')
    await save()
    expect(fields(sent.find((request) => request.url.endsWith(ADD)))).toContainEqual(['idCard', '44030119900101123X'])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '地址数量已达上限' }, '地址数量已达上限'],
    ['a failed request shows nothing', new TypeError('offline'), undefined],
  ])('%s and keeps the form as typed', async (_case, answer, shown) => {
    const { wrapper, router, type, tap, pick, save } = await open({ [ADD]: answer })
    await type(typed)
    await tap('.region-row')
    await pick('广东省', '深圳市', '南山区')
    await save()
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/newUser')
    expect(wrapper.find<HTMLInputElement>('input[name=name]').element.value).toBe('林小姐')
  })

  it('sends one address for two quick taps', async () => {
    const { sent, type, tap, pick, wrapper } = await open({ [ADD]: { code: 1, msg: '保存成功' } })
    await type(typed)
    await tap('.region-row')
    await pick('广东省', '深圳市', '南山区')
    const button = wrapper.find('.address-page__save')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sent.filter((request) => request.url.endsWith(ADD))).toHaveLength(1)
  })

  it.each([
    ['fails', new TypeError('offline')],
    ['answers with an error status', new Response('{}', { status: 500 })],
    ['holds no list', { code: 1 }],
  ])('while the tree request %s shows the header and the save button only', async (_case, answer) => {
    const { wrapper, save } = await open({ [TREE]: answer })
    expect(wrapper.find('.address-header__title').text()).toBe('新建地址')
    expect(wrapper.find('.address-form').exists()).toBe(false)
    await save()
    expect(toast).toHaveBeenCalledWith('请检查输入信息,确认无误后保存！')
  })
})
