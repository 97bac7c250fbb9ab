import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { json, stubFetch } from '@/test-utils/fetch'
import type { GroupShareValue } from '@/app/wechat/share'
import share from './share.vue'

const shareWeixindetails = vi.hoisted(() => vi.fn())
vi.mock('@/app/wechat/share', async (original) => ({
  ...(await original<typeof import('@/app/wechat/share')>()),
  shareWeixindetails,
}))

afterEach(() => {
  document.body.innerHTML = ''
})

const text = (group: string) => ({
  code: 1,
  main_title: `标题${group}`,
  sub_title: `副标题${group}`,
  goods_photo: `/p/${group}.jpg`,
})

function place() {
  const shareval = reactive<GroupShareValue>({ group_found_id: '', group_goods_id: '' })
  const open = ref(false)
  const wrapper = mount(
    defineComponent({
      render: () => h(share, { iShow: open.value, shareval, onFxboot: (value: boolean) => (open.value = value) }),
    }),
    { attachTo: document.body },
  )
  const choose = async (group: string) => {
    open.value = true
    shareval.group_found_id = group
    shareval.group_goods_id = `g${group}`
    await flushPromises()
  }
  return { wrapper, open, choose }
}

const groupsAsked = (sent: { url: string }[]) =>
  sent.map((request) => new URL(request.url).searchParams.get('group_found_id'))

describe('gift-group share panel', () => {
  it('asks once per change of group: rows A, A, B, A send three requests', async () => {
    const { sent } = stubFetch((request) => json(text(new URL(request.url).searchParams.get('group_found_id')!)))
    const { choose } = place()
    await flushPromises()
    expect(sent).toHaveLength(0)
    for (const group of ['A', 'A', 'B', 'A']) await choose(group)
    expect(groupsAsked(sent)).toEqual(['A', 'B', 'A'])
  })

  it('never shares a group with the text of the group shown before it', async () => {
    let answerA: (response: Response) => void = () => {}
    stubFetch(
      () => new Promise<Response>((resolve) => (answerA = resolve)),
      () => json(text('B')),
    )
    const { wrapper, choose } = place()
    await choose('A')
    await choose('B')
    answerA(json(text('A')))
    await flushPromises()
    await wrapper.find('.gift-share__target--friend').trigger('click')
    expect(shareWeixindetails).toHaveBeenLastCalledWith(
      { group_found_id: 'B', group_goods_id: 'gB' },
      'WXSceneSession',
      { main_title: '标题B', sub_title: '副标题B', goods_photo: '/p/B.jpg' },
    )
    expect(shareWeixindetails).toHaveBeenCalledTimes(1)
  })

  it('reuses the text held for a reopened group, and shares nothing for a group whose fetch failed', async () => {
    shareWeixindetails.mockClear()
    const { sent } = stubFetch(json(text('A')), json({}, 500))
    const { wrapper, open, choose } = place()
    await choose('A')
    await wrapper.find('.gift-share__back').trigger('click')
    expect(open.value).toBe(false)
    await choose('A')
    expect(sent).toHaveLength(1)
    await wrapper.find('.gift-share__target--moments').trigger('click')
    expect(shareWeixindetails).toHaveBeenLastCalledWith(
      { group_found_id: 'A', group_goods_id: 'gA' },
      'WXSceneTimeline',
      expect.objectContaining({ main_title: '标题A' }),
    )
    await choose('B')
    shareWeixindetails.mockClear()
    await wrapper.find('.gift-share__target--friend').trigger('click')
    expect(shareWeixindetails).not.toHaveBeenCalled()
  })
})
