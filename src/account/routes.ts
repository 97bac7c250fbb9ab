/*
 * Collects the account area's routes into one array, member routes first, with each screen listed
 * here handing over its component as a dynamic import instead of loading it up front.
 */
import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/record'
import { memberRoutes } from './member/routes'

/**
 * Both /register and /register/:userId show the same component. The personal centre is the one
 * screen listed here without the Navboot option.
 */
export const accountRoutes: RouteRecordRaw[] = [
  ...memberRoutes,
  screen('/Personal_Center', '个人中心', 'Personal_Center', () => import('./centre/Personal_Center.vue')),
  screen('/register', '注册', 'register', () => import('./register/register.vue'), { Navboot: true }),
  screen('/WeiXinregister', '微信注册', 'WeiXinregister', () => import('./signin/WeiXinregister.vue'), {
    Navboot: true,
  }),
  screen('/phoneLogin', '手机号登录', 'phoneLogin', () => import('./signin/phoneLogin.vue'), { Navboot: true }),
  screen('/Forgetpassword', '忘记密码', 'Forgetpassword', () => import('./register/Forgetpassword.vue'), {
    Navboot: true,
  }),
  screen('/register/:userId', '注册', 'register', () => import('./register/register.vue'), { Navboot: true }),
  screen('/login', '登录', 'login', () => import('./signin/login.vue'), { Navboot: true }),
]
