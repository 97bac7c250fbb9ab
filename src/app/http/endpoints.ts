/*
 * Turns short endpoint keys into full request addresses. The table of path stems is the single
 * source: the key type is derived from it, and buildEndpoints puts the base in front of each stem.
 * The finished table is made once, when the module loads, and $http looks its addresses up there
 * by key.
 */
import { settings } from '../settings'

// Server path stems, appended to apiBase unchanged ("paihang" keeps its leading slash).
export const endpointPaths = {
  login: 'mobile/user/login.htm',
  teamGoods: 'mobile/teamGoods.htm',
  goodsDetail: 'mobile/goods.htm',
  praiseactivity: 'mobile/praiseactivity.htm',
  goodsOrder: 'mobile/pv/goods_order.htm',
  createOrder: 'mobile/pv/createOrder.htm',
  showMyteam: 'mobile/showMyteam.htm',
  homepageactivityinfo: 'mobile/praiseactivityinfo.htm',
  paihang: '/mobile/paihang.htm',
  sharepraiseactivity: 'pv/mobile/sharepraiseactivity.htm',
  addpraiseactivity: 'mobile/pv/addpraiseactivity.htm',
  praisegoods: 'mobile/praisegoods.htm',
  getRefresh: 'mobile/getrefresh_token.htm',
  getToken: 'mobile/out/reshtoken2token.htm',
  getCode: 'mobile/out/sendcode.htm',
  bindWx: 'mobile/in/bindWx.htm',
  outbindWx: 'mobile/out/bindWx.htm',
  recommendGoods: 'mobile/recommendgoods.htm',
  indexAllGoods: 'mobile/indexAllGoods.htm',
  orderEvaluation: 'mobile/pv/goEvaluation.htm',
  valuationlist: 'mobile/orderEvaluation_list.htm',
  refundapply: 'mobile/pv/refund_apply.htm',
  my_group: 'mobile/pv/my_group.htm',
  group_list: 'mobile/group_list.htm',
  my_group_detail: 'mobile/pv/my_group_detail.htm',
  group_goods: 'mobile/group_goods.htm',
  group_create: 'mobile/pv/group_create.htm',
  group_goods_order: 'mobile/pv/group_goods_order.htm',
  group_createOrder: 'mobile/pv/group_createOrder.htm',
  group_reward_pay: 'mobile/pv/group_reward_pay.htm',
  share_my_group: 'mobile/pv/share_my_group.htm',
  rotationChartList: 'mobile/rotationChartList.htm',
  showClassGoods: 'mobile/showClassGoods.htm',
  wallet: 'mobile/pv/wallet.htm',
  zero_pay: 'mobile/pv/zero_pay.htm',
  walletmx: 'mobile/pv/walletmx.htm',
  interhall: 'mobile/interhall.htm',
  themehall: 'mobile/themehall.htm',
  interhall_goods: 'mobile/interhall_goods.htm',
  today_essay_index: 'mobile/today_essay_index.htm',
  today_essay_info: 'mobile/today_essay_info.htm',
  today_essay_list: 'mobile/today_essay_list.htm',
  brandstory_index: 'mobile/brandstory_index.htm',
  brandstory_info: 'mobile/brandstory_info.htm',
  brandstory_list: 'mobile/brandstory_list.htm',
  brandstory_goods_list: 'mobile/brandstory_goods_list.htm',
  video_index: 'mobile/vedio_index.htm',
} as const

/**
 * Taken from the table itself, so adding a stem is enough to make its key valid, and a mistyped
 * key does not compile.
 */
export type EndpointKey = keyof typeof endpointPaths

export function buildEndpoints(apiBase: string): Record<EndpointKey, string> {
  const table = {} as Record<EndpointKey, string>
  // Object.keys is typed as plain strings, hence the cast; the loop fills every key that the empty
  // table already claims to have.
  for (const key of Object.keys(endpointPaths) as EndpointKey[]) {
    table[key] = apiBase + endpointPaths[key]
  }
  return table
}

export const endpoints = buildEndpoints(settings.apiBase)
