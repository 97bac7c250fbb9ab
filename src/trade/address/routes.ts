import type { RouteRecordRaw } from 'vue-router'

export const addressRoutes: RouteRecordRaw[] = []
