/*
 * Mounts the article, brand and hall screens against stubbed replies and checks what they ask for,
 * draw and open. Each test queues its replies with `stubFetch` before mounting, because the
 * screens load on their own once mounted. The `sent` array then shows the request bodies, while
 * the wrapper shows the resulting goods, titles and routes. The paged lists are followed to both
 * of their stops, an empty page and a refused one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { endpoints } from '@/app/http'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { mountScreen } from '@/test-utils/mount'
import { goodsPage } from '@/storefront/goods/fixtures'
import { brandPreview } from './articles'
import BrandGoodsList from './BrandGoodsList.vue'
import InternationalList from './InternationalList.vue'
import Brand_story from './Brand_story.vue'
import Selected from './Selected.vue'
import Brand from './Brand.vue'

enableAutoUnmount(afterEach)

// Drops what a test left in the body, so that the next test does not start with old elements.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const ids = (list: { goods_id: number | string }[]) => list.map((goods) => goods.goods_id)
/**
 * Reads the form-encoded body, so the page comes back as text: '0', not 0.
 */
const page = (request: SentRequest) => new URLSearchParams(request.body).get('page')

describe('brand story goods preview', () => {
  // `goodsPage` numbers its goods from 1, so the ids are also positions. Of five goods, `slice(1,
  // 4)` takes indexes 1 to 3, ids 2, 3 and 4; a single good is the skipped first one, and nothing
  // remains.
  it.each([
    [5, [2, 3, 4]],
    [4, [2, 3, 4]],
    [2, [2]],
    [1, []],
    [0, []],
  ])('of %i goods shows %j', (count, shown) => {
    expect(ids(brandPreview(goodsPage(count)))).toEqual(shown)
  })

  it('cuts each brand of the story list to its second to fourth goods', async () => {
    stubFetch(
      json({
        code: 1,
        result: {
          brandstory_bg: '/cdn/bg.jpg',
          brandstoryList: [
            { brandstory_id: 1, brandName: 'A', goodsList: goodsPage(6) },
            { brandstory_id: 2, brandName: 'B', goodsList: goodsPage(1) },
          ],
        },
      }),
    )
    const { wrapper, router } = await mountScreen(Brand_story, { path: '/Brand_story' })
    const brands = wrapper.findAll('.brand-story__brand')
    // Six goods give three previews, and one good gives none; the brand itself still appears with
    // its links.
    expect(brands.map((brand) => brand.findAll('.article-goods').length)).toEqual([3, 0])
    const [story, goods] = brands[1]!.findAll('.brand-story__more')
    await story!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Brand?brandstoryId=2')
    // Goes back to the story list first, so the second click starts from there and not from the
    // brand page. History moves are asynchronous, hence the flush before clicking.
    router.back()
    await flushPromises()
    await goods!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/BrandGoodsList?brandstoryId=2')
  })

  it('stays hidden, header included, while the story list does not come', async () => {
    stubFetch(new Error('offline'))
    const { wrapper } = await mountScreen(Brand_story, { path: '/Brand_story' })
    expect(wrapper.find('.article-header').exists()).toBe(false)
  })
})

