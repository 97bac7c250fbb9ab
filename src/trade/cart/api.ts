// Requests of the cart: direct form posts to apiBase + path.
import { postDirect, type ApiReply, type DirectResponse } from '@/app/http'
import type { OrderProposal } from '@/app/store'
import type { CartEntry } from './cart'

export const cartPaths = {
  // the one cart path under h5/
  cart_menu_detail: 'h5/mobile/pv/cart_menu_detail.htm',
  edit_goods_cart: 'mobile/pv/edit_goods_cart.htm',
  carts_order: 'mobile/pv/carts_order.htm',
} as const

export interface CartMenuReply extends ApiReply {
  goodsCarts?: CartEntry[]
}

export interface CartsOrderReply extends ApiReply, OrderProposal {}

declare module '@/app/http/replies' {
  interface DirectReplies {
    'h5/mobile/pv/cart_menu_detail.htm': CartMenuReply
    'mobile/pv/carts_order.htm': CartsOrderReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function record<T>(response: DirectResponse<T>): DirectResponse<T> {
  const data = response.data
  return data !== null && typeof data === 'object' ? response : { ...response, data: {} as T }
}

export async function cartMenuDetail(): Promise<CartMenuReply> {
  return record(await postDirect(cartPaths.cart_menu_detail)).data
}

/** A count of 0 deletes the line. */
export async function editGoodsCart(cartId: CartEntry['cartId'], count: number): Promise<ApiReply> {
  return record(await postDirect(cartPaths.edit_goods_cart, { cartId, count })).data
}

export async function cartsOrder(cartsIds: string): Promise<DirectResponse<CartsOrderReply>> {
  return record(await postDirect(cartPaths.carts_order, { cartsIds }))
}
