import type { FastifyRequest } from 'fastify'
import { defineRoutes, type DemoContext, type DemoUser } from '../context.ts'
import {
  ID,
  field,
  hoursBefore,
  nextLineId,
  postedReviews,
  specText,
  userState,
  type DemoCartLine,
  type DemoReview,
  type StartOrders,
} from '../shared.ts'
import { goodsTiles, type GoodsTile } from '../catalogue.ts'
import { bookAddresses, keepProposal } from './checkout.ts'
import { proposalCoupons } from './gift.ts'
import { noteTeamProposal, teamFieldsOf, teamGoodsRecords, teamOrderRefusal } from './team.ts'

// Product pages: goods records, buy-now proposals, add-to-cart, reviews and the share poster.
// Goods in data/product.json are fixed; a goods that only a list shows gets the template record
// with the list's name, picture and price; any other id, and those under "unavailable", are
// refused with code 0.

type Num = number | string

interface SkuEntry {
  sku_id: Num
  sku_inventory: Num
  specp?: string
  sale_price?: Num
  market_price?: Num
  [field: string]: unknown
}

interface GoodsRecord {
  goods_name: string
  goods_main_photo: string
  prefecture_type: Num
  verfyIDcard?: Num
  spec_lists: unknown[]
  sku_list: SkuEntry[]
  [field: string]: unknown
}

interface ProductData {
  unavailable: Record<string, string>
  template: GoodsRecord
  goods: Record<string, GoodsRecord>
  addresses: Array<Record<string, unknown>>
}

interface ReviewData {
  praiseDegree: Num
  reviews: unknown[]
}

function fromTemplate(template: GoodsRecord, id: string): GoodsRecord {
  return JSON.parse(JSON.stringify(template).replaceAll('{id}', id)) as GoodsRecord
}

function cartOf(ctx: DemoContext, request: FastifyRequest): DemoCartLine[] {
  return userState(ctx, request)?.cart ?? []
}

export interface FoundSku {
  goodsId: string
  goods: GoodsRecord
  sku: SkuEntry
}

const skuLookups = new WeakMap<DemoContext, (skuId: string) => FoundSku | undefined>()

/** A demo SKU with its goods, as the product pages know it; the cart and the orders show lines by it. */
export function skuOfDemo(ctx: DemoContext, skuId: string): FoundSku | undefined {
  return skuLookups.get(ctx)?.(skuId)
}

