/*
 * Declares the router records of the member screens and, beside them, the path strings by which
 * those screens are opened. Each record pairs a path with a title text, a name and a function that
 * imports the page, so building the table loads no page code; a page's module is fetched when its
 * function is called. memberRoute repeats the same paths as plain values, with nothing tying the
 * two together: a path changed in one has to be changed in the other, or a link leads to no
 * record. outsideRoute holds targets that have no record in this table.
 */
import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'

/**
 * Passed for every screen in the table except the four loaded from the seller folder, which leave
 * the argument out.
 */
const hidden = { Navboot: true }

export const memberRoutes: RouteRecordRaw[] = [
  screen('/Cash', '提现', 'Cash', () => import('./wallet/Cash.vue'), hidden),
  screen('/Detailed', '明细', 'Detailed', () => import('./wallet/Detailed.vue'), hidden),
  screen('/personalData', '个人资料', 'personalData', () => import('./profile/personalData.vue'), hidden),
  screen('/HeadPortrait', '昵称修改', 'HeadPortrait', () => import('./profile/HeadPortrait.vue'), hidden),
  screen('/Birthday', '生日修改', 'Birthday', () => import('./profile/Birthday.vue'), hidden),
  screen('/Sex', '性别修改', 'Sex', () => import('./profile/Sex.vue'), hidden),
  screen('/WeChat', '微信名片', 'WeChat', () => import('./seller/WeChat.vue')),
  screen('/Performance', '业绩管理', 'Performance', () => import('./seller/Performance.vue')),
  screen('/UserInvitation', '用户邀请', 'UserInvitation', () => import('./seller/UserInvitation.vue')),
  screen('/salesRevenue', '用户邀请', 'salesRevenue', () => import('./seller/salesRevenue.vue')),
  screen('/Set_up', '设置', 'Set_up', () => import('./settings/Set_up.vue'), hidden),
  screen('/Service', '帮助与客服', 'Service', () => import('./service/Service.vue'), hidden),
  screen('/Accounts', '账户与安全', 'Accounts', () => import('./settings/Accounts.vue'), hidden),
  screen('/about', '关于Quenlo', 'about', () => import('./service/about.vue'), hidden),
  screen('/alert', '服务条款', 'alert', () => import('./service/alert.vue'), hidden),
  screen('/privacy', '隐私政策', 'privacy', () => import('./service/privacy.vue'), hidden),
  screen('/Stopannouncement', '公告', 'Stopannouncement', () => import('./service/Stopannouncement.vue'), hidden),
  screen('/rulecement', '公告', 'rulecement', () => import('./service/rulecement.vue'), hidden),
  screen('/Modify_LP/:phone', '修改登录密码', 'Modify_LP', () => import('./settings/Modify_LP.vue'), hidden),
  screen(
    '/Modify_payment/:phone',
    '修改支付密码',
    'Modify_payment',
    () => import('./settings/Modify_payment.vue'),
    hidden,
  ),
  screen('/zhizi', '经营许可证', 'zhizi', () => import('./service/zhizi.vue'), hidden),
]

/** Where the member screens lead; the two password editors carry the phone number in their path. */
export const memberRoute = {
  personalData: '/personalData',
  HeadPortrait: '/HeadPortrait',
  Birthday: '/Birthday',
  Sex: '/Sex',
  Set_up: '/Set_up',
  Accounts: '/Accounts',
  // Encoding keeps the phone within the single segment that :phone matches: "138/01" becomes
  // "/Modify_LP/138%2F01", where a raw slash would add a segment and miss the record. An empty
  // phone gives "/Modify_LP/", which leaves :phone nothing to match.
  Modify_LP: (phone: string) => `/Modify_LP/${encodeURIComponent(phone)}`,
  Modify_payment: (phone: string) => `/Modify_payment/${encodeURIComponent(phone)}`,
  Detailed: '/Detailed',
  Cash: '/Cash',
  Performance: '/Performance',
  UserInvitation: '/UserInvitation',
  salesRevenue: '/salesRevenue',
  WeChat: '/WeChat',
  Service: '/Service',
  privacy: '/privacy',
  alert: '/alert',
  about: '/about',
  rulecement: '/rulecement',
  Stopannouncement: '/Stopannouncement',
  zhizi: '/zhizi',
} as const

/** Paths of other families that the member screens open. */
export const outsideRoute = {
  Receiving: '/Receiving',
  home: '/Msite/nav_1',
  // sign-out lands on the SMS sign-in, whose back control then goes home
  signInAfterSignOut: { path: '/phoneLogin', query: { goindex: 'true' } } satisfies RouteLocationRaw,
} as const
