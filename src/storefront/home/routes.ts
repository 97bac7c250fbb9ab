import type { Component } from 'vue'
import type { RouteMeta, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import type { ScreenName } from '@/app/router/screens'
import { sendHomeRequestsEarly, sendStripRequestEarly } from './homeData'

type Loader = () => Promise<Component | { default: Component }>

function tab(name: ScreenName, component: Loader, flags: RouteMeta = {}): RouteRecordRaw {
  // home tabs carry no showFooter, unlike every other record
  return {
    path: name,
    name: `/Msite/${name}`,
    component,
    meta: { title: 'nav', keepAlive: true, ...flags },
  } as RouteRecordRaw
}

// each tab is loaded when it is first opened; the launch page preloads the one it opens on
export const homeRoutes: RouteRecordRaw[] = [
  screen('/Msite', '首页', 'Msite', () => import('./Msite.vue'), { firstRequests: sendStripRequestEarly }, [
    tab('nav_1', () => import('./nav_1.vue'), { isBack: false, control: false, firstRequests: sendHomeRequestsEarly }),
    tab('nav_2', () => import('./nav_2.vue')),
    tab('nav_3', () => import('./nav_3.vue'), { isBack: false }),
    tab('nav_4', () => import('./nav_4.vue')),
    tab('nav_5', () => import('./nav_5.vue')),
    tab('nav_6', () => import('./nav_6.vue')),
    tab('nav_7', () => import('./nav_7.vue')),
    tab('nav_8', () => import('./nav_8.vue')),
    tab('nav_9', () => import('./nav_9.vue')),
    tab('nav_10', () => import('./nav_10.vue')),
  ]),
]
