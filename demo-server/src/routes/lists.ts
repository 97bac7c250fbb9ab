/*
 * Answers the promotion lists, keyword search, articles, brand stories and hall goods from one
 * goods catalogue. Other records name goods by id only; a handler resolves the ids to catalogue
 * records, cuts out a page where the list is paged, and maps the records to response fields last.
 * The order matters, because the mapped entries no longer carry the sales and date that sorting
 * needs. The exported lookups, sort keys and mappers let category listings work on the same
 * records. No handler here keeps session state.
 */
import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext } from '../context.ts'
import { field } from '../shared.ts'

// Second-level and promotion lists, search, articles, brand stories and halls. Every goods entry
// comes from the catalogue of data/lists.json, whose entries the product route finds like every
// listed goods. showClassGoods and interhall are answered by home.ts, which sorts and names
// siblings with the helpers below.

type Id = number | string
/**
 * An entry as a response sends it, in contrast to ListedGoods, the stored record.
 */
type Goods = Record<string, unknown>

/**
 * The stored catalogue record. Prices are text and must go through Number before they are
 * compared.
 */
export interface ListedGoods {
  goods_id: number
  prefecture_type: Id
  goods_main_photo: string
  trade_mark: string
  goods_name: string
  goods_sale_price: string
  goods_market_price: string
  /** Second-level category. */
  classId: number
  /**
   * Used for sorting only; neither summary nor classEntry sends it.
   */
  sales: number
  /** Day it was put on sale, yyyy-mm-dd. */
  added: string
}

interface Brandstory {
  brandstory_id: number
  brandName: string
  brandLogo: string
  description: string
  essay_desc: string
  content: string
  /**
   * Goods ids in display order; the first six serve as the preview in the brand list and on the
   * brand page.
   */
  goods: number[]
}

interface Essay {
  id: number
  title: string
  essay_desc: string
  main_imgurl: string
  essayCreateTime: string
  content: string
  goods: number[]
}

/**
 * The goods array holds the full records. The other goods, lists and halls arrays hold ids into
 * it, so a price or name is changed in one place.
 */
interface ListsData {
  pageSize: number
  articlePageSize: number
  goods: ListedGoods[]
  hot: { url: string; title: string; goods: number[] }
  today: { url: string; goods: number[] }
  indexAll: { headings: string[]; lists: number[][] }
  essays: Essay[]
  brandstory_bg: string
  brandstories: Brandstory[]
  halls: Record<string, number[]>
}

/**
 * The two-level category tree from the 'goods-classes' data, read here only to find siblings.
 */
interface ClassTree {
  classlist: Array<{ classId: number; className: string; secondList: Array<{ classId: number; className: string }> }>
}

/**
 * Reads a page number of one to six digits; missing text, '-1' or 'abc' gives 0. That is the first
 * page where pages count from 0, but an empty page for halls, which count from 1.
 */
function pageOf(text: string): number {
  return /^\d{1,6}$/.test(text) ? Number(text) : 0
}

/** The list fields every list but showClassGoods and search sends. */
function summary(goods: ListedGoods): Goods {
  // Picking the fields by name keeps classId, sales and added out of the response.
  const { goods_id, prefecture_type, goods_main_photo, trade_mark, goods_name, goods_sale_price, goods_market_price } =
    goods
  return { goods_id, prefecture_type, goods_main_photo, trade_mark, goods_name, goods_sale_price, goods_market_price }
}

/** The fields of a category listing (showClassGoods). */
export function classEntry(goods: ListedGoods): Goods {
  // Same record under other names: goods_name becomes goodsName, the sale price current_price and
  // the market price goods_price. Sort second-level goods before this mapping, since sales and
  // added are dropped.
  return {
    goods_id: goods.goods_id,
    prefecture_type: goods.prefecture_type,
    goods_main_photo: goods.goods_main_photo,
    trade_mark: goods.trade_mark,
    goodsName: goods.goods_name,
    current_price: goods.goods_sale_price,
    goods_price: goods.goods_market_price,
  }
}

export function listsData(ctx: DemoContext): ListsData {
  return ctx.data<ListsData>('lists')
}

/** The catalogue goods of one second-level category, in catalogue order. */
export function secondLevelGoods(ctx: DemoContext, classId: string): ListedGoods[] {
  // The id comes from a form as text, so the numeric classId is converted for the comparison. An
  // unknown id gives an empty array, not an error.
  return listsData(ctx).goods.filter((goods) => String(goods.classId) === classId)
}

