// Rules of the group progress page: the member cells, the footer by group status, the ladder and
// the income rows.
import { numberOf, type Num } from '@/app/http'

export interface GroupFollow {
  follow_name?: string
  follow_photo?: string
  /** "在途中", "已收货" or empty. */
  follow_state?: string
  follow_count?: Num
}

export interface IncomeRow {
  order?: Num
  time?: string
  /** 1 earned, 3 pending. */
  bz?: Num
  sy?: Num
}

/** The page asks by the group when its link names one, else by the goods. */
export function progressQuery(
  foundId: string,
  goodsId: string,
): { group_found_id: string } | { group_goods_id: string } {
  return foundId !== '' ? { group_found_id: foundId } : { group_goods_id: goodsId }
}

export type MemberCell = { kind: 'member'; follow: GroupFollow } | { kind: 'invite' } | { kind: 'more' }

/** More than three members stay folded behind a more-members cell until the area is expanded. */
export function memberCells(
  follows: readonly GroupFollow[],
  expanded: boolean,
): { cells: MemberCell[]; centred: boolean } {
  const members: MemberCell[] = follows.map((follow) => ({ kind: 'member', follow }))
  if (follows.length > 3 && !expanded) return { cells: [...members.slice(0, 3), { kind: 'more' }], centred: false }
  const cells: MemberCell[] = [...members, { kind: 'invite' }]
  return { cells, centred: cells.length <= 3 }
}

export type FooterAction = 'more' | 'topUp' | 'invite' | 'redeem' | 'full'

/** The footer's halves by group status; an unknown status (or no reply yet) has no footer. */
export function footerOf(status: unknown): FooterAction[] {
  switch (numberOf(status)) {
    case 1:
      return ['topUp', 'invite']
    case 2:
      return ['more', 'redeem']
    case 3:
      return ['more', 'full']
    case 4:
    case 5:
    case 6:
      return ['more']
    default:
      return []
  }
}

/** The ladder level 1 to 4, or undefined when the reply has none. */
export function ladderLevel(progress: unknown): 1 | 2 | 3 | 4 | undefined {
  const level = numberOf(progress)
  return level === 1 || level === 2 || level === 3 || level === 4 ? level : undefined
}

export function giftAnimated(level: number, rewardCount: unknown): boolean {
  return level === 4 || numberOf(rewardCount) > 0
}

export function incomeLabel(bz: unknown): string {
  const kind = numberOf(bz)
  return kind === 1 ? '已收益' : kind === 3 ? '待收益' : ''
}

/** The next-coupon line shows unless next_level is 0 or empty. */
export function showsNextLevel(next: unknown): boolean {
  if (next === undefined || next === null || String(next).trim() === '') return false
  return numberOf(next) !== 0
}
