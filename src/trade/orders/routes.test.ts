/*
 * Resolves order paths and the route builders' results against the app's router, without
 * navigating. It checks title and meta per path, then that ids survive the trip through a
 * location.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { addLaterRoutes, createAppRouter, routeTitle } from '@/app/router'
import { logisticsRoute, orderCentreRoute, orderDetailsRoute, orderPosterRoute, shopEvaluateRoute } from './routes'

describe('order routes', () => {
  const router = createAppRouter(createMemoryHistory())
  // The router is shared by the cases and gets its later routes once, before any path is resolved.
  beforeAll(() => addLaterRoutes(router))

  it.each([
    ['/Shopping_Cart', '购物车'],
    ['/OrderCenter/2', '订单中心'],
    ['/Orderdetails?orderId=1', '订单详情'],
    ['/Logistics/5', '物流信息'],
    ['/profile/5', '购物分享'],
    ['/Shopevaluate?cartId=5&img=x', '订单评价'],
    ['/Evalua', '订单评价成功'],
  ])('%s is %s, uncached and without the footer', (path, title) => {
    const route = router.resolve(path)
    expect([routeTitle(route), route.meta.keepAlive, route.meta.Navboot]).toEqual([title, undefined, true])
  })

  it('builders keep ids and picture addresses whole', () => {
    // The slash and question mark are percent-encoded into one segment, a%2Fb%3Fc, and the router
    // decodes it back into params.
    expect(router.resolve(logisticsRoute('a/b?c')).params).toEqual({ id: 'a/b?c' })
    expect(router.resolve(orderPosterRoute('7#x')).params).toEqual({ id: '7#x' })
    // Query values go in as an object, so the picture's own ? and & don't split it.
    expect(router.resolve(shopEvaluateRoute(9, '/cdn/a.jpg?imageView2/1/w/280/h/280&x=1')).query).toEqual({
      cartId: '9',
      img: '/cdn/a.jpg?imageView2/1/w/280/h/280&x=1',
    })
    expect(router.resolve(orderDetailsRoute('D1&x=2', 4)).query).toEqual({ orderId: 'D1&x=2', orderType: '4' })
    expect(router.resolve(orderCentreRoute(4)).fullPath).toBe('/OrderCenter/4')
  })
})