/** Siblings shown above a category's goods: a second-level class's row, or a first-level class's children. */
export function siblingClasses(ctx: DemoContext, classId: string): Array<{ id: number; name: string }> {
  const tree = ctx.data<ClassTree>('goods-classes').classlist
  // Matches the id at either level, so a top class and any of its children lead to the same row.
  // Asking for 1101 returns 1101, 1102 and the rest of that row; an unknown id returns an empty
  // one.
  const parent = tree.find(
    (top) => String(top.classId) === classId || top.secondList.some((second) => String(second.classId) === classId),
  )
  return (parent?.secondList ?? []).map((second) => ({ id: second.classId, name: second.className }))
}

/**
 * Which orderBy value stands for which sort. Screens number them differently: '1' is newest in a
 * category listing but price in search.
 */
export interface SortKeys {
  newest: string
  sales: string
  price: string
}

/** Category listings: 1 newest, 2 sales, 3 price; orderType 1 rising, 2 falling; anything else keeps server order. */
export const CLASS_SORT: SortKeys = { newest: '1', sales: '2', price: '3' }
/** Search: 1 price, 2 sales, 3 newest. */
export const SEARCH_SORT: SortKeys = { newest: '3', sales: '2', price: '1' }

/**
 * The comparable values of one goods, so that sortGoods can order records of different shapes.
 * Dates are compared as text, so added needs a fixed-width form.
 */
type SortFields = { price: number; sales: number; added: string; id: number }

/** Sorts goods by the request's orderBy and orderType; ties keep their order. */
export function sortGoods<T>(
  goods: T[],
  fields: (goods: T) => SortFields,
  orderBy: string,
  orderType: string,
  keys: SortKeys,
): T[] {
  // Only '2' reverses; a missing or unknown orderType sorts rising.
  const direction = orderType === '2' ? -1 : 1
  // Newest compares the date text and then the id, so goods added on the same day still get a
  // definite order. An orderBy that matches no key leaves compare undefined.
  const compare: ((a: SortFields, b: SortFields) => number) | undefined =
    orderBy === keys.newest
      ? (a, b) => a.added.localeCompare(b.added) || a.id - b.id
      : orderBy === keys.sales
        ? (a, b) => a.sales - b.sales
        : orderBy === keys.price
          ? (a, b) => a.price - b.price
          : undefined
  // This hands back the caller's own array, not a copy, so callers must not change the result in
  // place: it may be the loaded data itself.
  if (!compare) return goods
  // Sorts a copy because sort works in place. Multiplying by the direction keeps a tie at 0, so
  // equal goods stay in their original order when falling too, which reversing a sorted list would
  // not do.
  return [...goods].sort((a, b) => direction * compare(fields(a), fields(b)))
}

export const listedSortFields = (goods: ListedGoods): SortFields => ({
  price: Number(goods.goods_sale_price),
  sales: goods.sales,
  added: goods.added,
  id: goods.goods_id,
})

/** A hit's name with the keyword marked, as the server's search sends it. */
function marked(name: string, keyword: string): string {
  // Finds the first hit regardless of case, then cuts the original name so its own capitals
  // survive. For keyword 纸尿裤 in 新生儿纸尿裤, at is 3 and end is 6, and the span wraps those three
  // characters. Later hits in the same name stay unmarked.
  const at = name.toLowerCase().indexOf(keyword.toLowerCase())
  if (at < 0) return name
  const end = at + keyword.length
  return `${name.slice(0, at)}<span style="color:#e4393c">${name.slice(at, end)}</span>${name.slice(end)}`
}

