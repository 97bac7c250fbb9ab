// Rules of the two-person team buy: which open teams the goods page lists where, the sheet's
// input built from a goods reply, the status lines of a team and the checks before joining.
import { num, type GoodsDetail, type SpecOption, type TeamEntry } from '@/storefront/product/sku'

export type { TeamEntry } from '@/storefront/product/sku'

export interface TeamSplit {
  tickerOne: TeamEntry[]
  tickerTwo: TeamEntry[]
  /** The teams of the "正在拼团" popup. */
  popup: TeamEntry[]
}

/** The open-team count as a whole number; absent or unreadable counts as 0. */
export function teamCount(goods: Pick<GoodsDetail, 'totalTeamNums'>): number {
  const n = Math.floor(num(goods.totalTeamNums))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The split goes by the server's count, not by the length of the list: from 10 teams on, ticker
 * one takes the first half of the count and ticker two the rest of the list.
 */
export function splitTeams(
  goods: Pick<GoodsDetail, 'totalTeamNums' | 'teamGoodsVosReuslt' | 'preTeamGoodsVosReuslt'>,
): TeamSplit {
  const n = teamCount(goods)
  const teams = goods.teamGoodsVosReuslt ?? []
  const earlier = goods.preTeamGoodsVosReuslt ?? []
  if (n === 0) return { tickerOne: [], tickerTwo: [], popup: earlier }
  if (n <= 9) return { tickerOne: teams, tickerTwo: [], popup: teams }
  const half = Math.floor(n / 2)
  return { tickerOne: teams.slice(0, half), tickerTwo: teams.slice(half), popup: earlier }
}

/** What the sheet shows: the goods picture, the starting price and the two option rows. */
export interface SheetInformation {
  img: string
  price: string
  /** The top row (the second option group). */
  specNameSize: string
  sizespecpList: SpecOption[]
  /** The bottom row (the first option group). */
  specNameColor: string
  colorspecpList: SpecOption[]
}

export interface SheetGoods {
  information: SheetInformation
  /** The top row's name. */
  sizeName: string
  /** The bottom row's name. */
  colorName: string
  sku_list: NonNullable<GoodsDetail['sku_list']>
  price: string
  fromShareType: GoodsDetail['fromShareType'] | ''
  isHasSpec: GoodsDetail['isHasSpec'] | ''
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function sheetGoodsOf(goods: GoodsDetail): SheetGoods {
  const [bottom, top] = goods.spec_lists ?? []
  const price = text(goods.goods_sale_price)
  return {
    information: {
      img: text(goods.goods_main_photo),
      price,
      specNameSize: text(top?.spec_name),
      sizespecpList: top?.specpList ?? [],
      specNameColor: text(bottom?.spec_name),
      colorspecpList: bottom?.specpList ?? [],
    },
    sizeName: text(top?.spec_name),
    colorName: text(bottom?.spec_name),
    sku_list: goods.sku_list ?? [],
    price,
    fromShareType: goods.fromShareType ?? '',
    isHasSpec: goods.isHasSpec ?? '',
  }
}

/** The carousel: the main picture, then the first extra picture; none means a still picture. */
export function carouselOf(goods: Pick<GoodsDetail, 'goods_main_photo' | 'photos_list'>): { url: string }[] | null {
  if (!goods.photos_list) return null
  const slides = [{ url: text(goods.goods_main_photo) }]
  const second = goods.photos_list[0]
  if (second) slides.push({ url: text(second.url) })
  return slides
}

export type TeamPage = 'share' | 'wx'

export type StatusAbove = { kind: 'countdown'; label: string } | { kind: 'text'; text: string } | null

export interface StatusBelow {
  text: string
  /** "(就差一人)" after the text. */
  short: boolean
  /** What a tap does: the share sheet on the founder's page, the join steps on the outside page. */
  action: 'share' | 'join' | null
}

export interface StatusLines {
  above: StatusAbove
  below: StatusBelow | null
}

/** The two lines around the places, by the team's status. */
export function statusLines(status: unknown, page: TeamPage, founderName: string): StatusLines {
  switch (num(status)) {
    case 1:
      return page === 'share'
        ? {
            above: { kind: 'countdown', label: '剩余时间' },
            below: { text: '邀请好友参与拼团', short: false, action: 'share' },
          }
        : {
            above: { kind: 'countdown', label: '拼团剩余时间：' },
            below: { text: `参与${founderName}的拼团`, short: true, action: 'join' },
          }
    case 2:
      return {
        above: { kind: 'text', text: '拼团成功，等待发货' },
        below: { text: '拼团成功！', short: false, action: null },
      }
    case 5:
      return {
        above: { kind: 'text', text: '拼团成功，待付款' },
        below: { text: '拼团成功,待付款', short: false, action: null },
      }
    case 3:
    case 4:
      return {
        above: { kind: 'text', text: '团购已结束！' },
        below: { text: '抱歉拼团失败', short: true, action: null },
      }
    default:
      return { above: null, below: null }
  }
}

export const FOUNDER_CANNOT_JOIN = '团主不可参团'
export const TEAM_ENDED = '该团已结束'

/** Why the outside visitor may not join, if so: the founder first, then a team that is not open. */
export function joinRefusal(team: { isShare?: unknown; status?: unknown }): string | undefined {
  if (num(team.isShare) !== 0) return FOUNDER_CANNOT_JOIN
  if (num(team.status) !== 1) return TEAM_ENDED
  return undefined
}
