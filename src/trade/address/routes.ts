import type { RouteLocationRaw, RouteRecordRaw } from 'vue-router'
import { screen, withoutScreen } from '@/app/router/record'

// Every address screen is built anew on each visit, so none is kept alive.
export const addressRoutes: RouteRecordRaw[] = [
  screen('/newUser', '新增收货地址', 'newUser', () => import('./newUser.vue'), { Navboot: true }),
  screen('/updateTheGoods/:addrID', '修改收货地址', 'updateTheGoods', () => import('./updateTheGoods.vue'), {
    Navboot: true,
  }),
  // an address without a screen: nothing in the app opens it, and nothing routed shows on it
  withoutScreen('/ModifyAddress', undefined),
  screen('/AddTheGoods', '添加收货地址', 'AddTheGoods', () => import('./AddTheGoods.vue'), { Navboot: true }),
  screen('/address', undefined, 'address', () => import('./address.vue')),
  screen('/Selectuser', '选择收货地址', 'Selectuser', () => import('./Selectuser.vue'), { Navboot: true }),
  screen('/Receiving', '收货地址', 'Receiving', () => import('./Receiving.vue'), { Navboot: true }),
]

type TeamId = number | string

/** The new-address form; the order confirmations add their team id, which the form does not read. */
export function newAddressRoute(tgid?: TeamId): RouteLocationRaw {
  return tgid === undefined ? { path: '/newUser' } : { path: '/newUser', query: { tgid: String(tgid) } }
}

/** The address choice of an order being placed. */
export function chooseAddressRoute(tgid?: TeamId): RouteLocationRaw {
  return tgid === undefined ? { path: '/Selectuser' } : { path: '/Selectuser', query: { tgid: String(tgid) } }
}

export function addressBookRoute(): RouteLocationRaw {
  return { path: '/Receiving' }
}

/** The editor of one address; the id is one path segment whatever it holds. */
export function addressEditorRoute(addrId: number | string): RouteLocationRaw {
  return { path: `/updateTheGoods/${encodeURIComponent(String(addrId))}` }
}
