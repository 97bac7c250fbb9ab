import type { RouteRecordRaw } from 'vue-router'

export const tradeRoutes: RouteRecordRaw[] = []
