import type { RouteRecordRaw } from 'vue-router'

export const relayRoutes: RouteRecordRaw[] = []
