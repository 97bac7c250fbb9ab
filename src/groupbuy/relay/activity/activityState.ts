// What the participant page shows for a reply: the code table, the activity state and the tier.
import { looseEquals } from '@/app/http'
import type { PraiseActivityInfo } from '../records'

export type OwnStrip = 'entry' | 'placeholder' | 'frame' | 'none'
export type PrizeTier = 4 | 5 | 6 | 8

export const NO_RANKING_YET = '还没有人员列表'

export interface ActivityView {
  strip: OwnStrip
  /** A slide after the pages: the no-list notice, or the reply's msg. */
  extraSlide: string | undefined
  showsRanking: boolean
  showsPreview: boolean
  showsClosedBanner: boolean
  showsRelayControls: boolean
  showsPrizeButton: boolean
  showsRules: boolean
  tierBanner: PrizeTier | undefined
  showsNoActivity: boolean
  showsAwaitingDraw: boolean
  /** Refused: the page toasts msg and steps back. */
  leaves: boolean
}

type Reply = Pick<PraiseActivityInfo, 'code' | 'msg' | 'activity_status' | 'prizecode'>

const TIERS: readonly PrizeTier[] = [8, 4, 5, 6]

const is = (value: unknown, ...codes: number[]) => codes.some((code) => looseEquals(value, code))

/** The tier whose banner shows, or none for any other value. */
export function prizeTier(prizecode: unknown): PrizeTier | undefined {
  return TIERS.find((tier) => looseEquals(prizecode, tier))
}

/** Before the reply everything is empty and matches none of the codes. */
export function activityView(reply: Reply | undefined): ActivityView {
  const code = reply?.code
  const status = reply?.activity_status
  const strip: OwnStrip = is(code, 1, 2, 5, 6)
    ? 'entry'
    : is(code, 3, 4, 7)
      ? 'placeholder'
      : is(code, 8)
        ? 'none'
        : 'frame'
  const extraSlide = is(code, 2, 3) ? NO_RANKING_YET : is(code, 7) ? String(reply?.msg ?? '') : undefined
  return {
    strip,
    extraSlide,
    showsRanking: !is(code, 8),
    showsPreview: is(code, 8),
    showsClosedBanner: is(code, 6),
    showsRelayControls: is(status, 2) && !is(code, 6),
    showsPrizeButton: is(code, 5) && is(status, 3),
    showsRules: !is(status, 3),
    tierBanner: prizeTier(reply?.prizecode),
    showsNoActivity: is(code, 9),
    showsAwaitingDraw: is(status, 6),
    leaves: is(code, 0, -1),
  }
}
