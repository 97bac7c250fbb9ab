import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
// the home frame and its tabs come with the start-up code
import Msite from './Msite.vue'
import nav_1 from './nav_1.vue'

export const homeRoutes: RouteRecordRaw[] = [
  screen('/Msite', '首页', 'Msite', Msite, {}, [
    { path: 'nav_1', name: '/Msite/nav_1', component: nav_1, meta: { title: 'nav', keepAlive: true, isBack: false, control: false } },
  ]),
]
