import type { FastifyRequest } from 'fastify'
import { defineRoutes } from '../context.ts'
import { field, sharedState } from '../shared.ts'
import { CLASS_SORT, classEntry, listedSortFields, secondLevelGoods, siblingClasses, sortGoods } from './lists.ts'

// Home frame, category tabs and home tab: categories, paged category goods, banners, halls,
// today's selection, brand stories, videos, guess-you-like and the relay-activity lookup.
// A test turns the relay activity off for its own session with POST /__demo/relay-activity
// { "running": false }.

type Goods = Record<string, unknown>

interface GoodsLists {
  pageSize: number
  newest: number
  byCategory: Record<string, Goods[]>
}

interface HomeData {
  rotationCharts: unknown[]
  interhall: Record<string, unknown>
  themehall: Record<string, unknown>
  essays: unknown[][]
  brandstoryList: unknown[]
  vedioList: unknown[]
  praiseActivity: Record<string, unknown>
  recommend: Goods[][]
}

/** A whole number from a form field, or the fallback for a missing or malformed one. */
function count(text: string, fallback: number): number {
  return /^\d{1,6}$/.test(text) ? Number(text) : fallback
}

// the home lists carry no sales or dates: ids stand in for both
const classSortFields = (goods: Goods) => ({
  price: Number(goods.current_price),
  sales: (Number(goods.goods_id) * 7919) % 1000,
  added: String(goods.goods_id).padStart(9, '0'),
  id: Number(goods.goods_id),
})

export default defineRoutes((app, ctx) => {
  const homeState = (request: FastifyRequest) =>
    sharedState<{ relayActivityOff: boolean }>(ctx, request, 'home', () => ({ relayActivityOff: false }))
  const home = () => ctx.data<HomeData>('home')

  app.post('/interface/mobile/goodsClass.htm', async () => {
    return ctx.reply(1, '成功', ctx.data<Record<string, unknown>>('goods-classes'))
  })

  // orderBy 1 with limit: the newest goods of a category; otherwise one page of `pageSize`
  app.post('/interface/mobile/showClassGoods.htm', async (request) => {
    const lists = ctx.data<GoodsLists>('goods-lists')
    const id = field(request, 'id')
    const firstLevel = lists.byCategory[id]
    // second-level categories come from the lists catalogue
    const goods = firstLevel ?? secondLevelGoods(ctx, id).map(classEntry)
    if (field(request, 'limit') !== '') {
      const limit = Math.min(count(field(request, 'limit'), lists.newest), 50)
      return ctx.reply(1, '成功', {
        goodsList: [...goods].reverse().slice(0, limit),
        size: Math.min(limit, goods.length),
        limit,
      })
    }
    const page = count(field(request, 'page'), 0)
    const sorted = firstLevel
      ? sortGoods(goods, classSortFields, field(request, 'orderBy'), field(request, 'orderType'), CLASS_SORT)
      : sortGoods(
          secondLevelGoods(ctx, id),
          listedSortFields,
          field(request, 'orderBy'),
          field(request, 'orderType'),
          CLASS_SORT,
        ).map(classEntry)
    const goodsList = sorted.slice(page * lists.pageSize, (page + 1) * lists.pageSize)
    return ctx.reply(1, '成功', {
      goodsList,
      size: goodsList.length,
      limit: lists.pageSize,
      gc_list: siblingClasses(ctx, id),
    })
  })

  app.get('/interface/mobile/interhall.htm', async () => ctx.reply(1, '成功', { result: home().interhall }))

  app.post('/interface/mobile/rotationChartList.htm', async () =>
    ctx.reply(1, '成功', { rotationCharts: home().rotationCharts }),
  )

  app.get('/interface/mobile/themehall.htm', async () => ctx.reply(1, '成功', { result: home().themehall }))

  app.post('/interface/mobile/today_essay_index.htm', async (request) => {
    const pages = home().essays
    const page = count(field(request, 'page'), -1)
    return ctx.reply(1, '成功', { result: { result: pages[page] ?? [] } })
  })

  app.get('/interface/mobile/brandstory_index.htm', async () =>
    ctx.reply(1, '成功', { result: { brandstoryList: home().brandstoryList } }),
  )

  app.post('/interface/mobile/vedio_index.htm', async () =>
    ctx.reply(1, '成功', { result: { vedioList: home().vedioList } }),
  )

  app.get('/interface/mobile/praiseactivity.htm', async (request) => {
    if (homeState(request).relayActivityOff) return ctx.reply(0, '暂无进行中的活动')
    return ctx.reply(1, '成功', { PraiseActivity: home().praiseActivity })
  })

  app.post('/__demo/relay-activity', async (request) => {
    const running = (request.body as { running?: unknown } | undefined)?.running !== false
    homeState(request).relayActivityOff = !running
    return { running }
  })

  // the guess-you-like strip of the home tab, the personal centre and the cart
  app.get('/interface/mobile/recommendgoods.htm', async () => ctx.reply(1, '成功', { indexPageList: home().recommend }))
})