export default defineRoutes((app, ctx) => {
  const data = () => {
    const all = ctx.data<ProductData>('product')
    // the team-buy and promotion goods are kept with their lists
    Object.assign(all.goods, teamGoodsRecords(ctx))
    return all
  }

  let tiles: Map<string, GoodsTile> | undefined
  // the fixture files do not change while the server runs
  const tileOfId = (id: string): GoodsTile | undefined => {
    tiles ??= new Map(goodsTiles(ctx).map((tile) => [tile.goods_id, tile]))
    return tiles.get(id)
  }

  /** A goods that a list shows but data/product.json does not describe: the template, dressed as its tile. */
  function fromTile(template: GoodsRecord, tile: GoodsTile): GoodsRecord {
    const goods = fromTemplate(template, tile.goods_id)
    const price = tile.price || String(goods.goods_sale_price ?? '')
    const market = tile.marketPrice || price
    goods.goods_name = tile.name
    goods.goods_main_photo = tile.photo
    goods.goods_sale_price = price
    goods.goods_market_price = market
    goods.trade_mark = tile.tradeMark
    goods.prefecture_type = tile.prefectureType
    for (const sku of goods.sku_list) Object.assign(sku, { sale_price: price, market_price: market })
    return goods
  }

  function goodsOf(id: string): GoodsRecord | undefined {
    if (!ID.test(id)) return undefined
    const all = data()
    if (id in all.unavailable) return undefined
    const tile = tileOfId(id)
    return all.goods[id] ?? (tile ? fromTile(all.template, tile) : undefined)
  }

  function findSku(skuId: string): { goodsId: string; goods: GoodsRecord; sku: SkuEntry } | undefined {
    if (!ID.test(skuId)) return undefined
    const all = data()
    for (const [goodsId, goods] of Object.entries(all.goods)) {
      const sku = goods.sku_list.find((entry) => String(entry.sku_id) === skuId)
      if (sku) return { goodsId, goods, sku }
    }
    // goods dressed from their tile carry the SKU id <goods id>01
    const goodsId = skuId.slice(0, -2)
    if (!skuId.endsWith('01') || goodsId === '' || goodsId in all.goods) return undefined
    const goods = goodsOf(goodsId)
    const sku = goods?.sku_list[0]
    return goods && sku ? { goodsId, goods, sku } : undefined
  }

  skuLookups.set(ctx, findSku)

  function proposal(
    request: FastifyRequest,
    user: DemoUser,
    found: NonNullable<ReturnType<typeof findSku>>,
    count: number,
    spec: string,
  ) {
    const price = Number(found.sku.sale_price ?? 0)
    const total = (price * count).toFixed(2)
    return ctx.reply(1, '成功', {
      type: 'detail2order',
      addrList: bookAddresses(ctx, request),
      carts: [
        {
          cartId: Number(`9${found.sku.sku_id}`),
          // lets the order made from this proposal name its goods (team buys are told by their goods)
          goods_id: found.goodsId,
          imgUrl: found.goods.goods_main_photo,
          title: found.goods.goods_name,
          spec_info: spec,
          payPrice: found.sku.sale_price ?? '0.00',
          count,
          user_id: user.userId,
        },
      ],
      totalPrice: total,
      totalPay: total,
      verfyIDcard: found.goods.verfyIDcard ?? 0,
      ...proposalCoupons(ctx, request, user, Math.round(price * 100) * count),
      reduce_money: 0,
    })
  }

  // the product pages post a form; the team-buy pages send GET or multipart with tgId beside it
  app.route({
    method: ['GET', 'POST'],
    url: '/interface/mobile/goods.htm',
    handler: async (request) => {
      const id = field(request, 'goods_id')
      const refused = data().unavailable[id]
      if (refused !== undefined) return ctx.reply(0, refused)
      const goods = goodsOf(id)
      if (!goods) return ctx.reply(0, '商品不存在')
      return ctx.reply(1, '成功', {
        goods_id: Number(id),
        cart_num: cartOf(ctx, request).length,
        ...goods,
        ...teamFieldsOf(ctx, request, id),
      })
    },
  })

  app.post('/interface/mobile/pv/goods_order.htm', async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.reply(-200, '请登录')
    const found = findSku(field(request, 'skuId'))
    if (!found) return ctx.reply(0, '请选择商品规格')
    const count = Number(field(request, 'count'))
    if (!Number.isInteger(count) || count < 1) return ctx.reply(0, '购买数量不正确')
    const prize = Number(found.goods.prefecture_type)
    if (prize >= 4 && prize <= 8 && field(request, 'activityId') === '') return ctx.reply(0, '奖品只能在活动中领取')
    if (!(Number(found.sku.sku_inventory) >= count)) return ctx.reply(0, '库存不足')
    const teamRefusal = teamOrderRefusal(ctx, request, found.goodsId, user)
    if (teamRefusal !== undefined) return ctx.reply(0, teamRefusal)
    noteTeamProposal(ctx, request, user, { goodsId: found.goodsId, skuId: String(found.sku.sku_id) })
    const reply = proposal(request, user, found, count, field(request, 'spsc_info') || String(found.sku.specp ?? ''))
    keepProposal(ctx, request, reply)
    return reply
  })

  app.post('/interface/mobile/pv/add_goods_cart.htm', async (request) => {
    const skuId = field(request, 'skuId')
    const found = findSku(skuId)
    if (!found) return ctx.reply(0, '请选择商品规格')
    const count = Number(field(request, 'count'))
    if (!Number.isInteger(count) || count < 1) return ctx.reply(0, '购买数量不正确')
    if (!(Number(found.sku.sku_inventory) > 0)) return ctx.reply(0, '商品已售完')
    const state = userState(ctx, request)
    if (!state) return ctx.reply(-200, '请登录')
    const line = state.cart.find((entry) => entry.skuId === skuId)
    if (line) line.count += count
    else state.cart.push({ cartId: nextLineId(state), goods_id: found.goodsId, skuId, count })
    return ctx.reply(1, '加入购物车成功')
  })

  /** The reviews on the demo buyers' start orders (the lines their order lists show reviewed), newest first. */
  function startReviews(goodsId: string): DemoReview[] {
    const now = Date.now()
    const found: Array<{ hoursAgo: number; review: DemoReview }> = []
    for (const [userId, start] of Object.entries(ctx.data<StartOrders>('orders'))) {
      const user = ctx.users().find((candidate) => candidate.userId === userId)
      for (const line of start.orders.flatMap((order) => order.lines)) {
        const sku = line.review && findSku(line.skuId)
        if (!line.review || !sku || sku.goodsId !== goodsId || !user) continue
        found.push({
          hoursAgo: line.review.hoursAgo,
          review: {
            userPhoto: typeof user.photo === 'string' && user.photo ? user.photo : '/cdn/avatar/default.png',
            nickname: user.nickname,
            score: line.review.score,
            buyer_evaluate_info: line.review.text,
            evaluate_time: hoursBefore(now, line.review.hoursAgo).slice(0, 16),
            spec_info: specText(sku.sku.specp),
            goods_id: Number(goodsId),
            sku_id: Number(sku.sku.sku_id),
          },
        })
      }
    }
    return found.sort((a, b) => a.hoursAgo - b.hoursAgo).map((entry) => entry.review)
  }

  app.post('/interface/mobile/orderEvaluation_list.htm', async (request) => {
    const goodsId = field(request, 'goods_id')
    const fixed = ctx.data<Record<string, ReviewData>>('product-reviews')[goodsId]
    // reviews written in this demo session come first, newest first, then the start orders' ones
    const reviews: unknown[] = [...postedReviews(ctx, request, goodsId)].reverse()
    reviews.push(...startReviews(goodsId), ...(fixed?.reviews ?? []))
    return ctx.reply(1, '成功', {
      orderEvaluationList: reviews,
      praiseDegree: fixed?.praiseDegree ?? '100',
      EvaluationCount: reviews.length,
    })
  })

  app.post('/interface/mobile/pv/shareGoods.htm', async (request) => {
    const id = field(request, 'goods_id')
    if (!goodsOf(id)) return ctx.reply(0, '商品不存在')
    return ctx.reply(1, '成功', { url: `/cdn/poster/goods-${id}.png?imageView2/1/w/750/h/1200` })
  })
})
