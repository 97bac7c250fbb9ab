import type { Page } from '@playwright/test'
import { test, expect, DEMO_CODE, openMilkSheet, orderProposal, standInRoute, start, toast } from './fixtures.ts'

/** The order confirmation comes with a later step; until then a blank stand-in takes its route. */
const standInForPlaceOrder = (page: Page) => standInRoute(page, '/placeOrder')

/**
 * Expects the sheet to be open already and to offer two rows of options. Tests that pick a single
 * option click it themselves.
 */
async function pickAndBuy(page: Page, top: string, bottom: string): Promise<void> {
  const sheet = page.locator('.sku-sheet')
  // The exact match keeps a longer label out: '50ml' would otherwise also match '150ml'.
  await sheet.locator('.sku-sheet__row--top').getByText(top, { exact: true }).click()
  await sheet.locator('.sku-sheet__row--bottom').getByText(bottom, { exact: true }).click()
  // Waits until the sheet has taken in both picks, so the buy click cannot run ahead of them. The
  // top option comes first: 清爽型 and 100ml read "已选择 清爽型 100ml".
  await expect(sheet.locator('.sku-sheet__picked')).toHaveText(`已选择\u00a0${top} ${bottom}`)
  // Searched inside the sheet, because the page footer has a button of the same name.
  await sheet.getByRole('button', { name: '立即购买' }).click()
}

