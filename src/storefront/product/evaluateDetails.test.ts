/*
 * Covers the page listing all reviews of one goods: how scores become stars, how the list loads
 * from the goodsId query, what appears when nothing arrives, which texts can be expanded and where
 * back leads. Most cases mount the page through open, which stubs one reply and returns the sent
 * requests beside the wrapper and router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import { scrollMemory } from '@/app/router'

import { starCount } from './reviews'
import evaluateDetails from './evaluateDetails.vue'

enableAutoUnmount(afterEach)

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * This character is one UTF-16 unit, so the two texts have lengths 90 and 91, on either side of
 * the toggle limit.
 */
const text90 = '好'.repeat(90)
const text91 = '好'.repeat(91)

function review(overrides: Record<string, unknown> = {}) {
  return {
    nickname: '小王',
    score: 5,
    buyer_evaluate_info: '好',
    evaluate_time: '2026-01-02',
    spec_info: '红 S',
    ...overrides,
  }
}

async function open(reply: unknown, path = '/evaluateDetails?goodsId=12') {
  const fetch = stubFetch(json(reply))
  const mounted = await mountScreen(evaluateDetails, { path })
  return { ...mounted, sent: fetch.sent }
}

describe('star count', () => {
  // Scores end up as whole stars from 0 to 5: 9 is capped at 5, '-2' is raised to 0, 4.5 loses its
  // fraction, and values that are not numbers draw none.
  it.each<[unknown, number]>([
    [5, 5],
    ['3', 3],
    [3, 3],
    [0, 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [9, 5],
    ['-2', 0],
    [4.5, 4],
  ])('%j draws %i', (score, stars) => {
    // The cast lets the table pass values outside the declared parameter type.
    expect(starCount(score as never)).toBe(stars)
  })
})

describe('all reviews', () => {
  it('loads the goods of the query, scrolls to the top and lists every review in order', async () => {
    // The spy must be in place before open, since the scroll to the top happens while the page
    // mounts and loads.
    const goTop = vi.spyOn(scrollMemory, 'goTop')
    const { wrapper, sent } = await open({
      orderEvaluationList: [review({ nickname: 'A', score: '3' }), review({ nickname: 'B', score: 'x' })],
    })
    expect(sent[0]?.body).toContain('name="goods_id"\r\n\r\n12')
    expect(goTop).toHaveBeenCalled()
    const items = wrapper.findAll('.evaluate-details__item')
    expect(items.map((item) => item.find('.evaluate-details__name').text())).toEqual(['A', 'B'])
    // A score of 'x' draws no stars, yet its review stays in the list.
    expect(items.map((item) => item.findAll('.evaluate-details__stars img').length)).toEqual([3, 0])
    expect(items[0]?.find('.evaluate-details__meta').text()).toBe('2026-01-02\u00a0红 S')
  })

  it.each([
    ['a reply without reviews', json({ code: 1 })],
    ['an HTTP 500', json({}, 500)],
    ['no response', new TypeError('offline')],
  ])('shows "暂无评价", not the waiting picture, after %s', async (_case, answer) => {
    stubFetch(answer)
    const { wrapper } = await mountScreen(evaluateDetails, { path: '/evaluateDetails?goodsId=12' })
    expect(wrapper.find('.evaluate-details__waiting').exists()).toBe(false)
    expect(wrapper.find('.evaluate-details__empty').text()).toBe('暂无评价')
  })

  it('gives only texts over 90 UTF-16 units a toggle, and flips one review alone', async () => {
    const { wrapper } = await open({
      orderEvaluationList: [
        review({ buyer_evaluate_info: text90 }),
        review({ buyer_evaluate_info: text91 }),
        review({ buyer_evaluate_info: text91 }),
      ],
    })
    const items = wrapper.findAll('.evaluate-details__item')
    expect(items.map((item) => item.find('.evaluate-details__toggle').exists())).toEqual([false, true, true])
    await items[1]!.find('.evaluate-details__toggle span').trigger('click')
    expect(items[1]!.find('.evaluate-details__toggle').text()).toBe('收起')
    expect(items[1]!.find('.evaluate-details__text').classes()).not.toContain('is-collapsed')
    expect(items[2]!.find('.evaluate-details__toggle').text()).toBe('展开')
    expect(items[2]!.find('.evaluate-details__text').classes()).toContain('is-collapsed')
    // The short text carries is-collapsed too although it has no toggle, so the class alone
    // doesn't tell whether a review can be expanded.
    expect(items[0]!.find('.evaluate-details__text').classes()).toContain('is-collapsed')
  })

  // Each emoji is a surrogate pair, so 45 of them make 90 units and the added 'a' makes 91.
  // Counting visible characters would give 45 and 46, and neither text would get a toggle.
  it('counts UTF-16 units: 45 characters outside the BMP are 90 units and get no toggle', async () => {
    const { wrapper } = await open({
      orderEvaluationList: [
        review({ buyer_evaluate_info: '😀'.repeat(45) }),
        review({ buyer_evaluate_info: '😀'.repeat(45) + 'a' }),
      ],
    })
    expect(wrapper.findAll('.evaluate-details__toggle')).toHaveLength(1)
  })

  // Only the text 'true' in goindex leads home; '1' steps back just as a missing value does.
  it.each([
    ['/evaluateDetails?goodsId=12&goindex=true', 'home'],
    ['/evaluateDetails?goodsId=12&goindex=1', 'back'],
    ['/evaluateDetails?goodsId=12', 'back'],
  ])('back from %s goes %s', async (path, where) => {
    const { wrapper, router } = await open({}, path)
    const goBack = vi.spyOn(router, 'goBack')
    await wrapper.find('.evaluate-details__back').trigger('click')
    await flushPromises()
    expect(goBack).toHaveBeenCalledTimes(where === 'back' ? 1 : 0)
    if (where === 'home') expect(router.currentRoute.value.path).toBe('/')
  })
})
