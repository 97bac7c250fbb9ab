/*
 * Mounts the second-level goods page on a stubbed server and checks it through the requests it
 * sends and the cards it shows. Most tests go through open, which waits for the first load to
 * settle before returning, so they start from a filled list. Replies can be held back to put two
 * loads in flight at once. The tests of a refused reply and of route caching install their own
 * stub and mount the page directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { recordMeta } from '@/app/router'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { mountScreen } from '@/test-utils/mount'
import { goodsPage } from '@/storefront/goods/fixtures'
import Seconddetails from './Seconddetails.vue'

enableAutoUnmount(afterEach)

afterEach(() => {
  // Cleared together with localStorage, because a role stored by one test would decide whether
  // prices show in the next.
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * The middle name carries tags, yet the row is expected to read plain 湿巾, so this entry also pins
 * how names are rendered.
 */
const siblings = [
  { id: 11, name: '纸尿裤' },
  { id: 12, name: '<b>湿巾</b>' },
  { id: 13, name: '奶粉' },
]

/**
 * Decodes the form-encoded body, so every value comes back as text, even page numbers.
 */
const fields = (request: SentRequest) => Object.fromEntries(new URLSearchParams(request.body))

/** A server with `total` goods in pages of 20 whatever the sort; replies can be held back. */
function classServer(total: number) {
  const held: Array<() => void> = []
  let holding = false
  const answer = (request: SentRequest) => {
    const page = Number(fields(request).page)
    // For a total of 45, pages 0, 1 and 2 hold 20, 20 and 5 goods; a page past the end would go
    // negative and is clamped to 0.
    const count = Math.max(0, Math.min(20, total - page * 20))
    const reply = json({
      code: 1,
      gc_list: siblings,
      goodsList: goodsPage(count, page * 20 + 1),
      size: count,
      limit: 20,
    })
    if (!holding) return reply
    // The reply is already built at this point; holding delays only its delivery.
    return new Promise<Response>((resolve) => held.push(() => resolve(reply)))
  }
  return {
    answer,
    hold: () => (holding = true),
    release: () => {
      // Reset first, so requests sent after the release are answered at once. splice(0) then
      // empties the queue, and the held replies go out in the order they were asked for.
      holding = false
      held.splice(0).forEach((resolve) => resolve())
    },
  }
}

async function open(total = 45, path = '/Seconddetails/12/湿巾') {
  const server = classServer(total)
  const { sent } = stubFetch(server.answer)
  const mounted = await mountScreen(Seconddetails, { path, routePath: '/Seconddetails/:id/:title' })
  await flushPromises()
  return { ...mounted, sent, server }
}

