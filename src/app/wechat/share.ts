import type { ShareMessage, ShareScene } from '../bridge'
import { settings } from '../settings'
import { shareService } from './shareService'

export type { ShareMessage, ShareScene } from '../bridge'

type Text = string | number

/** The fields of each caller's record that a share reads. */
export interface TeamShareData {
  url: string
  heard: string
  subhead: string
  activityImg: string
}

export interface RelayShareInfo {
  shareUrl: string
  share_zhu: string
  share_fu: string
  image: string
}

export interface GroupShareValue {
  group_found_id: Text
  group_goods_id: Text
}

export interface GroupShareText {
  main_title: string
  sub_title: string
  goods_photo: string
}

export interface GoodsShareValue {
  goods_id: Text
  goods_fx: Text
  goods_name: string
  main_photo: string
}

export const THUMB_SUFFIX = '?imageView2/1/w/40/h/40'

/** The web host that share links open (the page's `urls`). */
export const urls = settings.webHost

function thumbs(picture: string): string[] {
  return [picture + THUMB_SUFFIX]
}

// Ids come from the server; encoded so a stray "/" or "#" cannot reshape the link.
const part = (id: Text) => encodeURIComponent(String(id))

export function groupLink(value: GroupShareValue): string {
  return `${urls}/#/SupervulueGroupDetails/${part(value.group_found_id)}/${part(value.group_goods_id)}/zw/html5`
}

export function goodsLink(value: GoodsShareValue): string {
  return `${urls}/#/Outdetails/${part(value.goods_id)}/${part(value.goods_fx)}/false/html5`
}

// Success and failure are not reported to anyone; without the service (a plain browser) nothing happens.
function send(message: ShareMessage): void {
  shareService()?.send(
    message,
    () => {},
    () => {},
  )
}

/** A team buy, to a friend or to moments. */
export function shareWeixinGroup(data: TeamShareData, scene: ShareScene): void {
  send({ href: data.url, title: data.heard, content: data.subhead, thumbs: thumbs(data.activityImg), extra: { scene } })
}

/** A relay activity, to a friend's chat. */
export function shareWeixinMessage(info: RelayShareInfo): void {
  send({
    href: info.shareUrl,
    title: info.share_zhu,
    content: info.share_fu,
    thumbs: thumbs(info.image),
    extra: { scene: 'WXSceneSession' },
  })
}

/** A relay activity, to moments. */
export function shareWeixinGroups(info: RelayShareInfo): void {
  send({
    href: info.shareUrl,
    title: info.share_zhu,
    content: info.share_fu,
    thumbs: thumbs(info.image),
    extra: { scene: 'WXSceneTimeline' },
  })
}

/** A gift group, opened by the receiver as an outside visitor. */
export function shareWeixindetails(value: GroupShareValue, scene: ShareScene, text: GroupShareText): void {
  send({
    href: groupLink(value),
    title: text.main_title,
    content: text.sub_title,
    thumbs: thumbs(text.goods_photo),
    extra: { scene },
  })
}

/** A product, opened by the receiver in the off-site detail; it carries no description. */
export function PTshareWeixindetails(value: GoodsShareValue, scene: ShareScene): void {
  send({ href: goodsLink(value), title: value.goods_name, thumbs: thumbs(value.main_photo), extra: { scene } })
}
