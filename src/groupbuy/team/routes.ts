import type { RouteRecordRaw } from 'vue-router'

export const teamRoutes: RouteRecordRaw[] = []