describe('second-level goods page', () => {
  it('pages the route category from 0 with the default sort until a short page', async () => {
    const { wrapper, sent } = await open(45)
    expect(sent[0]?.body).toBe('id=12&page=0&orderBy=4&orderType=1')
    // No scrolling is simulated, yet three pages are asked for. The last brings 5 goods against a
    // limit of 20, which ends the paging.
    expect(sent.map((request) => fields(request).page)).toEqual(['0', '1', '2'])
    expect(wrapper.findAll('.goods-card')).toHaveLength(45)
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('marks the route category in the sibling row', async () => {
    const { wrapper } = await open(45)
    const row = wrapper.findAll('.sort-bar__class')
    expect(row.map((entry) => entry.text())).toEqual(['纸尿裤', '湿巾', '奶粉'])
    expect(row.map((entry) => entry.classes('is-marked'))).toEqual([false, true, false])
  })

  it('reloads page 0 on an emptied list for each sort tap, the direction alternating across keys', async () => {
    const { wrapper, sent } = await open(5)
    const keys = () => wrapper.findAll('.sort-bar__key')
    const sorts: Array<[string, string]> = []
    for (const label of ['价格', '价格', '销量', '综合']) {
      // Emptied in place, because the stub goes on recording into this same array.
      sent.length = 0
      await keys()
        .find((key) => key.text() === label)!
        .trigger('click')
      // Checked before the promises are flushed, while the new reply is still outstanding, which
      // shows that the old cards go at the tap and not when the reply arrives.
      expect(wrapper.findAll('.goods-card')).toHaveLength(0)
      await flushPromises()
      expect(sent.map((request) => fields(request).page)).toEqual(['0'])
      sorts.push([fields(sent[0]!).orderBy!, fields(sent[0]!).orderType!])
      expect(wrapper.findAll('.goods-card')).toHaveLength(5)
    }
    // One direction is shared by all keys. It starts at 1 and flips with each tap, giving 2, 1, 2,
    // 1 even when the key changes.
    expect(sorts).toEqual([
      ['3', '2'],
      ['3', '1'],
      ['2', '2'],
      ['4', '1'],
    ])
    expect(keys().map((key) => key.classes('is-marked'))).toEqual([true, false, false, false])
  })

  it('leaves the list alone on a tap of the current category and pages another one from 0 to its end', async () => {
    const { wrapper, sent } = await open(25)
    sent.length = 0
    await wrapper.findAll('.sort-bar__class')[1]!.trigger('click')
    await flushPromises()
    // Entry 1 is id 12, the category from the route, so tapping it must send nothing.
    expect(sent).toHaveLength(0)
    await wrapper.findAll('.sort-bar__class')[2]!.trigger('click')
    await flushPromises()
    // The 25 goods take a page of 20 and one of 5, both with the new id.
    expect(sent.map((request) => [fields(request).id, fields(request).page])).toEqual([
      ['13', '0'],
      ['13', '1'],
    ])
    expect(wrapper.findAll('.goods-card')).toHaveLength(25)
    expect(wrapper.findAll('.sort-bar__class')).toHaveLength(3)
  })

  it('drops a page asked for before a re-sort', async () => {
    const { wrapper, server } = await open(5)
    // Held only after the first load is done, so the two sort taps leave exactly their own replies
    // waiting.
    server.hold()
    await wrapper.findAll('.sort-bar__key')[1]!.trigger('click')
    await wrapper.findAll('.sort-bar__key')[2]!.trigger('click')
    server.release()
    await flushPromises()
    // Both replies bring 5 goods; if the first were still accepted, 10 cards would show.
    expect(wrapper.findAll('.goods-card')).toHaveLength(5)
  })

  it.each([
    ['C', true],
    ['', true],
    [null, true],
    ['B', false],
  ])('with the stored role %j shows prices: %s', async (role, shown) => {
    // Set before mounting, so the page finds the role from the start. The null row leaves the key
    // absent, which differs from storing an empty string.
    if (role !== null) localStorage.setItem('role', role)
    const { wrapper } = await open(2)
    expect(wrapper.findAll('.goods-card__price')).toHaveLength(shown ? 2 : 0)
  })

  it('keeps the loading picture in the list place on a refused first page', async () => {
    // Carries the siblings despite the refusal, so the sort bar can show while the goods list has
    // nothing to replace the loading picture.
    stubFetch(json({ code: 0, msg: '失败', gc_list: siblings }))
    const { wrapper } = await mountScreen(Seconddetails, {
      path: '/Seconddetails/12/x',
      routePath: '/Seconddetails/:id/:title',
    })
    expect(wrapper.find('.sort-bar').exists()).toBe(true)
    expect(wrapper.find('.seconddetails__loading').exists()).toBe(true)
  })

  it('turns off the caching of the longest form at its first showing', async () => {
    stubFetch(json({ code: 1, goodsList: goodsPage(2), size: 2, limit: 20 }))
    const { router } = await mountScreen(Seconddetails, {
      path: '/Seconddetails/12/x/a/b/c',
      routePath: '/Seconddetails/:id/:title/:tit/:name/:name',
      meta: { keepAlive: true, isBack: true },
      keepAlive: true,
    })
    // Both flags start as true in the mounted record, so false here can only come from showing the
    // page.
    expect(recordMeta(router.currentRoute.value)).toMatchObject({ keepAlive: false, isBack: false })
  })

  it('goes home from a page that opened the visit', async () => {
    // The goindex query is what makes the back arrow lead to the home path.
    const { wrapper, router } = await open(2, '/Seconddetails/12/x?goindex=true')
    await wrapper.find('.list-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
