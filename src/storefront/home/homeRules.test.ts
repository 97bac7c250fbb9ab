/*
 * Checks the rules of the home tab without mounting it. Banner filling, banner links, the ball
 * route and the video platform are plain functions, fed mostly from tables of input and expected
 * result. The paging of today's selection runs on fake timers with a request function passed in,
 * so each expectation belongs to an exact moment after load or more, and the list of asked pages
 * shows how the page counter moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bannerTarget, ballRoute, fillBanners } from './homeRules'
import { videoPlatform } from './videoPlatform'
import { useTodaySelection, type TodayEssayReply } from './useTodaySelection'

describe('banner filling', () => {
  // With n banners below four, min(4 - n, n) are repeated from the start. Two get min(2, 2) = 2
  // more, but one gets only min(3, 1) = 1, so a single banner ends at two slides rather than four.
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'a'],
    ],
    [
      ['a', 'b'],
      ['a', 'b', 'a', 'b'],
    ],
    [['a'], ['a', 'a']],
    [[], []],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('%j become %j', (banners, slides) => {
    expect(fillBanners(banners)).toEqual(slides)
  })
})

describe('banner links', () => {
  // The text /activity is compared first; with the slash every path gets in front it would become
  // //activity and lead nowhere. The double slash is looked for only before the first ? or #,
  // which is why an address inside a query passes. The scheme test allows leading blanks and
  // ignores case.
  it.each([
    ['/activity', 'activity'],
    ['Brand?brandstoryId=3', '/Brand?brandstoryId=3'],
    ['Groupactivity/groupBuy', '/Groupactivity/groupBuy'],
    ['nowhere', '/nowhere'],
    ['Brand?from=https://a.test', '/Brand?from=https://a.test'],
    ['https://evil.test/x', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['/evil.test', undefined],
    ['a//b', undefined],
    ['\\\\evil.test', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('%j leads to %j', (appUrl, target) => {
    expect(bannerTarget(appUrl)).toBe(target)
  })
})

describe('ball navigation', () => {
  it('keeps the title exactly, trailing blank included', () => {
    expect(ballRoute({ title: '超值满赠 ', path: '/Groupactivity/Groupactivitylist' })).toEqual({
      path: '/Groupactivity/Groupactivitylist',
      query: { title: '超值满赠 ' },
    })
  })
})

describe('video platform', () => {
  // Adr counts as android as well. Neither Linux nor Mac OS X alone decides: the desktop agents
  // contain them and are still other.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (Linux; U; Adr 4.0.4; zh-cn) UCBrowser', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; U; CPU OS 5_1 like Mac OS X) AppleWebKit/534.46', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15', 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'other'],
  ])('%s is %s', (ua, platform) => {
    expect(videoPlatform(ua)).toBe(platform)
  })
})

describe("today's selection", () => {
  // The delays of the replies and of the list itself both run on fake time. The async form of
  // advancing also lets promises settle between timers, which the replies need to get through.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const essays = (page: number, n = 3) =>
    Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, title: `第${page}页${i}` }))

  /** A server with `pages` pages of essays that answers after `latency` ms. */
  function server(pages: number, latency = 50, code = 1) {
    const asked: number[] = []
    const request = (page: number) => {
      asked.push(page)
      // A page past the end is answered with the usual code and an empty list, not with a refusal.
      // With 3 pages, 0 to 2 hold essays and 3 is empty.
      return new Promise<TodayEssayReply>((resolve) =>
        setTimeout(() => resolve({ code, result: { result: page < pages ? essays(page) : [] } }), latency),
      )
    }
    return { asked, request }
  }

  it('shows the first page at most 100 ms after its reply', async () => {
    const { request } = server(3)
    const s = useTodaySelection(request)
    void s.load()
    // The reply arrives at 50 ms but the list is not shown yet; at 150 ms it has to be.
    await vi.advanceTimersByTimeAsync(50)
    expect(s.shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(s.shown.value).toBe(true)
    expect(s.essays.value[0]!.id).toBe('0-0')
  })

  it('pages 0, 1, 2, keeps the list on the empty page and starts again at 0', async () => {
    const { request, asked } = server(3)
    const s = useTodaySelection(request)
    void s.load()
    await vi.advanceTimersByTimeAsync(200)
    for (let i = 0; i < 2; i++) {
      s.more()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(s.essays.value[0]!.id).toBe('2-0')
    s.more()
    await vi.advanceTimersByTimeAsync(150)
    // the empty page hides the list for a moment and shows the kept one again within 300 ms
    expect(s.shown.value).toBe(false)
    // The empty reply came 50 ms after the tap, and this is 350 ms after it, so the 300 ms are
    // just over.
    await vi.advanceTimersByTimeAsync(200)
    expect(s.shown.value).toBe(true)
    expect(s.essays.value[0]!.id).toBe('2-0')
    s.more()
    await vi.advanceTimersByTimeAsync(1000)
    // The empty page 3 sets the counter back, so the next tap asks for page 0.
    expect(asked).toEqual([0, 1, 2, 3, 0])
    expect(s.essays.value[0]!.id).toBe('0-0')
  })

  it('shows an empty list 300 ms after an empty first page, and asks page 0 next', async () => {
    // Without latency the 300 ms run from the start, and the checks at 250 and 310 ms lie on
    // either side of them.
    const { request, asked } = server(0, 0)
    const s = useTodaySelection(request)
    void s.load()
    await vi.advanceTimersByTimeAsync(250)
    expect(s.shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(s.shown.value).toBe(true)
    expect(s.essays.value).toEqual([])
    s.more()
    // No time passes between the tap and this check, so more has to send its request at once.
    expect(asked).toEqual([0, 0])
  })

  it('brings back the list 1 s after a tap whose reply is refused, keeping the raised page', async () => {
    let code = 1
    const asked: number[] = []
    const s = useTodaySelection(async (page) => {
      asked.push(page)
      return { code, result: { result: essays(page) } }
    })
    void s.load()
    await vi.advanceTimersByTimeAsync(100)
    // The request function reads this variable on each call, so every reply from here on is
    // refused.
    code = 0
    s.more()
    await vi.advanceTimersByTimeAsync(100)
    expect(s.shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(850)
    expect(s.shown.value).toBe(false)
    // The steps of 100, 850 and 50 ms add up to 1000 since the tap, so the list is back exactly on
    // the second.
    await vi.advanceTimersByTimeAsync(50)
    expect(s.shown.value).toBe(true)
    expect(s.essays.value[0]!.id).toBe('0-0')
    s.more()
    // The refused tap had raised the counter to 1 and nothing lowers it, so the next tap asks for
    // page 2.
    expect(asked).toEqual([0, 1, 2])
  })
})
