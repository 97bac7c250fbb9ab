import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import type { Id } from './records'

const unlisted = { keepAlive: false, Navboot: true, show: false }
const part = (value: Id) => encodeURIComponent(String(value))

// The relay activity: the participant's page, the friend's page reached from WeChat, the prizes,
// the ranking, the success poster and the forwarder to the landing pages.
export const relayRoutes: RouteRecordRaw[] = [
  screen('/activity', '集赞赢大奖', 'activity', () => import('./activity/activity.vue'), unlisted),
  screen('/thumbnew/:ip', '为ta积攒', 'thumbnew', () => import('./friend/thumbnew.vue'), unlisted),
  screen('/thumbs/:uid/:activityId', '为ta积攒', 'thumbs', () => import('./friend/thumbs.vue'), unlisted),
  screen(
    '/Receiveprizes/:name/:activityId',
    '奖品展示区',
    'Receiveprizes',
    () => import('./prizes/Receiveprizes.vue'),
    unlisted,
  ),
  screen(
    '/ReceiveprizesList/:name/:activityId',
    '奖品列表',
    'ReceiveprizesList',
    () => import('./prizes/ReceiveprizesList.vue'),
    unlisted,
  ),
  screen('/WeiXinranking', '微信排行榜', 'WeiXinranking', () => import('./ranking/WeiXinranking.vue'), unlisted),
  screen('/SuccessthumbsUp', '点赞成功页', 'SuccessthumbsUp', () => import('./success/SuccessthumbsUp.vue'), unlisted),
]

/** The participant page of one activity. */
export function activityRoute(activityId: Id): RouteLocationRaw {
  return { path: '/activity', query: { praiseactivity: String(activityId) } }
}

export const PRIZE_ZONES_NAME = '奖品列表'

/** The prize zones, where only the tier prizecode opens. */
export function receivePrizesRoute(activityId: Id, prizecode: Id | undefined): RouteLocationRaw {
  const query = prizecode === undefined || prizecode === '' ? {} : { prizecode: String(prizecode) }
  return { path: `/Receiveprizes/${part(PRIZE_ZONES_NAME)}/${part(activityId)}`, query }
}

/** The plain prize list under a title. */
export function receivePrizesListRoute(name: string, activityId: Id): RouteLocationRaw {
  return { path: `/ReceiveprizesList/${part(name)}/${part(activityId)}` }
}

export interface PrizeDetails {
  id: Id
  activityId: Id
  prefeType: Id
  /** "1" for the special prize, whose footer is a customer-service contact. */
  lxkf?: string
}

/** The product screen's prize form. */
export function prizeDetailsRoute({ id, activityId, prefeType, lxkf }: PrizeDetails): RouteLocationRaw {
  const path = `/details/${part(id)}/${part(activityId)}/${part(prefeType)}`
  return { path: lxkf === undefined ? path : `${path}/${part(lxkf)}` }
}

/** The off-site product screen in the form of the product share link. */
export function outdetailsRoute(goodsId: Id): RouteLocationRaw {
  return { path: `/Outdetails/${part(goodsId)}/false/false/html5` }
}

export function successRoute(): RouteLocationRaw {
  return { path: '/SuccessthumbsUp' }
}