test.describe('product detail', () => {
  test('a signed-out shopper is sent to sign in, comes back to the product and buys two options', async ({
    page,
    demo,
  }) => {
    await start(page, '#/details/12')
    await expect(page.locator('.goods-body__name')).toContainText('山茶花修护精华面霜 滋润保湿')
    // Signed out, this click leads to the sign-in page and not to a choice of options.
    await page.locator('.details__footer').getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '请先登陆后购买！')).toBeVisible()
    await expect(page).toHaveURL(/#\/phoneLogin$/)
    // The sign-in page is reached under its own address, so the product to return to is kept in
    // session storage. Goods 12 gives Return '1' and id '12', both strings; a missing key would
    // read as null and fail the comparison.
    expect(await page.evaluate(() => [sessionStorage.getItem('Return'), sessionStorage.getItem('id')])).toEqual([
      '1',
      '12',
    ])

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('发送手机验证码').fill(DEMO_CODE)
    await page.getByRole('button', { name: '登陆', exact: true }).click()
    await expect(page).toHaveURL(/#\/details\/12$/)
    await expect(page.locator('.goods-body__name')).toContainText('山茶花修护精华面霜 滋润保湿')

    await standInForPlaceOrder(page)
    // Empties the log after the signed-out attempt, so the first order request read below belongs
    // to this purchase.
    await demo.clear()
    await page.locator('.goods-body__spec').click()
    await pickAndBuy(page, '清爽型', '100ml')
    await expect(page).toHaveURL(/#\/placeOrder$/)
    // Fields not listed here are ignored. The price is text with two decimals while the count is a
    // number; in the form request below the count is text too.
    expect(await orderProposal(page)).toMatchObject({
      code: 1,
      type: 'detail2order',
      carts: [expect.objectContaining({ title: '山茶花修护精华面霜 滋润保湿', payPrice: '219.00', count: 1 })],
    })
    const [order] = await demo.requests({ path: '/interface/mobile/pv/goods_order.htm' })
    // The fields are name and value pairs in the order they were sent, so swapping skuId and count
    // would fail the test. SKU 1202 is the pair 清爽型 and 100ml.
    expect(order).toMatchObject({
      method: 'POST',
      encoding: 'form',
      fields: [
        ['skuId', '1202'],
        ['count', '1'],
      ],
    })
    // The test signed in through the form and does not hold the token, so it checks that one was
    // sent and not which.
    expect(order?.headers.token).toMatch(/\w+/)
  })

  test('a goods of the home tab opens its detail, where a signed-in shopper buys two options', async ({
    page,
    demo,
  }) => {
    // Signs in before the first page opens, so the app starts with a session.
    await demo.signIn(page)
    // the privacy dialog was accepted on an earlier visit
    await page.addInitScript(() => localStorage.setItem('privacy', '1'))
    await page.goto('')
    // The name may stand in more than one place on the home tab; a click on several matches would
    // be an error in Playwright.
    const entry = page.getByText('山茶花修护精华面霜 滋润保湿').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await expect(page).toHaveURL(/#\/details\/12$/)
    await standInForPlaceOrder(page)
    await page.locator('.details__footer').getByRole('button', { name: '立即购买' }).click()
    // The other pair of options than in the test above, so the price must change with the pick:
    // 139.00 here, 219.00 there.
    await pickAndBuy(page, '滋润型', '50ml')
    await expect(page).toHaveURL(/#\/placeOrder$/)
    expect(await orderProposal(page)).toMatchObject({
      type: 'detail2order',
      carts: [expect.objectContaining({ payPrice: '139.00' })],
    })
  })

  test('a sold-out pick says so, and a quantity above the stock is refused after the reply', async ({ page, demo }) => {
    await demo.signIn(page)
    await start(page, '#/details/13')
    await page.locator('.goods-body__spec').click()
    const sheet = page.locator('.sku-sheet')
    // The toast answers the pick itself, before the buy button is touched.
    await sheet.getByText('24盒', { exact: true }).click()
    await expect(toast(page, '商品已售完')).toBeVisible()
    await sheet.getByText('12盒', { exact: true }).click()
    // Two presses take the quantity from 1 to 3, the count found in the order request below.
    await sheet.locator('.sku-sheet__plus').click()
    await sheet.locator('.sku-sheet__plus').click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '商品库存不足,请减少购买数量再试')).toBeVisible()
    await expect(page).toHaveURL(/#\/details\/13$/)
    // The order was sent and then refused: the log holds it although the address has not changed.
    // SKU 1302 is the 12盒 option picked second.
    const [order] = await demo.requests({ path: '/interface/mobile/pv/goods_order.htm' })
    expect(order?.fields).toEqual([
      ['skuId', '1302'],
      ['count', '3'],
    ])
    // A refused order must leave no proposal behind for the confirmation page to pick up.
    expect(await orderProposal(page)).toBeNull()
  })

  test('adds the chosen SKU to the cart and keeps the sheet open', async ({ page, demo }) => {
    await demo.signIn(page)
    await openMilkSheet(page, '加入购物车')
    const sheet = page.locator('.sku-sheet')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await expect(sheet).toBeVisible()
    // The cart request sends count before skuId, the reverse of the order request, and the
    // comparison keeps that order.
    const [cart] = await demo.requests({ path: '/interface/mobile/pv/add_goods_cart.htm' })
    expect(cart?.fields).toEqual([
      ['count', '1'],
      ['skuId', '1301'],
    ])
  })

  test('an unavailable goods shows the refusal and steps back', async ({ page }) => {
    await start(page, '#/details/19')
    await expect(toast(page, '该商品已下架')).toBeVisible()
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  })

  test('a second prize is bought with its activity and without the shop controls', async ({ page, demo }) => {
    await demo.signIn(page)
    // The address carries goods 16 and then activity 7. Both come back in the goods request, and
    // the activity also in the order and in the confirmation address.
    await start(page, '#/details/16/7/5')
    await expect(page.locator('.goods-body__name')).toContainText('二等奖 便携蓝牙音箱')
    // A count of zero is also true of a page that has not loaded yet, so the product name is
    // awaited first.
    await expect(page.locator('.details__share')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await standInForPlaceOrder(page)
    await page.locator('.goods-body__spec').click()
    const sheet = page.locator('.sku-sheet')
    // With no quantity control the order can only go out with the count it starts from, the '1'
    // expected below.
    await expect(sheet.locator('.sku-sheet__quantity')).toHaveCount(0)
    // A sold-out prize gets its own wording, not the 商品已售完 of an ordinary goods.
    await sheet.getByText('珍珠白', { exact: true }).click()
    await expect(toast(page, '奖品已抢空,请选择其他奖品')).toBeVisible()
    await sheet.getByText('曜石黑', { exact: true }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/placeOrder\?activityId=7$/)
    const [goods] = await demo.requests({ path: '/interface/mobile/goods.htm' })
    const [order] = await demo.requests({ path: '/interface/mobile/pv/goods_order.htm' })
    expect(goods?.fields).toEqual([
      ['goods_id', '16'],
      ['activityId', '7'],
    ])
    expect(order?.fields).toEqual([
      ['skuId', '1601'],
      ['count', '1'],
      ['activityId', '7'],
    ])
  })

  test('the review strip leads to every review, and a long one unfolds', async ({ page }) => {
    await start(page, '#/details/12')
    await expect(page.locator('.evaluate__count')).toHaveText('评价(3)')
    await page.getByText('好评度').click()
    await expect(page).toHaveURL(/#\/evaluateDetails\?goodsId=12$/)
    await expect(page.locator('.evaluate-details__item')).toHaveCount(3)
    // The index starts at zero, so this is the second review, the one with four stars and a text
    // long enough to fold.
    const long = page.locator('.evaluate-details__item').nth(1)
    await expect(long.locator('.evaluate-details__stars img')).toHaveCount(4)
    await long.getByText('展开').click()
    // The link changes its wording once the text is open, which shows that the click took effect.
    await expect(long.getByText('收起')).toBeVisible()
    await page.locator('.evaluate-details__back').click()
    await expect(page).toHaveURL(/#\/details\/12$/)
  })

  test('the share sheet hands WeChat a card that opens the off-site detail', async ({ page, bridge, origin }) => {
    await bridge.install({ installReady: true })
    await start(page, '#/details/12')
    await page.locator('.details__share').click()
    await page.getByText('微信朋友圈').click()
    // The card is sent some time after the click, so the list is polled. It is compared whole: a
    // second card or an extra field would not match.
    await expect
      .poll(() => bridge.sent('share.send'))
      .toEqual([
        {
          href: `${origin}/#/Outdetails/12/false/false/html5`,
          title: '山茶花修护精华面霜 滋润保湿',
          thumbs: ['/cdn/goods/12.jpg?imageView2/1/w/40/h/40'],
          extra: { scene: 'WXSceneTimeline' },
        },
      ])
    await page.getByText('返回', { exact: true }).click()
    await expect(page.locator('.goods-share__panel')).toBeHidden()
  })
})

test.describe('off-site product detail', () => {
  test('a share link signs the visitor in through the sheet and buys with html and boot', async ({ page, demo }) => {
    await page.goto('#/Outdetails/12/false/false/html5')
    await expect(page.locator('.goods-body__name')).toContainText('山茶花修护精华面霜 滋润保湿')
    // The off-site page answers a signed-out purchase with a card on the same page, where the
    // in-app page moves to /phoneLogin.
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '请登陆！')).toBeVisible()

    const card = page.locator('.offsite-card')
    await card.getByPlaceholder('请输入手机号').fill('13800000001')
    await card.getByText('获取验证码').click()
    await card.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await card.getByRole('button', { name: '登录' }).click()
    // The card closes once the sign-in has gone through; buying before that would meet the
    // signed-out answer again.
    await expect(card).toBeHidden()

    await standInForPlaceOrder(page)
    await page.locator('.outdetails__buy').click()
    await pickAndBuy(page, '滋润型', '50ml')
    // The last segment of the share link, html5, arrives as html, and boot is false as in the
    // link.
    await expect(page).toHaveURL(/#\/placeOrder\?html=html5&boot=false$/)
    expect(await orderProposal(page)).toMatchObject({ type: 'detail2order' })
    const [goods] = await demo.requests({ path: '/interface/mobile/goods.htm' })
    const [order] = await demo.requests({ path: '/interface/mobile/pv/goods_order.htm' })
    // A plain share link has no activity, so the goods request carries the goods id alone, unlike
    // that of a prize.
    expect(goods?.fields).toEqual([['goods_id', '12']])
    expect(order?.fields).toEqual([
      ['skuId', '1203'],
      ['count', '1'],
    ])
  })

  test('an expired token gets "账号过期，请登陆！" and the sign-in sheet', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the stale token on its
    // first read.
    await page.addInitScript(() => localStorage.setItem('token', 'expired'))
    await page.goto('#/Outdetails/14/false/false/html5')
    await page.locator('.outdetails__buy').click()
    // No option is clicked for goods 14: the sheet lets the purchase through as it opens, and the
    // refusal concerns the session.
    await page.locator('.sku-sheet').getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '账号过期，请登陆！')).toBeVisible()
    await expect(page.locator('.offsite-card')).toBeVisible()
    // the sheet's veil is lighter than Vant's own
    await expect(page.locator('.van-overlay.offsite-card__veil')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
    await expect(page).toHaveURL(/#\/Outdetails\/14\/false\/false\/html5$/)
  })
})

test.describe('product page pictures', () => {
  test('a cold open asks for the first slide alone, and for the other slides and the body pictures once it is in', async ({
    page,
  }) => {
    // Filled by a listener that is in place before the page opens, so the earliest picture request
    // is recorded too.
    const asked: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // The prefix takes in the further pictures of goods 12, such as 12-2.jpg, as well as the
      // first slide.
      if (path.startsWith('/cdn/goods/12')) asked.push(path)
    })
    // The promise runs its callback at once, so release is the real resolver before anything calls
    // it. The empty function satisfies the compiler, which does not follow that assignment.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the first slide alone. A request for another picture would go through and be
    // recorded, so asking too early cannot stay hidden.
    await page.route(
      (url) => url.pathname === '/cdn/goods/12.jpg',
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.goto('#/details/12')
    const first = page.locator('.vui-swiper__picture').first()
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    await expect(page.locator('.goods-body__name')).toContainText('山茶花修护精华面霜')
    // The name is on screen by now, so the goods data has arrived and the other pictures are being
    // held back by the page, not by a missing reply.
    expect(asked).toEqual(['/cdn/goods/12.jpg'])

    release()
    await expect(page.locator('.vui-swiper__slide')).toHaveCount(3)
    // The remaining requests go out some time after the first slide is in, hence the polling.
    await expect.poll(() => asked.includes('/cdn/goods/12-2.jpg')).toBe(true)
    await expect(page.locator('.goods-body__pictures img')).toHaveCount(3)
    // the first slide was asked for once, by the preload and the carousel together
    expect(asked.filter((path) => path === '/cdn/goods/12.jpg')).toHaveLength(1)
  })
})
