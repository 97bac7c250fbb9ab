import type { RouteRecordRaw } from 'vue-router'

export const giftRoutes: RouteRecordRaw[] = []
