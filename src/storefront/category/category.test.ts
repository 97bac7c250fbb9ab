/*
 * Runs the category tree and the search screen against a stubbed fetch, with toasts mocked and
 * session storage, body content and body style reset after each test. The tree cases follow a tap
 * or a stored index to the marked entry, the visible pane and the route that opens. The search
 * cases type into the field or tap sort keys, then compare the request bodies in sent or the
 * results drawn. searchServer can hold back the reply to a chosen keyword, which lets replies
 * arrive out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { mountScreen } from '@/test-utils/mount'
import { goodsSummary } from '@/storefront/goods/fixtures'
import classification from './classification.vue'
import SEarch from './SEarch.vue'
import { INITIAL_SEARCH_FLAG, searchDirection, searchSortRow } from './searchRules'

vi.mock('@/app/messages/toast', () => ({ toastText: vi.fn() }))
/**
 * vi.mock is hoisted above the imports, so the screens and this import share one mocked toastText.
 */
const { toastText } = await import('@/app/messages/toast')

enableAutoUnmount(afterEach)

afterEach(() => {
  vi.mocked(toastText).mockClear()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  // Opening a second-level page leaves position: inherit on the body, which would otherwise reach
  // the next test.
  document.body.removeAttribute('style')
  sessionStorage.clear()
})

const tree = {
  classlist: [
    {
      classId: 11,
      className: '母婴',
      classsmallImg: '/cdn/11s.jpg',
      secondList: [{ classId: 1101, className: '纸尿裤', classImg: '/cdn/1101.png' }],
    },
    {
      classId: 12,
      className: '美妆',
      classsmallImg: '/cdn/12s.jpg',
      secondList: [{ classId: 1201, className: '面膜/贴?片', classImg: '/cdn/1201.png' }],
    },
    { classId: 13, className: '家居', classsmallImg: '/cdn/13s.jpg', secondList: [] },
  ],
}

async function openTree() {
  stubFetch(json({ code: 1, ...tree }))
  return mountScreen(classification, { path: '/classification' })
}

const marks = (wrapper: Awaited<ReturnType<typeof openTree>>['wrapper']) =>
  wrapper.findAll('.classification__top').map((entry) => entry.classes('is-current'))

describe('category tree', () => {
  it('starts at the first category, and a tap keeps the choice for the session and goes to the top', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { wrapper } = await openTree()
    expect(marks(wrapper)).toEqual([true, false, false])
    await wrapper.findAll('.classification__top')[2]!.trigger('click')
    expect(marks(wrapper)).toEqual([false, false, true])
    expect(sessionStorage.getItem('setnum')).toBe('2')
    expect(sessionStorage.getItem('savedPosition')).toBe('0')
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
    const panes = wrapper.findAll('.classification__pane')
    expect(panes.map((pane) => pane.isVisible())).toEqual([false, false, true])
  })

  // storedIndex takes any run of digits, so 9 stays 9 and matches none of the three categories
  // instead of falling back to the first.
  it.each([
    ['1', [false, true, false]],
    ['9', [false, false, false]],
  ])('with setnum %j stored marks %j', async (stored, expected) => {
    sessionStorage.setItem('setnum', stored)
    const { wrapper } = await openTree()
    expect(marks(wrapper)).toEqual(expected)
  })

  it('opens the second-level page of a picture, the name kept in one segment', async () => {
    sessionStorage.setItem('setnum', '1')
    const { wrapper, router } = await openTree()
    await wrapper.findAll('.classification__pane')[1]!.find('.classification__second img').trigger('click')
    await flushPromises()
    const route = router.currentRoute.value
    // The slash and question mark in the name must be encoded in the path: unescaped, the slash
    // would add a fourth segment and the question mark would start a query.
    expect(route.params.rest).toEqual(['Seconddetails', '1201', '面膜/贴?片'])
    expect(route.query).toEqual({})
    expect(document.body.style.position).toBe('inherit')
  })
})

/**
 * Pairs rather than an object, so the order of the fields and any repeated one count in the
 * comparison.
 */
const fields = (request: SentRequest) => [...new URLSearchParams(request.body)]

function searchServer() {
  const held = new Map<string, () => void>()
  const holdFor = new Set<string>()
  const answer = (request: SentRequest) => {
    const keyword = new URLSearchParams(request.body).get('keyword') ?? ''
    const reply = json(
      keyword === '无'
        ? { code: 1, msg: '暂无商品', goodsList: [] }
        : {
            code: 1,
            msg: '成功',
            goodsList: [goodsSummary({ goods_name: `<em>${keyword}</em>`, goods_price: '', trade_mark: '' })],
          },
    )
    // A held keyword gets a promise that settles only when release is called with it; the others
    // are answered at once.
    if (!holdFor.has(keyword)) return reply
    return new Promise<Response>((resolve) => held.set(keyword, () => resolve(reply)))
  }
  return { answer, holdFor, release: (keyword: string) => held.get(keyword)?.() }
}

async function openSearch() {
  const server = searchServer()
  const { sent } = stubFetch(server.answer)
  const mounted = await mountScreen(SEarch, { path: '/SEarch' })
  const field = mounted.wrapper.find('input')
  // Setting the value fires the input event, and flushing promises lets the stubbed reply reach
  // the results before the next step.
  const type = async (text: string) => {
    await field.setValue(text)
    await flushPromises()
  }
  return { ...mounted, sent, server, field, type }
}

