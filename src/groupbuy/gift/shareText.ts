// The share panel's text per group: a reply counts only for the group it was asked for, so a
// group is never shared with another group's title and picture.
import { isCode } from '@/app/http'
import type { GroupShareText } from '@/app/wechat/share'
import type { ShareMyGroupReply } from './api'

type Id = number | string

export interface HeldShareText {
  /** The group the held reply was asked for; empty while nothing is held. */
  groupId: string
  reply: ShareMyGroupReply | Record<string, never>
}

export function emptyShareText(): HeldShareText {
  return { groupId: '', reply: {} }
}

/** Takes a reply if it belongs to the current group; the last one to arrive for it wins. */
export function takeShareReply(held: HeldShareText, askedFor: Id, current: Id, reply: ShareMyGroupReply): boolean {
  if (String(askedFor) !== String(current)) return false
  held.groupId = String(askedFor)
  held.reply = reply
  return true
}

/** The text to share for the current group; nothing while its text has not come or was refused. */
export function usableText(held: HeldShareText, current: Id): GroupShareText | undefined {
  if (held.groupId === '' || held.groupId !== String(current)) return undefined
  const reply = held.reply as ShareMyGroupReply
  // a refusal holds no text worth sharing
  if (reply.code !== undefined && !isCode(reply, 1)) return undefined
  return { main_title: reply.main_title ?? '', sub_title: reply.sub_title ?? '', goods_photo: reply.goods_photo ?? '' }
}
