// Fixed pictures of the relay pages on the image CDN, and the sizes the pages ask for.
import { settings } from '@/app/settings'
import { sized } from '@/app/format/pictures'

const base = settings.relayPictures

export const relayPictures = {
  top: sized(`${base}/top.jpg`, 750, 832),
  friendTop: sized(`${base}/friend-top.jpg`, 750, 832),
  placeholderAvatar: `${base}/avatar.png`,
  awaitingDraw: `${base}/awaiting-draw.gif`,
  noActivity: `${base}/no-activity.png`,
  ended: `${base}/ended.png`,
  friendPicture: `${base}/friend-picture.jpg`,
  prizeBackground: `${base}/prizes-background.jpg`,
  rankingTop: `${base}/ranking-top.jpg`,
  successHeader: `${base}/success-header.jpg`,
  successPosters: [`${base}/success-1.jpg`, `${base}/success-2.jpg`, `${base}/success-3.jpg`],
} as const

/** Ranking avatars at 38×38. */
export const avatarOf = (url: string | null | undefined): string => sized(url, 38, 38)
