/*
 * Mounts the review strip inside a small host page with fetch stubbed, then checks what it posts,
 * what it renders and where a click leads. The host holds the goods id in a ref, so a test can
 * change the strip's prop after mounting; the reload and late-reply cases depend on that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'

import evaluate from './evaluate.vue'

enableAutoUnmount(afterEach)

/** A placing page whose goods id can change while the strip lives. */
function host(initial: string) {
  // Because render reads the ref, assigning goodsId re-renders the host and hands the new id to
  // the strip already mounted.
  const goodsId = ref(initial)
  return { goodsId, Host: defineComponent({ render: () => h(evaluate, { id: goodsId.value }) }) }
}

/**
 * One score is a string and the other a number; both must come out as plain star figures, 3星 and
 * 5星.
 */
const reviews = {
  code: 1,
  praiseDegree: '98',
  EvaluationCount: 2,
  orderEvaluationList: [
    { nickname: '小王', score: '3', buyer_evaluate_info: '很好用', userPhoto: '/cdn/u/1.jpg' },
    { nickname: '小李', score: 5, buyer_evaluate_info: '不错' },
  ],
}

describe('review strip', () => {
  it('posts goods_id as multipart and shows count, praise degree and one card per review', async () => {
    const { Host } = host('12')
    const { sent } = stubFetch(json(reviews))
    const { wrapper, router } = await mountScreen(Host, { path: '/details/12' })
    expect(sent[0]?.url).toMatch(/mobile\/orderEvaluation_list\.htm$/)
    expect(sent[0]?.contentType).toContain('multipart/form-data')
    expect(sent[0]?.body).toContain('name="goods_id"\r\n\r\n12')
    expect(wrapper.find('.evaluate__count').text()).toBe('评价(2)')
    expect(wrapper.find('.evaluate__praise').text()).toBe('好评度 98%')
    expect(wrapper.findAll('.evaluate__score').map((s) => s.text())).toEqual(['3星', '5星'])
    await wrapper.find('.evaluate__praise').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/evaluateDetails?goodsId=12')
  })

  it('shows empty figures and no cards for a reply without the list', async () => {
    const { Host } = host('12')
    stubFetch(json({ code: 0 }))
    const { wrapper } = await mountScreen(Host, { path: '/details/12' })
    expect(wrapper.find('.evaluate__count').text()).toBe('评价()')
    expect(wrapper.findAll('.evaluate__card')).toHaveLength(0)
  })

  it('takes group_goods_id from the route while id is empty, and loads again when id comes', async () => {
    const { Host, goodsId } = host('')
    const { sent } = stubFetch(json(reviews))
    await mountScreen(Host, {
      path: '/SupervulueGroupDetails/5/77/zw/html5',
      routePath: '/SupervulueGroupDetails/:group_found_id/:group_goods_id/:OutsideLogin/:html',
    })
    goodsId.value = '78'
    await flushPromises()
    // With id empty, the first request falls back to 77 from the route; setting the prop to 78
    // causes the second. A body without the field would yield undefined here and fail the
    // comparison.
    expect(sent.map((request) => /name="goods_id"\r\n\r\n(\d+)/.exec(request.body)?.[1])).toEqual(['77', '78'])
  })

  it('keeps the newer reply when an older one arrives after it', async () => {
    const { Host, goodsId } = host('1')
    let release: (response: Response) => void = () => {}
    const slow = new Promise<Response>((resolve) => (release = resolve))
    let calls = 0
    // The first call hangs on slow while the second answers at once with 'new'. Releasing the
    // first afterwards makes 'old' arrive last, and the count must not change.
    stubFetch(() => (++calls === 1 ? slow : json({ ...reviews, EvaluationCount: 'new' })))
    const { wrapper } = await mountScreen(Host, { path: '/details/1' })
    goodsId.value = '2'
    await flushPromises()
    release(json({ ...reviews, EvaluationCount: 'old' }))
    await flushPromises()
    expect(wrapper.find('.evaluate__count').text()).toBe('评价(new)')
  })
})
