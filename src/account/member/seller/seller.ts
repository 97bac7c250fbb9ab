import goldOwner from './assets/gold-owner.svg'
import owner from './assets/owner.svg'
import goldMaster from './assets/gold-master.svg'
import master from './assets/master.svg'
import diamondMaster from './assets/diamond-master.svg'
import type { AchievementReply } from '../api'
import { replyText } from '../replyText'

// identity texts as the server sends them, compared exactly
const BADGES: Readonly<Record<string, string>> = {
  金牌店主: goldOwner,
  店主: owner,
  金牌堂主: goldMaster,
  堂主: master,
  钻石堂主: diamondMaster,
}

/** The level badge of a seller's identity; any other text, also empty, has none. */
export function badgeOf(identity: unknown): string | undefined {
  return typeof identity === 'string' && Object.hasOwn(BADGES, identity) ? BADGES[identity] : undefined
}

/** Amount columns show the value as it came, followed by "元". */
export function yuanText(value: unknown): string {
  return `${value === undefined || value === null ? '' : String(value)}元`
}

export const CARD_NAME = 'Quenlo商城 · 客服小Q'

/** What the performance page shows; before a reply, and for fields a reply lacks, blank but a count of 0. */
export function sellerSummary(reply: AchievementReply = { code: 0 }) {
  const inviteCount = reply.inviteCount
  return {
    headPortrait: replyText(reply.headPortrait),
    identity: replyText(reply.identity),
    inviteCount: inviteCount === undefined || inviteCount === null ? '0' : String(inviteCount),
    nickName: replyText(reply.nickName),
    xssr: replyText(reply.xssr),
    recCode: replyText(reply.recCode),
  }
}
