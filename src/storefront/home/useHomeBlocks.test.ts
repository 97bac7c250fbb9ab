/*
 * Checks in which order the home page's blocks fill, show and start their extra loading, depending
 * on how each request ends. Every test starts the composable on six promises that it holds open
 * itself, then settles them one by one and looks at the state after each flush. The themehall
 * outcome decides when the content shows, while the banner reply and its first picture hold back
 * the slider, the lower blocks and the sanitiser. Effect scopes, timers and the slider's call
 * count are reset after each test, since the tests share them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { loadSlider } from '@/app/widgets/slider/useSlider'
import { goodsSummary } from '@/storefront/goods/fixtures'
import type { HomeReplies } from './homeData'
import { useHomeBlocks } from './useHomeBlocks'

vi.mock('@/app/widgets/slider/useSlider', () => ({ loadSlider: vi.fn(() => Promise.resolve()) }))

interface Pending<T> {
  promise: Promise<T>
  answer: (reply: T) => void
  fail: (error: unknown) => void
}

/**
 * The promise executor runs synchronously, so both placeholder functions are already replaced by
 * the real resolve and reject when the object is returned.
 */
function pending<T>(): Pending<T> {
  let answer: (reply: T) => void = () => {}
  let fail: (error: unknown) => void = () => {}
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

type Key = keyof HomeReplies
type Held = { [K in Key]: Pending<Awaited<HomeReplies[K]>> }

/**
 * The banner reply is left out because each test that needs one builds its own.
 */
const replies = {
  interhall: {
    code: 1,
    result: {
      interhallList: [{ id: 4, name: '日本馆' }],
      goodsList: [goodsSummary({ goods_id: 31 })],
      recommendInterhall: { id: 9, name: '意大利馆' },
    },
  },
  themehall: { code: 1, result: { themehallList: [{ id: 1, name: '母婴用品', goodsList: [] }] } },
  todayEssays: { code: 1, result: { result: [{ id: 'e1', title: '春日穿搭' }] } },
  brandstoryIndex: { code: 1, result: { brandstoryList: [{ id: 5, imgUrl: '/cdn/s5.jpg' }] } },
  videoIndex: { code: 1, result: { vedioList: [{ vedioUrl: '/cdn/v1.mp4' }] } },
}

const scopes: ReturnType<typeof effectScope>[] = []

/**
 * Nothing is settled here, so a request that a test leaves alone stays pending to its end. The
 * effect scope takes the place of a component, and keeping it in the shared list lets the clean-up
 * stop whatever effects were registered in it.
 */
function start() {
  const held = {
    interhall: pending(),
    rotationChartList: pending(),
    themehall: pending(),
    todayEssays: pending(),
    brandstoryIndex: pending(),
    videoIndex: pending(),
  } as Held
  const first = Object.fromEntries(Object.entries(held).map(([key, p]) => [key, p.promise])) as unknown as HomeReplies
  const scope = effectScope()
  scopes.push(scope)
  const blocks = scope.run(() => useHomeBlocks(first))!
  return { held, blocks }
}

type Blocks = ReturnType<typeof useHomeBlocks>

// the essays show on the selection's reveal countdown: only its interval runs on fake time
async function essaysRevealed(blocks: Blocks) {
  // The first flush lets the essays reply be handled before the clock moves, and the second lets
  // the effects of the reveal run. The caller must have installed the fake timers before calling
  // start.
  await flushPromises()
  vi.advanceTimersByTime(2000)
  await flushPromises()
  expect(blocks.selection.shown.value).toBe(true)
}

// the sanitiser's module is in already, so that a fetch of it settles within one flush
beforeAll(async () => {
  await import('@/app/format/safeHtml')
})

afterEach(() => {
  // Taking the scopes out of the list while stopping them means none is stopped again after the
  // next test. This runs before real timers return, so clean-up still meets the clock the
  // intervals were made on.
  scopes.splice(0).forEach((scope) => scope.stop())
  vi.useRealTimers()
  vi.mocked(loadSlider).mockClear()
})

describe('home blocks', () => {
  // All four outcomes must show the content, so a refused or failed request can't leave the page
  // hidden; they differ just in how many theme halls appear.
  it.each([
    ['a reply of code 1', (p: Held['themehall']) => p.answer(replies.themehall), 1],
    ['a refusal', (p: Held['themehall']) => p.answer({ code: 0, msg: '无' }), 0],
    ['a reply of null', (p: Held['themehall']) => p.answer(null as never), 0],
    ['a failed request', (p: Held['themehall']) => p.fail(new TypeError('offline')), 0],
  ])('keep the content hidden until the themehall outcome, then show it at %s', async (_, outcome, themeHalls) => {
    const { held, blocks } = start()
    held.interhall.answer(replies.interhall)
    held.rotationChartList.answer({ code: 1, rotationCharts: [{ imgUrl: '/cdn/b1.jpg', appUrl: 'Brand_story' }] })
    held.brandstoryIndex.answer(replies.brandstoryIndex)
    held.videoIndex.answer(replies.videoIndex)
    await flushPromises()
    // every other block is filled meanwhile, none shown
    expect(blocks.contentShown.value).toBe(false)
    expect(blocks.lower.halls).toHaveLength(1)
    expect(blocks.lower.recommendHall).toEqual({ id: 9, name: '意大利馆' })
    // A single banner picture is expected twice in the list.
    expect(blocks.banners.value.map((b) => b.imgUrl)).toEqual(['/cdn/b1.jpg', '/cdn/b1.jpg'])
    expect(blocks.brandstoryList.value).toHaveLength(1)
    expect(blocks.lower.videos).toHaveLength(1)

    outcome(held.themehall)
    await flushPromises()
    expect(blocks.contentShown.value).toBe(true)
    expect(blocks.lower.themeHalls).toHaveLength(themeHalls)
  })

  it.each([
    ['a failed interhall', 'interhall', (b: Blocks) => [b.lower.halls, b.lower.hallGoods]],
    ['a failed brand story index', 'brandstoryIndex', (b: Blocks) => [b.brandstoryList.value]],
    ['a failed video index', 'videoIndex', (b: Blocks) => [b.lower.videos]],
  ] as const)('leave their own block empty at %s', async (_, key, block) => {
    const { held, blocks } = start()
    held[key].fail(new TypeError('offline'))
    held.themehall.answer(replies.themehall)
    await flushPromises()
    expect(blocks.contentShown.value).toBe(true)
    // The expected value has one empty list for each list the row picks, so the interhall row
    // compares two and the others one.
    expect(block(blocks)).toEqual(block(blocks).map(() => []))
  })

  it('set the videos aside unless their code is 1', async () => {
    const { held, blocks } = start()
    // The reply still carries its video, so an empty list shows that the code decided and not the
    // lack of data.
    held.videoIndex.answer({ ...replies.videoIndex, code: 0 })
    await flushPromises()
    expect(blocks.lower.videos).toEqual([])
  })
})

describe('what waits for the first banner picture', () => {
  const banner = {
    'a first picture on its way': (p: Held['rotationChartList']) =>
      p.answer({ code: 1, rotationCharts: [{ imgUrl: '/cdn/b1.jpg', appUrl: '' }] }),
    'a banner reply without pictures': (p: Held['rotationChartList']) => p.answer({ code: 1, rotationCharts: [] }),
    'a failed banner request': (p: Held['rotationChartList']) => p.fail(new TypeError('offline')),
    'no banner reply yet': () => {},
  }

  // A picture on its way holds everything back even once the content shows. An empty or failed
  // banner reply releases the lower blocks before that. With no reply at all, the content releases
  // the lower blocks and the sanitiser, but the slider goes on waiting.
  it.each([
    // banner, lower blocks before the content shows, then with it: slider, lower blocks, sanitiser
    ['a first picture on its way', false, false, false, false],
    ['a banner reply without pictures', true, true, true, true],
    ['a failed banner request', true, true, true, true],
    ['no banner reply yet', false, false, true, true],
  ] as const)('with %s', async (name, lowerEarly, slider, lower, sanitiser) => {
    // Faking just the interval functions leaves flushPromises able to resolve without the clock
    // being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { held, blocks } = start()
    banner[name](held.rotationChartList)
    held.todayEssays.answer(replies.todayEssays)
    await essaysRevealed(blocks)
    expect(blocks.lowerBlocksShown.value).toBe(lowerEarly)

    held.themehall.answer(replies.themehall)
    await flushPromises()
    expect(vi.mocked(loadSlider).mock.calls.length).toBe(slider ? 1 : 0)
    expect(blocks.lowerBlocksShown.value).toBe(lower)
    expect(blocks.sanitiser.value !== undefined).toBe(sanitiser)

    // the picture is in, or failed to come: nothing waits any longer, and the slider is asked once
    blocks.bannerPictureSettled()
    await flushPromises()
    // In the two rows where the slider was asked for earlier, a total of one shows that the
    // settled picture doesn't ask again; in the other two this is the first request.
    expect(loadSlider).toHaveBeenCalledTimes(1)
    expect(blocks.lowerBlocksShown.value).toBe(true)
    await vi.waitFor(() => expect(blocks.sanitiser.value).toBeDefined())
  })

  it('ask for the sanitiser only once the essays show while no banner reply is there', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { held, blocks } = start()
    held.themehall.answer(replies.themehall)
    await flushPromises()
    expect(blocks.lowerBlocksShown.value).toBe(true)
    // The content is showing but the essays are not, so the sanitiser isn't wanted yet.
    expect(blocks.sanitiser.value).toBeUndefined()
    held.todayEssays.answer(replies.todayEssays)
    await essaysRevealed(blocks)
    await vi.waitFor(() => expect(blocks.sanitiser.value).toBeDefined())
    // The slider depends on the banner alone, so showing the content and the essays doesn't start
    // it.
    expect(loadSlider).not.toHaveBeenCalled()
  })
})
