import { settings } from '@/app/settings'
import { FESTIVAL_PATH } from '@/app/footer/tabs'
import { memberRoute } from '../member/routes'

/**
 * A badge stands beside its entry only for a value that is there: not missing, not the empty
 * text and not the number 0. A zero sent as text is shown as it came.
 */
export function badgeText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined
  return String(value)
}

/** The avatar picture: the member's own, or undefined for the default one. */
export function avatarOf(photo: unknown): string | undefined {
  return typeof photo === 'string' && photo !== '' ? photo : undefined
}

export const CENTRE_BANNER = `${settings.imageCdn}/banner/personal-centre.jpg`

export const centreTargets = {
  profile: memberRoute.personalData,
  settings: memberRoute.Set_up,
  allOrders: '/OrderCenter/0',
  waitPay: '/OrderCenter/1',
  waitDilivery: '/OrderCenter/2',
  waitReceive: '/OrderCenter/3',
  service: memberRoute.Service,
  wallet: '/MyGroup',
  banner: FESTIVAL_PATH,
} as const
