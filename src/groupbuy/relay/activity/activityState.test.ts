/*
 * Feeds literal replies to activityView and compares the fields it derives, without mounting the
 * page. One table varies code at a fixed activity_status, another pairs the two, and a third
 * varies prizecode alone. Strings such as '2' and '3' sit among the numbers because matching goes
 * through looseEquals.
 */
import { describe, expect, it } from 'vitest'
import { activityView, NO_RANKING_YET } from './activityState'

describe('participant page state table', () => {
  it.each([
    // code, strip, extra slide, ranking shown, leaves, no-activity overlay
    [0, 'frame', undefined, true, true, false],
    [-1, 'frame', undefined, true, true, false],
    [1, 'entry', undefined, true, false, false],
    ['2', 'entry', NO_RANKING_YET, true, false, false],
    [3, 'placeholder', NO_RANKING_YET, true, false, false],
    [4, 'placeholder', undefined, true, false, false],
    [5, 'entry', undefined, true, false, false],
    [6, 'entry', undefined, true, false, false],
    [7, 'placeholder', '暂无排名', true, false, false],
    [8, 'none', undefined, false, false, false],
    [9, 'frame', undefined, true, false, true],
    [42, 'frame', undefined, true, false, false],
  ] as const)('code %s', (code, strip, extraSlide, showsRanking, leaves, showsNoActivity) => {
    // Every row passes the same msg, yet only code 7 turns it into the extra slide; codes 2 and 3
    // give the fixed notice.
    const view = activityView({ code, msg: '暂无排名', activity_status: 2 })
    expect(view).toMatchObject({ strip, extraSlide, showsRanking, leaves, showsNoActivity })
    expect(view.showsPreview).toBe(code === 8)
  })

  it('before the reply matches no code: frame only, rules, ranking, no controls', () => {
    expect(activityView(undefined)).toMatchObject({
      strip: 'frame',
      showsRanking: true,
      showsRules: true,
      showsRelayControls: false,
      showsPrizeButton: false,
      tierBanner: undefined,
      leaves: false,
    })
  })

  // The prize button needs code 5 and status 3 together, so code 1 with status 3 shows neither
  // control. Code 6 hides the relay controls even at status 2.
  it.each([
    // code, activity_status, relay controls, prize button, rules, awaiting-draw overlay
    [5, 2, true, false, true, false],
    [5, '3', false, true, false, false],
    [1, 3, false, false, false, false],
    [6, 2, false, false, true, false],
    [8, 2, true, false, true, false],
    [9, 6, false, false, true, true],
  ] as const)('code %s with activity_status %s', (code, activity_status, controls, prizeButton, rules, draw) => {
    const view = activityView({ code, activity_status })
    expect([view.showsRelayControls, view.showsPrizeButton, view.showsRules, view.showsAwaitingDraw]).toEqual([
      controls,
      prizeButton,
      rules,
      draw,
    ])
  })

  // Code 0 makes the page leave, yet the tier is still set because it depends on prizecode alone.
  it.each([
    [8, 8],
    ['4', 4],
    [5, 5],
    [6, 6],
    [2, undefined],
    ['', undefined],
  ] as const)('prizecode %j shows tier banner %s in any state', (prizecode, tier) => {
    expect(activityView({ code: 0, prizecode }).tierBanner).toBe(tier)
  })
})
