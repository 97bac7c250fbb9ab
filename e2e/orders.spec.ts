/*
 * Follows goods from the cart through payment, shipping, receipt and review, and covers repaying,
 * deleting and counting orders. The tests act as a shopper on the page and compare the screens
 * with the demo server's request log; some states, such as a shipped or a seeded order, are set
 * straight on the server. Cart line ids tie the parts together: the ids sent at checkout later
 * address logistics, the review and the poster. The log is cleared before steps whose requests are
 * examined, since reads take the first entry for a path. The last group compares the personal
 * centre's badges with the lists behind them.
 */
import type { Page } from '@playwright/test'
import { test, expect, appStore, openHash, orderSeed, start, toast, type DemoServer } from './fixtures.ts'

/**
 * Opens a product page, picks an option if one is given, and confirms in the sheet. The button has
 * the same label in the footer and in the sheet, so each click is limited to its own container.
 * The closing toast means the server has the line before the next step begins.
 */
async function addToCart(page: Page, goods: string, option?: string): Promise<void> {
  // by way of the home tab, so each product page opens afresh with its sheet closed
  await openHash(page, '#/Msite/nav_1')
  await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  await openHash(page, `#/details/${goods}`)
  await expect(page.locator('.goods-body__name')).toBeVisible()
  await page.locator('.details__footer').getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.sku-sheet')
  if (option) await sheet.getByText(option, { exact: true }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
}

/**
 * hasText matches part of the text, so a short title such as "北海道低温牛乳" finds the line whose full
 * title goes on with "整箱装".
 */
const cartLine = (page: Page, title: string) => page.locator('.cart-line').filter({ hasText: title })
const orderLine = (page: Page, title: string) => page.locator('.order-line').filter({ hasText: title })
/** The order block holding a line of the goods, among the demo buyer's start orders. */
const orderWith = (page: Page, title: string) => page.locator('section.order').filter({ hasText: title })
/** The action row that follows a line body. */
const actionsOf = (page: Page, title: string) =>
  orderLine(page, title).locator('xpath=following-sibling::div[contains(@class, "order-line__actions")][1]')

test.describe('cart to review', () => {
  test('two goods go from the cart through payment to the order centre, are shipped, received and reviewed', async ({
    page,
    demo,
    bridge,
  }) => {
    // The payment bridge has to be installed before the app loads, so that the app finds it when
    // it starts.
    await bridge.install({ installReady: true })
    const { userId } = await demo.signInWithAddress(page)
    await page.goto('')
    await addToCart(page, '13', '6盒')
    await addToCart(page, '14')

    await openHash(page, '#/Shopping_Cart')
    await expect(page.locator('.cart-line')).toHaveCount(2)
    await expect(page.locator('.cart-line__title')).toHaveText(['北海道低温牛乳 整箱装', '手工竹编收纳篮'])
    // The basket is ticked first although the milk was added first. The checkout steps below rely
    // on this reversed order.
    await cartLine(page, '手工竹编收纳篮').locator('.tick').click()
    await cartLine(page, '北海道低温牛乳').locator('.tick').click()
    await expect(page.locator('.cart__money')).toHaveText('113.00')
    // A second milk adds 68.00, taking 113.00 to 181.00, so one milk and one basket cost 68.00 and
    // 45.00.
    await cartLine(page, '北海道低温牛乳').getByRole('button', { name: '增加' }).click()
    await expect(page.locator('.cart__money')).toHaveText('181.00')

    await demo.clear()
    await page.getByRole('button', { name: '去结算' }).click()
    await expect(page).toHaveURL(/#\/placeOrder$/)
    await expect(page.locator('.place-order__line')).toHaveCount(2)
    await expect(page.locator('.place-order__line').first()).toContainText('手工竹编收纳篮')
    const [checkout] = await demo.requests({ path: '/interface/mobile/pv/carts_order.htm' })
    // The ids are sent as one string with a bar after each, for instance "8|7|", and are caught
    // here in the order they were ticked. If the string has another shape, both stay undefined and
    // the checks that follow fail.
    const [, basketId, milkId] = /^(\d+)\|(\d+)\|$/.exec(checkout!.fields[0]![1]) ?? []
    expect(checkout?.fields).toEqual([['cartsIds', `${basketId}|${milkId}|`]])
    // The milk went into the cart earlier and has the lower id, yet it comes second in the string.
    // This proves that the order follows the ticks and not the ids.
    expect(Number(milkId)).toBeLessThan(Number(basketId))

    await page.getByRole('button', { name: '去支付' }).click()
    await expect(page).toHaveURL(/\/static\/success$/)
    expect((await bridge.calls()).map((call) => call.op)).toContain('payment.request')
    const [created] = await demo.requests({ path: '/interface/mobile/pv/createOrder.htm' })
    // Creating the order must pass on the very same id string, so both goods end up in one order.
    expect(created?.fields).toContainEqual(['cartsIds', `${basketId}|${milkId}|`])

    await page.goto('')
    await openHash(page, '#/OrderCenter/2')
    await expect(page.locator('.order-tabs__tab.is-on')).toHaveText('待发货')
    // the new order, newest first, above the buyer's start order waiting for delivery
    const bought = orderWith(page, '手工竹编收纳篮')
    await expect(page.locator('.order__state')).toHaveText(['待发货', '待发货'])
    await expect(page.locator('section.order').first()).toContainText('手工竹编收纳篮')
    await expect(bought.locator('.order__total')).toHaveText('总计：181.00')
    await actionsOf(page, '手工竹编收纳篮').getByRole('button', { name: '提醒发货' }).click()
    await expect(page.locator('.van-toast')).toBeHidden()

    // Shipping is the seller's step, so it is done on the server. The open page does not know of
    // it until the tab tap below loads the list again.
    await demo.shipOrders(userId)
    await page.locator('.order-tabs__tab', { hasText: '待收货' }).click()
    await expect(bought.locator('.order__state')).toHaveText('已发货')
    await actionsOf(page, '北海道低温牛乳').getByRole('button', { name: '查看物流' }).click()
    // Logistics are looked up by cart line and not by order, so the address ends in the milk's own
    // id.
    await expect(page).toHaveURL(new RegExp(`#/Logistics/${milkId}$`))
    await expect(page.locator('.logistics__head')).toContainText('承运来源: 顺丰速运')
    await expect(page.locator('.timeline__entry')).toHaveCount(3)
    await page.locator('.logistics .title-bar__back').click()

    await expect(page).toHaveURL(/#\/OrderCenter\/2$/)
    // Tapping a tab leaves the address at /2, so coming back rebuilds the screen on that tab and
    // the wanted one has to be tapped again.
    await page.locator('.order-tabs__tab', { hasText: '待收货' }).click()
    await actionsOf(page, '北海道低温牛乳').getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.van-dialog')).toContainText('为保障您的售后利益')
    // the dialog's confirm keeps Vant's blue
    await expect(page.locator('.van-dialog').getByRole('button', { name: '确认' })).toHaveCSS(
      'color',
      'rgb(25, 137, 250)',
    )
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // Confirming receipt moves the shopper to the review tab without another tap.
    await expect(page.locator('.order-tabs__tab.is-on')).toHaveText('待评价')
    await expect(page.locator('.order__head')).toHaveCount(0)

    await actionsOf(page, '北海道低温牛乳').getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(new RegExp(`#/Shopevaluate\\?cartId=${milkId}&img=`))
    // nth counts from zero, so this is the fourth star, sent below as score 4 and shown on the
    // product page as 4星.
    await page.locator('.review__star').nth(3).click()
    await page.getByPlaceholder('宝贝满足你期待吗？说说你的感受吧！').fill('牛奶很新鲜，包装完好。')
    // The text has eleven characters, with the comma and the full stop counted.
    await expect(page.locator('.review__counter')).toHaveText('11/150')
    // One accepted and one refused picture are chosen together. The GIF brings up the toast while
    // the PNG stays, so a bad file does not discard the whole selection.
    await page.locator('.van-uploader__input').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
      { name: 'b.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
    ])
    await expect(toast(page, '不支持此格式图片！')).toBeVisible()
    await expect(page.locator('.review__thumb')).toHaveCount(1)
    await demo.clear()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/Evalua$/)
    await expect(page.getByRole('heading', { name: '评价成功' })).toBeVisible()
    const [posted] = await demo.requests({ path: '/interface/mobile/pv/goEvaluation.htm' })
    expect(posted).toMatchObject({ encoding: 'multipart' })
    // The log lists the text parts here. The last one carries the cart line id, which ties the
    // review to the line bought and not just to the product.
    expect(posted?.fields).toEqual([
      ['score', '4'],
      ['buyer_evaluate_info', '牛奶很新鲜，包装完好。'],
      ['gc_id', milkId],
    ])

    await page.getByRole('button', { name: '返回订单' }).click()
    await expect(page).toHaveURL(/#\/OrderCenter\/4$/)
    // Reviews are given per line: the basket from the same order still waits for one, while the
    // milk has left the list.
    await expect(actionsOf(page, '手工竹编收纳篮')).toHaveText('去评价')
    await expect(orderLine(page, '北海道低温牛乳')).toHaveCount(0)

    await openHash(page, '#/details/13')
    await expect(page.locator('.evaluate__card').first()).toContainText('牛奶很新鲜，包装完好。')
    await expect(page.locator('.evaluate__card').first()).toContainText('4星')
  })

  test('deleting cart lines empties the cart at once and the rebuilt cart shows what the server kept', async ({
    page,
    demo,
  }) => {
    await demo.signIn(page)
    await page.goto('')
    await addToCart(page, '13', '12盒')
    await addToCart(page, '14')
    await openHash(page, '#/Shopping_Cart')
    await expect(page.locator('.cart-line')).toHaveCount(2)
    await page.getByText('管理').click()
    await expect(page.locator('.cart__money')).toHaveCount(0)
    await cartLine(page, '手工竹编收纳篮').locator('.tick').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page.locator('.cart-line__title')).toHaveText(['北海道低温牛乳 整箱装'])
    // the rebuild starts over: edit mode off, nothing selected
    await expect(page.getByText('管理')).toBeVisible()
    await expect(page.locator('.cart__money')).toHaveText('0.00')
    // One request from opening the cart and one from the rebuild after deleting. The remaining
    // line therefore comes from the server and not from a local edit.
    expect(await demo.requests({ path: '/interface/h5/mobile/pv/cart_menu_detail.htm' })).toHaveLength(2)

    await page.getByText('管理').click()
    // Edit mode went off with the rebuild, so it was switched on again before selecting everything
    // that is left.
    await page.locator('.cart__all').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('购物车空空如也~')).toBeVisible()
    await page.getByRole('button', { name: '去逛逛' }).click()
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  })
})

