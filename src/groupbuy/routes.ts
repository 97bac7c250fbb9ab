import type { RouteRecordRaw } from 'vue-router'

export const groupbuyRoutes: RouteRecordRaw[] = []
