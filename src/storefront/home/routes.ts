import type { Component } from 'vue'
import type { RouteMeta, RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import type { ScreenName } from '@/app/router/screens'
// the home frame and its tabs come with the start-up code
import Msite from './Msite.vue'
import nav_1 from './nav_1.vue'
import nav_2 from './nav_2.vue'
import nav_3 from './nav_3.vue'
import nav_4 from './nav_4.vue'
import nav_5 from './nav_5.vue'
import nav_6 from './nav_6.vue'
import nav_7 from './nav_7.vue'
import nav_8 from './nav_8.vue'
import nav_9 from './nav_9.vue'
import nav_10 from './nav_10.vue'

function tab(name: ScreenName, component: Component, flags: RouteMeta = {}): RouteRecordRaw {
  // home tabs carry no showFooter, unlike every other record
  return { path: name, name: `/Msite/${name}`, component, meta: { title: 'nav', keepAlive: true, ...flags } }
}

export const homeRoutes: RouteRecordRaw[] = [
  screen('/Msite', '首页', 'Msite', Msite, {}, [
    tab('nav_1', nav_1, { isBack: false, control: false }),
    tab('nav_2', nav_2),
    tab('nav_3', nav_3, { isBack: false }),
    tab('nav_4', nav_4),
    tab('nav_5', nav_5),
    tab('nav_6', nav_6),
    tab('nav_7', nav_7),
    tab('nav_8', nav_8),
    tab('nav_9', nav_9),
    tab('nav_10', nav_10),
  ]),
]