export default defineRoutes((app, ctx) => {
  const data = () => listsData(ctx)
  // Resolves ids to catalogue records in the order of the ids, not of the catalogue. An id without
  // a record is dropped and a repeated id appears twice.
  const byIds = (all: ListsData, ids: number[]) => {
    const found = new Map(all.goods.map((goods) => [goods.goods_id, goods]))
    return ids.flatMap((id) => {
      const goods = found.get(id)
      return goods ? [goods] : []
    })
  }
  // Cuts a page counted from 0: number 2 with size 10 gives positions 20 to 29, and a page past
  // the end is empty. The number must not be negative, because slice counts negative bounds from
  // the end.
  const page = <T>(list: T[], number: number, size: number) => list.slice(number * size, (number + 1) * size)

  // Answers one inner array per id list, in the order of the data.
  app.get('/interface/mobile/indexAllGoods.htm', async () => {
    const all = data()
    return ctx.reply(1, '成功', { indexPageList: all.indexAll.lists.map((ids) => byIds(all, ids).map(summary)) })
  })

  // The single row is wrapped in an outer array, so indexPageList has the same nesting as in
  // indexAllGoods.
  app.post('/interface/mobile/hotGoods.htm', async () => {
    const all = data()
    return ctx.reply(1, '成功', {
      url: all.hot.url,
      title: all.hot.title,
      indexPageList: [byIds(all, all.hot.goods).map(summary)],
    })
  })

  app.post('/interface/mobile/todayRecommendGoods.htm', async () => {
    const all = data()
    return ctx.reply(1, '成功', { url: all.today.url, goods_list: byIds(all, all.today.goods).map(summary) })
  })

  app.post('/interface/mobile/search.htm', async (request) => {
    const keyword = field(request, 'keyword').trim()
    // Every name contains the empty string, so without this return a blank keyword would match the
    // whole catalogue.
    if (keyword === '') return ctx.reply(1, '成功', { goodsList: [] })
    const hits = data().goods.filter((goods) => goods.goods_name.toLowerCase().includes(keyword.toLowerCase()))
    const sorted = sortGoods(
      hits,
      listedSortFields,
      field(request, 'orderBy'),
      field(request, 'orderType'),
      SEARCH_SORT,
    )
    // The cut to 40 comes after sorting, so it keeps the first 40 in the requested order rather
    // than the first 40 found.
    const goodsList = sorted.slice(0, 40).map((goods) => ({
      goods_id: goods.goods_id,
      prefecture_type: goods.prefecture_type,
      goods_main_photo: goods.goods_main_photo,
      trade_mark: goods.trade_mark,
      prefecture_type_mark: '',
      goods_name: marked(goods.goods_name, keyword),
      current_price: goods.goods_sale_price,
      goods_price: goods.goods_market_price,
    }))
    // No hit is still code 1; only the message differs.
    return ctx.reply(1, goodsList.length ? '成功' : '暂无商品', { goodsList })
  })

  app.post('/interface/mobile/today_essay_list.htm', async () => {
    // The list leaves out content and goods, which today_essay_info sends for one article.
    const essayList = data().essays.map(({ id, title, essay_desc, main_imgurl }) => ({
      id,
      title,
      essay_desc,
      main_imgurl,
    }))
    return ctx.reply(1, '成功', { result: { essayList } })
  })

  app.post('/interface/mobile/today_essay_info.htm', async (request) => {
    const all = data()
    const essay = all.essays.find((entry) => String(entry.id) === field(request, 'id'))
    if (!essay) return ctx.reply(0, '文章不存在')
    return ctx.reply(1, '成功', {
      result: {
        essayCreateTime: essay.essayCreateTime,
        essayInfo: { title: essay.title, content: essay.content },
        goodsList: byIds(all, essay.goods).map(summary),
      },
    })
  })

  app.post('/interface/mobile/brandstory_list.htm', async () => {
    const all = data()
    return ctx.reply(1, '成功', {
      result: {
        brandstory_bg: all.brandstory_bg,
        brandstoryList: all.brandstories.map((brand) => ({
          brandstory_id: brand.brandstory_id,
          brandLogo: brand.brandLogo,
          brandName: brand.brandName,
          description: brand.description,
          essay_desc: brand.essay_desc,
          goodsList: byIds(all, brand.goods.slice(0, 6)).map(summary),
        })),
      },
    })
  })

  // Finds the brand named by the form, or undefined, which each caller must answer itself.
  const brandOf = (request: FastifyRequest) =>
    data().brandstories.find((brand) => String(brand.brandstory_id) === field(request, 'brandstory_id'))

  app.post('/interface/mobile/brandstory_info.htm', async (request) => {
    const brand = brandOf(request)
    if (!brand) return ctx.reply(0, '品牌不存在')
    return ctx.reply(1, '成功', {
      result: {
        brandstory: { content: brand.content, goodsList: byIds(data(), brand.goods.slice(0, 6)).map(summary) },
      },
    })
  })

  // pages count from 0
  app.post('/interface/mobile/brandstory_goods_list.htm', async (request) => {
    const all = data()
    const brand = brandOf(request)
    if (!brand) return ctx.reply(0, '品牌不存在')
    // Ids are resolved before the page is cut, so an id without a record does not leave a gap in a
    // page.
    const goodsList = page(byIds(all, brand.goods), pageOf(field(request, 'page')), all.articlePageSize).map(summary)
    return ctx.reply(1, '成功', { result: { brandstory: { brandName: brand.brandName, goodsList } } })
  })

  // pages count from 1
  app.post('/interface/mobile/interhall_goods.htm', async (request) => {
    const all = data()
    // An unknown hall is refused, while a known hall with no goods passes, since an empty array is
    // truthy.
    const ids = all.halls[field(request, 'id')]
    if (!ids) return ctx.reply(0, '场馆不存在')
    // Turns the page count from 1 into one from 0. A missing page or page 0 becomes -1 and is
    // answered with an empty list before it reaches slice.
    const number = pageOf(field(request, 'page')) - 1
    const goodsList = number < 0 ? [] : page(byIds(all, ids), number, all.articlePageSize).map(summary)
    return ctx.reply(1, '成功', { result: { goodsList } })
  })
})
