import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import { sendGoodsDetailEarly } from './product/api'

const details = () => import('./product/details.vue')
// the product page's goods are asked for while its code loads
const firstRequests = sendGoodsDetailEarly

// The product pages; the three /details forms are one screen (the longer two are the relay prizes).
export const storefrontRoutes: RouteRecordRaw[] = [
  screen('/details/:id', '购物详情', 'details', details, {
    keepAlive: false,
    isFirst: false,
    Navboot: true,
    firstRequests,
  }),
  screen('/details/:id/:activityId/:prefeType/:lxkf', '购物详情', 'details', details, {
    keepAlive: false,
    isFirst: false,
    Navboot: true,
    firstRequests,
  }),
  screen('/details/:id/:activityId/:prefeType', '购物详情', 'details', details, {
    keepAlive: false,
    isFirst: false,
    Navboot: true,
    firstRequests,
  }),
  screen('/province/:id', '分享商品', 'province', () => import('./product/province.vue'), { Navboot: true }),
  screen('/evaluateDetails', '所有评价', 'evaluateDetails', () => import('./product/evaluateDetails.vue'), {
    Navboot: true,
  }),
  screen(
    '/Outdetails/:id/:goods_fx/:boot/:html',
    '站外商品详情',
    'Outdetails',
    () => import('./product/Outdetails.vue'),
    {
      keepAlive: false,
      Navboot: true,
    },
  ),
]
