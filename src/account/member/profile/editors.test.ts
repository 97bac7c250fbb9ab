import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import HeadPortrait from './HeadPortrait.vue'
import Birthday from './Birthday.vue'
import Sex from './Sex.vue'
import { answerByPath, formOf, sentTo } from '../testing'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

async function tap(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('nickname editor', () => {
  it('prefills the nickname and stops typing at six characters', async () => {
    answerByPath({ 'update_user_nickName_page.htm': { code: 1, nickName: '小林同学' } })
    const { wrapper } = await mountScreen(HeadPortrait, { path: '/HeadPortrait' })
    const input = wrapper.find<HTMLInputElement>('input[name=nickName]')
    expect(input.element.value).toBe('小林同学')
    expect(input.attributes('maxlength')).toBe('6')
    wrapper.unmount()
  })

  it('sends a long prefilled nickname unchanged and toasts only a code-1 reply', async () => {
    const long = 'Quenlo小林会员001'
    const { sent } = answerByPath({
      'update_user_nickName_page.htm': { code: 1, nickName: long },
      'update_user_nickName.htm': { code: 1, msg: '昵称修改成功' },
    })
    const { wrapper } = await mountScreen(HeadPortrait, { path: '/HeadPortrait' })
    await tap(wrapper, 'button.primary')
    expect(formOf(sentTo(sent, 'update_user_nickName.htm')[0])).toEqual([['nickName', long]])
    expect(toast).toHaveBeenCalledWith('昵称修改成功')
    wrapper.unmount()
  })

  it.each([[{ code: 0, msg: '昵称已被占用' }], [{ code: -200, msg: '请登录' }]])(
    'shows nothing for %j',
    async (reply) => {
      answerByPath({
        'update_user_nickName_page.htm': { code: 1, nickName: '小林' },
        'update_user_nickName.htm': reply,
      })
      const { wrapper } = await mountScreen(HeadPortrait, { path: '/HeadPortrait' })
      await tap(wrapper, 'button.primary')
      expect(toast).not.toHaveBeenCalled()
      wrapper.unmount()
    },
  )

  it.each([
    [{ code: 1 }, '', '昵称不能为空！'],
    [{ code: 1, nickName: null }, '', '昵称不能为空！'],
    [{ code: 1 }, '林', '昵称输入错误！'],
    [{ code: 1 }, '小 林', '昵称输入错误！'],
  ])('page %j, typed "%s": %s and nothing is sent', async (page, typed, text) => {
    const { sent } = answerByPath({ 'update_user_nickName_page.htm': page })
    const { wrapper } = await mountScreen(HeadPortrait, { path: '/HeadPortrait' })
    if (typed) await wrapper.find('input[name=nickName]').setValue(typed)
    await tap(wrapper, 'button.primary')
    expect(toast).toHaveBeenCalledWith(text)
    expect(sentTo(sent, 'update_user_nickName.htm')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('birthday editor', () => {
  it.each([
    [{ code: 1, msg: '生日修改成功' }, '生日修改成功'],
    [{ code: 0, msg: '生日不合法' }, '生日不合法'],
  ])('sends eight characters and toasts msg of %j', async (reply, text) => {
    const { sent } = answerByPath({
      'update_user_birthday_page.htm': { code: 1, birthday: '19990917' },
      'update_user_birthday.htm': reply,
    })
    const { wrapper } = await mountScreen(Birthday, { path: '/Birthday' })
    expect(wrapper.find<HTMLInputElement>('input[name=birthday]').element.value).toBe('19990917')
    await tap(wrapper, 'button.primary')
    expect(formOf(sentTo(sent, 'update_user_birthday.htm')[0])).toEqual([['birthday', '19990917']])
    expect(toast).toHaveBeenCalledWith(text)
    wrapper.unmount()
  })

  it.each([
    ['', '生日不能为空！'],
    ['1999-09-1', '生日格式错误！'],
  ])('"%s" gives %s before any save', async (typed, text) => {
    const { sent } = answerByPath({ 'update_user_birthday_page.htm': { code: 1, birthday: null } })
    const { wrapper } = await mountScreen(Birthday, { path: '/Birthday' })
    await wrapper.find('input[name=birthday]').setValue(typed)
    await tap(wrapper, 'button.primary')
    expect(toast).toHaveBeenCalledWith(text)
    expect(sentTo(sent, 'update_user_birthday.htm')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('sex editor', () => {
  const marked = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
    wrapper.findAll('.sex__option--chosen').map((row) => row.text())

  it('marks "男" until the reply comes, then follows a code sent as text', async () => {
    let answer: (value: Response) => void = () => {}
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)))
    const { wrapper } = await mountScreen(Sex, { path: '/Sex' })
    expect(marked(wrapper)).toEqual(['男'])
    answer(json({ code: 1, sex: '1' }))
    await flushPromises()
    expect(marked(wrapper)).toEqual(['女'])
    wrapper.unmount()
  })

  it.each([
    [{ code: 1, sex: 1 }, [], '1'],
    [{ code: 1, sex: 0 }, [], '0'],
    [{ code: 1, sex: 1 }, ['男'], '0'],
    // no prefill: the row shown as marked is what goes out
    [{ code: 1 }, [], '0'],
    [{ code: 1, sex: null }, [], '0'],
    [{ code: 1, sex: '' }, [], '0'],
    [{ code: 1, sex: 2 }, ['女'], '1'],
  ])('page %j, taps %j, sends sex %s', async (page, taps, code) => {
    const { sent } = answerByPath({
      'update_user_sex_page.htm': page,
      'update_user_sex.htm': { code: 0, msg: '已保存' },
    })
    const { wrapper } = await mountScreen(Sex, { path: '/Sex' })
    for (const label of taps) {
      await wrapper
        .findAll('.sex__option')
        .find((row) => row.text() === label)!
        .trigger('click')
    }
    expect(marked(wrapper)).toEqual([code === '0' ? '男' : '女'])
    await tap(wrapper, 'button.primary')
    expect(formOf(sentTo(sent, 'update_user_sex.htm')[0])).toEqual([['sex', code]])
    // the message shows whatever the code
    expect(toast).toHaveBeenCalledWith('已保存')
    wrapper.unmount()
  })
})
