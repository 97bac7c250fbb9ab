import type { DemoContext } from './context.ts'

// Every goods a demo list shows: the entries of every fixture file that carry a goods_id and a
// name. The product page of such a goods shows the same name, picture and price.

export interface GoodsTile {
  goods_id: string
  name: string
  photo: string
  /** What the tile prints as the price; '' when it prints none. */
  price: string
  marketPrice: string
  tradeMark: string
  prefectureType: number | string
}

type Loose = Record<string, unknown>

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function tileOf(entry: Loose): GoodsTile | undefined {
  const id = text(entry.goods_id)
  const name = text(entry.goodsName ?? entry.goods_name)
  if (id === '' || name === '') return undefined
  return {
    goods_id: id,
    name,
    photo: text(entry.goods_main_photo ?? entry.goodsPhoto ?? entry.imgUrl),
    price: text(entry.current_price ?? entry.goods_sale_price ?? entry.goods_current_price),
    marketPrice: text(entry.goods_price ?? entry.goods_market_price),
    tradeMark: text(entry.trade_mark),
    prefectureType: (entry.prefecture_type as number | string | undefined) ?? 2,
  }
}

function collect(value: unknown, into: GoodsTile[]): void {
  if (Array.isArray(value)) {
    for (const item of value) collect(item, into)
    return
  }
  if (value === null || typeof value !== 'object') return
  const tile = tileOf(value as Loose)
  if (tile) into.push(tile)
  for (const child of Object.values(value)) collect(child, into)
}

/** Every tile of every fixture file but the product records themselves, in file order. */
export function goodsTiles(ctx: DemoContext): GoodsTile[] {
  const tiles: GoodsTile[] = []
  for (const name of ctx.dataNames()) {
    if (name === 'product' || name === 'users') continue
    collect(ctx.data(name), tiles)
  }
  return tiles
}