test.describe('unpaid orders and order pages', () => {
  test('an unpaid order is paid again from the order centre and from its detail opened by address', async ({
    page,
    demo,
  }) => {
    const { userId } = await demo.signIn(page)
    const { orderId } = await demo.seedOrder(orderSeed({ userId, status: 'waitPay' }))
    await start(page, '#/OrderCenter/1')
    const seeded = orderWith(page, '山茶花修护精华面霜')
    await expect(seeded.locator('.order__state')).toHaveText('待付款')
    // The buyer starts with two unpaid orders, and the seeded one makes three. That is why the
    // steps here go through the seeded block and not the first button on the page.
    await expect(page.locator('.order__state')).toHaveText(['待付款', '待付款', '待付款'])
    await seeded.getByRole('button', { name: '去付款' }).click()
    await expect(page).toHaveURL(new RegExp(`#/placeOrder\\?orderId=${orderId}$`))
    await expect(page.locator('.place-order__line')).toContainText('山茶花修护精华面霜')
    expect((await appStore(page)).unpaidOrders[orderId]).toMatchObject({
      code: 1,
      orderId,
      totalPay: '129.00',
    })
    const [repay] = await demo.requests({ path: '/interface/mobile/pv/waitPayOrderToPay.htm' })
    // Just the names are compared, because the token differs from run to run. Paying from the
    // order centre sends orderMark as a third field; paying from the detail page, further down,
    // does not.
    expect(repay?.fields.map(([name]) => name)).toEqual(['orderId', 'token', 'orderMark'])

    await page.goto(`#/Orderdetails?orderId=${orderId}`)
    // Going to an address that differs only after the # does not load the page again. The reload
    // makes the app start afresh, so the detail must be built from the address alone.
    await page.reload()
    await expect(page.locator('.order-detail__state')).toHaveText('订单状态:待付款')
    await expect(page.locator('.amount-row')).toHaveText(['商品金额¥129.00', '运费¥0.00'])
    await demo.clear()
    await page.getByRole('button', { name: '付款' }).click()
    await expect(page).toHaveURL(new RegExp(`#/placeOrder\\?orderId=${orderId}$`))
    await expect(page.locator('.place-order__line')).toContainText('山茶花修护精华面霜')
    const [fromDetail] = await demo.requests({ path: '/interface/mobile/pv/waitPayOrderToPay.htm' })
    // The token is replaced with a fixed letter so that the other values and the order of the
    // fields can still be compared exactly.
    expect(fromDetail?.fields.map(([name, value]) => [name, name === 'token' ? 'T' : value])).toEqual([
      ['orderId', orderId],
      ['token', 'T'],
    ])
  })

  test('a failed first list shows the header and tabs, and a tab tap asks again', async ({ page, demo }) => {
    const { userId } = await demo.signIn(page)
    const { orderId } = await demo.seedOrder(orderSeed({ userId, status: 'waitPay' }))
    let lists = 0
    // The route is set before the app opens, so it catches the very first list request. That one
    // is aborted in the browser as if offline; later ones are passed on to the server.
    await page.route('**/interface/mobile/pv/orderinfobystatus.htm', async (route) => {
      lists += 1
      if (lists === 1) await route.abort('internetdisconnected')
      else await route.fallback()
    })
    await start(page, '#/OrderCenter/0')
    await expect(page.locator('.title-bar__title')).toHaveText('我的订单')
    await expect(page.locator('.title-bar__back')).toBeInViewport()
    await expect(page.locator('.order-tabs')).toBeInViewport()
    await expect(page.locator('.order-tabs__tab')).toHaveText(['全部', '待付款', '待发货', '待收货', '待评价'])
    await expect(page.locator('.order-tabs__tab.is-on')).toHaveText('全部')
    await expect(page.locator('.order')).toHaveCount(0)
    // The aborted request never reached the server, so its log is still empty. After the tab tap
    // it holds one entry, although the app asked twice.
    expect(await demo.requests({ path: '/interface/mobile/pv/orderinfobystatus.htm' })).toEqual([])

    await page.locator('.order-tabs__tab', { hasText: '待付款' }).click()
    await expect(page.locator('.order-tabs__tab.is-on')).toHaveText('待付款')
    await expect(page.locator('.order__head', { hasText: orderId })).toContainText('待付款')
    await expect(page.locator('.van-toast')).toBeHidden()
    const asked = await demo.requests({ path: '/interface/mobile/pv/orderinfobystatus.htm' })
    expect(asked.map((entry) => entry.fields)).toEqual([[['status', '1']]])
  })

  test('the order detail opens a line goods page; the poster and a pending shipment show', async ({ page, demo }) => {
    const { userId } = await demo.signIn(page)
    // An order that is paid but not shipped has no pay button and no logistics entries yet, which
    // is what the checks below look for. Its line ids come back with it and are used to open pages
    // by address.
    const { orderId, cartIds } = await demo.seedOrder(orderSeed({ userId, status: 'waitDelivery' }))
    await start(page, '#/OrderCenter/0')
    await page.locator('.order__head').filter({ hasText: orderId }).click()
    await expect(page).toHaveURL(new RegExp(`#/Orderdetails\\?orderId=${orderId}$`))
    await expect(page.locator('.detail-line')).toContainText('山茶花修护精华面霜')
    await expect(page.locator('.order-detail__pay')).toHaveCount(0)
    await page.locator('.detail-line').click()
    await expect(page).toHaveURL(/#\/details\/12$/)

    await openHash(page, `#/Logistics/${cartIds[0]}`)
    await expect(page.locator('.logistics__status')).toHaveText('商品尚未发货，暂无物流信息')
    await expect(page.locator('.timeline')).toHaveCount(0)

    await openHash(page, `#/profile/${cartIds[0]}`)
    await expect(page.locator('.gift-bag__poster')).toHaveAttribute('src', new RegExp(`order-${cartIds[0]}\\.png`))
    await expect(page.getByText('长按保存图片')).toBeVisible()
  })
})

/**
 * Pairs each tab's label with the status code its list request sends. The badges on the personal
 * centre use the same labels, so one table serves both counts.
 */
const CENTRE_TABS = [
  ['待付款', '1'],
  ['待发货', '2'],
  ['待收货', '3'],
] as const

/** The personal centre's three order badges, a hidden badge read as 0. */
async function centreCounts(page: Page): Promise<number[]> {
  // The wait begins before the navigation, since a quick reply could otherwise arrive unnoticed.
  const centre = page.waitForResponse((response) => response.url().endsWith('/mobile/pv/myCenter.htm'))
  await openHash(page, '#/Personal_Center')
  await centre
  // A filled nickname shows that the reply has been drawn. Without this wait, badges not yet on
  // the page would be read as 0.
  await expect(page.locator('.nickname')).not.toHaveText('')
  const counts: number[] = []
  for (const [label] of CENTRE_TABS) {
    const badge = page.locator('.entry').filter({ hasText: label }).locator('.badge')
    counts.push((await badge.count()) === 0 ? 0 : Number(await badge.textContent()))
  }
  return counts
}

/** How many orders each of the order centre's three tabs lists, opened as the shopper taps them. */
async function tabCounts(page: Page, demo: DemoServer): Promise<number[]> {
  const LIST = '/interface/mobile/pv/orderinfobystatus.htm'
  await demo.clear()
  const counts: number[] = []
  for (const [label, status] of CENTRE_TABS) {
    // one list request per tab, asked one after the other, so the next reply is this tab's
    const listed = page.waitForResponse((response) => response.url().endsWith(LIST))
    // The first tab is opened by address, which builds the screen; the other two are tapped on the
    // screen already open.
    if (status === '1') await openHash(page, '#/OrderCenter/1')
    else await page.locator('.order-tabs__tab', { hasText: label }).click()
    const reply = (await (await listed).json()) as { list: unknown[] }
    await expect(page.locator('.order-tabs__tab.is-on')).toHaveText(label)
    // The blocks on the page must match the length of the reply, so the number returned is both
    // what the server sent and what the shopper sees.
    await expect(page.locator('section.order')).toHaveCount(reply.list.length)
    if (reply.list.length === 0) await expect(page.getByText('暂无订单')).toBeVisible()
    counts.push(reply.list.length)
  }
  const asked = await demo.requests({ path: LIST })
  // Exactly one request per tab, in tab order. An extra or repeated request would break the
  // pairing of replies with tabs above.
  expect(asked.map((entry) => entry.fields)).toEqual(CENTRE_TABS.map(([, status]) => [['status', status]]))
  return counts
}

test.describe('personal centre and order centre', () => {
  for (const userId of ['1001', '1002']) {
    test(`buyer ${userId} sees the centre's counts on the order centre's tabs, before and after a payment`, async ({
      page,
      demo,
      bridge,
    }) => {
      await bridge.install({ installReady: true })
      await demo.signIn(page, userId)
      await page.goto('')
      const before = await centreCounts(page)
      // the demo buyers start with an order waiting in every state
      expect(before.every((count) => count > 0)).toBe(true)
      expect(await tabCounts(page, demo)).toEqual(before)

      // Counting ended on the third tab, so the unpaid one has to be opened again before paying.
      await page.locator('.order-tabs__tab', { hasText: '待付款' }).click()
      await page.getByRole('button', { name: '去付款' }).first().click()
      await expect(page).toHaveURL(/#\/placeOrder\?orderId=/)
      await page.getByRole('button', { name: '去支付' }).click()
      await expect(page).toHaveURL(/\/static\/success$/)

      // Payment ends on a static page outside the app's hash routes, so the app is loaded anew
      // before counting.
      await page.goto('')
      const [waitPay, waitDelivery, waitReceive] = before as [number, number, number]
      const after = await centreCounts(page)
      // Paying moves one order from the first state to the second and leaves the third alone:
      // counts of 2, 1, 1 would become 1, 2, 1.
      expect(after).toEqual([waitPay - 1, waitDelivery + 1, waitReceive])
      expect(await tabCounts(page, demo)).toEqual(after)
    })
  }
})