describe('search', () => {
  it('searches on every input with the values of "全部", focused at once', async () => {
    const { wrapper, sent, type, field } = await openSearch()
    expect(document.activeElement).toBe(field.element)
    for (const text of ['纸', '纸尿', '纸尿裤']) await type(text)
    expect(sent.map(fields)).toEqual(
      ['纸', '纸尿', '纸尿裤'].map((keyword) => [
        ['keyword', keyword],
        ['orderType', '2'],
        ['orderBy', ''],
      ]),
    )
    expect(wrapper.find('.msite-search__name').text()).toBe('纸尿裤')
    expect(wrapper.find('.msite-search__struck').exists()).toBe(false)
  })

  it('holds the keyword while an input method composes', async () => {
    const { sent, field } = await openSearch()
    // The value is set by hand and the events fired one at a time to imitate an input method: the
    // half-typed zhi must send nothing, and compositionend then sends 纸.
    await field.trigger('compositionstart')
    ;(field.element as HTMLInputElement).value = 'zhi'
    await field.trigger('input')
    expect(sent).toHaveLength(0)
    ;(field.element as HTMLInputElement).value = '纸'
    await field.trigger('compositionend')
    await flushPromises()
    expect(sent.map((request) => new URLSearchParams(request.body).get('keyword'))).toEqual(['纸'])
  })

  it('keeps the newer keyword results when an older reply comes late', async () => {
    const { wrapper, server, type } = await openSearch()
    server.holdFor.add('纸')
    await type('纸')
    await type('纸尿')
    // By now 纸尿 has been answered; the reply to 纸 belongs to the first of two requests, so
    // current() is false in useSearch and the results stay.
    server.release('纸')
    await flushPromises()
    expect(wrapper.find('.msite-search__name').text()).toBe('纸尿')
  })

  it('toasts 暂无商品 and shows the empty result', async () => {
    const { wrapper, type } = await openSearch()
    await type('纸')
    // This reply carries an empty goodsList, so the hit for 纸 is cleared as well as the toast
    // shown.
    await type('无')
    expect(toastText).toHaveBeenCalledWith('暂无商品')
    expect(wrapper.findAll('.msite-search__goods')).toHaveLength(0)
  })

  it('hides the sort row and results on an empty field and shows the latest reply again', async () => {
    const { wrapper, type } = await openSearch()
    await type('纸')
    await type('')
    expect(wrapper.find('.msite-search__sort').exists()).toBe(false)
    await type('湿巾')
    expect(wrapper.find('.msite-search__name').text()).toBe('湿巾')
  })

  it('sort taps 销量, 销量, 全部, 价格 send orderType 1, 2, 2, 1', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { wrapper, sent, type } = await openSearch()
    await type('纸')
    // Drops the request sent by typing, leaving only the four taps to compare.
    sent.length = 0
    for (const label of ['销量', '销量', '全部', '价格']) {
      // The flag starts true: 销量 sends 1 and clears it, the second 销量 sends 2 and sets it, 全部
      // sends 2 and leaves it set, so 价格 starts at 1 again.
      await wrapper
        .findAll('.msite-search__key')
        .find((key) => key.text() === label)!
        .trigger('click')
      await flushPromises()
    }
    expect(sent.map(fields)).toEqual([
      [
        ['keyword', '纸'],
        ['orderType', '1'],
        ['orderBy', '2'],
      ],
      [
        ['keyword', '纸'],
        ['orderType', '2'],
        ['orderBy', '2'],
      ],
      [
        ['keyword', '纸'],
        ['orderType', '2'],
        ['orderBy', ''],
      ],
      [
        ['keyword', '纸'],
        ['orderType', '1'],
        ['orderBy', '1'],
      ],
    ])
    expect(wrapper.findAll('.msite-search__key').map((key) => key.classes('is-marked'))).toEqual([
      false,
      false,
      true,
      false,
    ])
  })

  it('shows the struck former price after its sign and opens a hit by the goods-entry rule', async () => {
    stubFetch(json({ code: 1, goodsList: [goodsSummary({ goods_id: 7, prefecture_type: 3, goods_price: '59.00' })] }))
    const { wrapper, router } = await mountScreen(SEarch, { path: '/SEarch' })
    await wrapper.find('input').setValue('湿巾')
    await flushPromises()
    // The sign stands outside the s element, so only the amount is struck through.
    expect(wrapper.find('.msite-search__struck').text()).toBe('\uFFE559.00')
    expect(wrapper.find('.msite-search__struck s').text()).toBe('59.00')
    await wrapper.find('.msite-search__goods').trigger('click')
    await flushPromises()
    // Zone 3 is not 2, so goodsEntry picks the team-buy page, with the id in the query.
    expect(router.currentRoute.value.fullPath).toBe('/groupDetail?id=7')
  })

  it('the direction rule starts at 1 for any key but "全部"', () => {
    const row = searchSortRow()
    // Same flag, different keys: the empty orderBy of 全部 forces 2 and leaves the flag set, while
    // 上新 (3) takes 1 and clears it.
    expect(searchDirection(INITIAL_SEARCH_FLAG, row[0]!.orderBy)).toEqual({ orderType: 2, flag: true })
    expect(searchDirection(INITIAL_SEARCH_FLAG, row[3]!.orderBy)).toEqual({ orderType: 1, flag: false })
  })
})
