// Rules of the review form: stars, the length counter, which pictures are taken, and the reply.
import { codeOf, type ApiReply } from '@/app/http'

export const STARS = [1, 2, 3, 4, 5] as const
export const DEFAULT_SCORE = 5
/** The counter shows this as the goal; longer texts are still taken and sent whole. */
export const TEXT_GOAL = 150

export const PICTURE_TYPES = '.png,.jpg,.jpeg,image/png,image/jpg,image/jpeg'

/** "12/150": the length in UTF-16 units, as the field counts it. */
export function counterText(text: string): string {
  return `${text.length}/${TEXT_GOAL}`
}

/** Why a picked file is not taken, or undefined when it is. */
export function pictureRefusal(mimeType: string): string | undefined {
  if (mimeType === 'image/gif') return '不支持此格式图片！'
  if (mimeType.includes('video')) return '不支持上传视频！'
  return undefined
}

export type ReviewOutcome = { kind: 'stored'; msg: string } | { kind: 'signIn'; msg: string } | { kind: 'ignored' }

/** 200 means stored; -200 a sign-in that is missing or expired; anything else is left alone. */
export function reviewOutcome(reply: ApiReply): ReviewOutcome {
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  switch (codeOf(reply)) {
    case 200:
      return { kind: 'stored', msg }
    case -200:
      return { kind: 'signIn', msg }
    default:
      return { kind: 'ignored' }
  }
}
