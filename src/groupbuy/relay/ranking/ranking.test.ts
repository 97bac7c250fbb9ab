/*
 * Checks the pure ranking functions that turn server pages into slides and navigation input into a
 * slide index. The model built from the pages feeds the own-entry lookup, while a typed page
 * number gives a raw index that clamping later brings into range.
 */
import { describe, expect, it } from 'vitest'
import { clampSlide, jumpSlide, ownSlide, rankingModel, type RankingRules } from './ranking'
import type { RankEntry, RankPage } from '../records'

const entry = (userName: string, ranking = 1): RankEntry => ({ userName, ranking, praiseNumber: 3 })
const relay = { emptyPagesGiveSlides: false }
const rankingPage = { emptyPagesGiveSlides: true }

describe('ranking slides', () => {
  // Both empty forms appear here, the empty text and an empty array; each must count as a page
  // without entries.
  const list: RankPage[] = [[entry('a')], '', [entry('b')], []]

  it('skips empty pages on the relay pages and adds the notice after the pages', () => {
    const model = rankingModel(list, relay, '还没有人员列表')
    expect(model.slides.map((slide) => slide.notice ?? slide.entries.map((e) => e.userName).join())).toEqual([
      'a',
      'b',
      '还没有人员列表',
    ])
    // Positions follow the server pages, so a skipped page holds undefined and the page after it
    // takes slide 1.
    expect(model.slideOfPage).toEqual([0, undefined, 1, undefined])
  })

  it('keeps an empty slide per empty page on the ranking page', () => {
    expect(rankingModel(list, rankingPage).slides).toHaveLength(4)
  })

  it.each<[string, RankPage[], RankingRules, number]>([
    ['all pages filled', [[entry('a')], [entry('b')], [entry('c')], [entry('d')]], relay, 3],
    ['last page the empty text', [[entry('a')], [entry('b')], ''], relay, 1],
    ['last page empty on the ranking page', [[entry('a')], [entry('b')], ''], rankingPage, 2],
    ['a single page', [[entry('a')]], relay, 0],
    ['no pages', [], relay, 0],
  ])('"尾页" goes to the last page: %s', (_name, pages, rules, last) => {
    // the notice slide is not a page: the last page stays the target
    expect(rankingModel(pages, rules, '还没有人员列表').lastPageSlide).toBe(last)
  })
})

describe('ranking navigation', () => {
  it.each([
    ['2', 1],
    ['1', 0],
    ['0', -1],
    ['', -1],
    ['abc', -1],
    ['99', 98],
  ])('"跳转" with %j asks for slide %s', (typed, slide) => {
    // Results may lie outside the slides: "99" gives 98, which clamping among 4 slides turns into
    // 3.
    expect(jumpSlide(typed)).toBe(slide)
  })

  it.each([
    [-1, 4, 0],
    [98, 4, 3],
    [2, 4, 2],
    [3, 0, 0],
  ])('a start of %s among %s slides shows slide %s', (index, count, shown) => {
    // With no slides the upper bound would be -1, so the count of 0 is answered with 0 first.
    expect(clampSlide(index, count)).toBe(shown)
  })

  it('jumps to the later page holding the viewer nickname, skipping empty pages', () => {
    const list: RankPage[] = ['', [entry('me', 1), entry('x')], [entry('y')], [entry('me', 30)]]
    const model = rankingModel(list, relay)
    // The nickname is on pages 1 and 3; page 0 gives no slide, so page 3 sits at slide 2.
    expect(ownSlide(model, list, { userName: 'me' })).toBe(2)
    expect(ownSlide(model, list, { userName: 'nobody' })).toBeUndefined()
    expect(ownSlide(model, list, {})).toBeUndefined()
  })
})