describe('paged brand and hall goods', () => {
  // The name carries the number of goods in the reply, so the title tells which page's reply set
  // it last.
  const brandReply = (goodsList: unknown[], code = 1) =>
    json({ code, result: { brandstory: { brandName: `品牌${goodsList.length}`, goodsList } } })
  const hallReply = (goodsList: unknown[], code = 1) => json({ code, result: { goodsList } })

  it('pages the brand from 0, takes at most 20 a page, skips empty entries and ends on an empty page', async () => {
    // Page 0 brings 25 goods, of which 20 are taken. Page 1 brings 18 entries, 16 goods plus an
    // empty text and an empty list, so 16 are kept, making 36. A page shorter than 20 does not end
    // this list; only the empty third reply does.
    const { sent } = stubFetch(brandReply(goodsPage(25)), brandReply([...goodsPage(16, 30), '', []]), brandReply([]))
    const { wrapper } = await mountScreen(BrandGoodsList, { path: '/BrandGoodsList?brandstoryId=9' })
    await flushPromises()
    expect(sent[0]?.url).toBe(endpoints.brandstory_goods_list)
    expect(sent[0]?.body).toBe('brandstory_id=9&page=0')
    expect(sent.map(page)).toEqual(['0', '1', '2'])
    expect(wrapper.findAll('.article-goods')).toHaveLength(36)
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    // The last reply held no goods, so its name is '品牌0': even the empty page updates the title.
    expect(wrapper.find('.article-header__title').text()).toBe('品牌0')
  })

  it('pages the hall from 1 with its query id', async () => {
    const { sent } = stubFetch(hallReply(goodsPage(17)), hallReply([]))
    // The query key is spelled `internationlId`, and links to this screen must use the same
    // spelling.
    const { wrapper } = await mountScreen(InternationalList, {
      path: '/InternationalList?internationlId=3&name=日本馆',
    })
    await flushPromises()
    expect(sent[0]?.body).toBe('id=3&page=1')
    expect(sent.map(page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.article-goods')).toHaveLength(17)
    // The title comes from the `name` in the query, as the hall reply carries no name.
    expect(wrapper.find('.article-header__title').text()).toBe('日本馆')
  })

  it.each([
    ['brand', BrandGoodsList, '/BrandGoodsList?brandstoryId=9', brandReply],
    ['hall', InternationalList, '/InternationalList?internationlId=3&name=x', hallReply],
  ] as const)(
    'the %s list asks for nothing more after a refused page, keeping its goods',
    async (_, screen, path, reply) => {
      // The second reply has code 0 but still holds 20 more goods, with ids from 21. They must not
      // be added, so the count stays at 20 and not 40.
      const { sent } = stubFetch(reply(goodsPage(20)), reply(goodsPage(20, 21), 0))
      const { wrapper } = await mountScreen(screen, { path })
      await flushPromises()
      expect(sent).toHaveLength(2)
      expect(wrapper.findAll('.article-goods')).toHaveLength(20)
      // A refusal halts the loading without marking the list as complete, so `finished` stays
      // false although no third request goes out.
      expect(wrapper.findComponent(List).props('finished')).toBe(false)
    },
  )

  it('names the brand after a refused reply that carries it', async () => {
    // A refused reply is still read for its brand name, but its three goods are ignored.
    stubFetch(json({ code: 0, result: { brandstory: { brandName: '停售品牌', goodsList: goodsPage(3) } } }))
    const { wrapper } = await mountScreen(BrandGoodsList, { path: '/BrandGoodsList?brandstoryId=9' })
    expect(wrapper.find('.article-header__title').text()).toBe('停售品牌')
    expect(wrapper.findAll('.article-goods')).toHaveLength(0)
  })
})

describe('articles', () => {
  it('shows a selection article with its goods and jumps to them with its own picture', async () => {
    const { sent } = stubFetch(
      json({
        code: 1,
        result: {
          essayCreateTime: '2026-12-01 10:00',
          essayInfo: { title: '宝宝辅食怎么加', content: '<p>先米粉</p><img src="/cdn/a.jpg" height="80">' },
          goodsList: goodsPage(2),
        },
      }),
    )
    const { wrapper } = await mountScreen(Selected, { path: '/Selected?TextId=102' })
    // The `TextId` of the query is sent under the field name `id`.
    expect(sent[0]?.body).toBe('id=102')
    expect(wrapper.find('.selected__title').text()).toBe('宝宝辅食怎么加')
    expect(wrapper.find('.article-content img').exists()).toBe(true)
    expect(wrapper.find('#a02').findAll('.article-goods')).toHaveLength(2)
    expect(wrapper.find('.article-goods__price').text()).toBe('\u00A539.90')
    const scroll = vi.fn()
    // The spy is set on the element itself and has to be there before the click that scrolls to
    // it.
    wrapper.find('#a02').element.scrollIntoView = scroll
    const jump = wrapper.find('.brand-top__jump')
    await jump.trigger('click')
    expect(scroll).toHaveBeenCalledWith({ block: 'start' })
    // Kept before the brand screen is mounted, to compare the two jump pictures below.
    const articlePicture = jump.attributes('src')

    // Replaces the earlier stub, so the brand screen gets a reply of its own shape.
    stubFetch(json({ code: 1, result: { brandstory: { content: '<p>品牌</p>', goodsList: goodsPage(1) } } }))
    const brand = await mountScreen(Brand, { path: '/Brand?brandstoryId=2' })
    expect(brand.wrapper.find('.brand-top__jump').attributes('src')).not.toBe(articlePicture)
  })

  it('leaves the brand story empty under its header on a refused reply', async () => {
    // The reply carries content and goods despite code 0, so the missing `#a02` shows that the
    // code decides and not the presence of data.
    stubFetch(json({ code: 0, result: { brandstory: { content: '<p>x</p>', goodsList: goodsPage(1) } } }))
    const { wrapper } = await mountScreen(Brand, { path: '/Brand?brandstoryId=2' })
    expect(wrapper.find('.article-header__title').text()).toBe('品牌')
    expect(wrapper.find('#a02').exists()).toBe(false)
  })
})
