// Quick repeated taps on the buttons that send money, order, cart and sign-in requests: the first
// tap's request (or the payment after it) is held until two more taps are done, and the demo
// server must then have received each request once, and the container been asked to pay once.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  buyMilkNow,
  DEMO_CODE,
  hold,
  openMilkSheet,
  orderSeed,
  pickGiftOptions,
  pickTeamOptions,
  start,
  toast,
  WECHAT_IPHONE_UA,
  type BridgeFake,
  type DemoServer,
  type OrderSeed,
} from './fixtures.ts'

const API = '/interface/mobile/'
const CREATE_ORDER = `${API}pv/createOrder.htm`
const WX_PAY = `${API}wxPay.htm`
/** The bridge fake's payment tells the demo server of it before it answers the app. */
const CONTAINER_PAYMENT = '/__demo/checkout/paid'
const AUTHORIZE = '/outside/wx/connect/oauth2/authorize'

/** Leaves the user one order, of the status, so the order centre shows one button to tap. */
async function onlyOrder(demo: DemoServer, userId: string, status: OrderSeed['status']): Promise<void> {
  await demo.clearOrders(userId)
  await demo.seedOrder(orderSeed({ userId, status }))
}

interface Road {
  name: string
  wechat?: boolean
  /** Brings the page to the button, with what the tap needs. */
  arrive(page: Page, demo: DemoServer, bridge: BridgeFake): Promise<void>
  /** One tap of the button. */
  tap(page: Page): Promise<void>
  /** The request held from the first tap until the other two are done. */
  held: string
  /** The held request is the page the app leaves for. */
  navigation?: boolean
  /** What the road shows once the held request has gone on. */
  ended(page: Page): Promise<void>
  /** Requests the demo server must have received exactly once. */
  once: string[]
  /** The road ends in one payment of the container. */
  paid?: boolean
}

// the page may be leaving by then: a tap must not wait for a held navigation; a locked button is
// tapped all the same, as a finger would
const payButton = (label: string) => (page: Page) =>
  page.getByRole('button', { name: label }).click({ force: true, noWaitAfter: true })

const roads: Road[] = [
  {
    name: '去支付 while the web host prepares the app payment',
    async arrive(page, demo, bridge) {
      await bridge.install({ installReady: true })
      await demo.signInWithAddress(page)
      await buyMilkNow(page)
    },
    tap: payButton('去支付'),
    held: WX_PAY,
    ended: (page) => expect(page).toHaveURL(/\/static\/success$/),
    once: [CREATE_ORDER, WX_PAY],
    paid: true,
  },
  {
    name: '去支付 while the container takes the payment',
    async arrive(page, demo, bridge) {
      await bridge.install({ installReady: true })
      await demo.signInWithAddress(page)
      await buyMilkNow(page)
    },
    tap: payButton('去支付'),
    held: CONTAINER_PAYMENT,
    ended: (page) => expect(page).toHaveURL(/\/static\/success$/),
    once: [CREATE_ORDER, WX_PAY],
    paid: true,
  },
  {
    name: '去支付 in the WeChat browser while the page leaves for authorisation',
    wechat: true,
    async arrive(page, demo) {
      await demo.signInWithAddress(page)
      await buyMilkNow(page)
    },
    tap: payButton('去支付'),
    held: AUTHORIZE,
    navigation: true,
    // the page was sent away: it stays locked while it is still there
    ended: (page) => expect(page.getByRole('button', { name: '去支付' })).toBeDisabled(),
    once: [CREATE_ORDER],
  },
  {
    name: '去支付 of an unpaid order from the order centre while the app payment is prepared',
    async arrive(page, demo, bridge) {
      await bridge.install({ installReady: true })
      await onlyOrder(demo, (await demo.signInWithAddress(page)).userId, 'waitPay')
      await start(page, '#/OrderCenter/1')
      await page.getByRole('button', { name: '去付款' }).click()
      await expect(page.locator('.place-order__line')).toContainText('山茶花修护精华面霜')
    },
    tap: payButton('去支付'),
    held: WX_PAY,
    ended: (page) => expect(page).toHaveURL(/\/static\/success$/),
    once: [CREATE_ORDER, WX_PAY],
    paid: true,
  },
  {
    name: '立即支付 of a gift-group order while the app payment is prepared',
    async arrive(page, demo, bridge) {
      await bridge.install({ installReady: true })
      await demo.signIn(page, '1001')
      await start(page, '#/SupervulueGroupDetails?id=401')
      await page.getByRole('button', { name: '立即购买' }).click()
      await pickGiftOptions(page, '樱花粉', '350ml')
      await page.locator('.gift-sheet__popup').getByRole('button', { name: '确定' }).click()
      await expect(page.locator('.group-order__name')).toHaveText('真空保温杯礼盒 双杯装')
    },
    tap: payButton('立即支付'),
    held: WX_PAY,
    ended: (page) => expect(page).toHaveURL(/\/static\/success$/),
    once: [`${API}pv/group_createOrder.htm`, WX_PAY],
    paid: true,
  },
  {
    name: '加入购物车 in the product sheet',
    async arrive(page, demo) {
      await demo.signIn(page)
      await openMilkSheet(page, '加入购物车')
    },
    tap: (page) => page.locator('.sku-sheet').getByRole('button', { name: '加入购物车' }).click(),
    held: `${API}pv/add_goods_cart.htm`,
    ended: (page) => expect(toast(page, '加入购物车成功')).toBeVisible(),
    once: [`${API}pv/add_goods_cart.htm`],
  },
  {
    name: '立即购买 in the product sheet',
    async arrive(page, demo) {
      await demo.signIn(page)
      await openMilkSheet(page, '立即购买')
    },
    tap: (page) => page.locator('.sku-sheet').getByRole('button', { name: '立即购买' }).click(),
    held: `${API}pv/goods_order.htm`,
    ended: (page) => expect(page).toHaveURL(/#\/placeOrder$/),
    once: [`${API}pv/goods_order.htm`],
  },
  {
    name: '确定 in the team-buy sheet',
    async arrive(page, demo) {
      await demo.signIn(page)
      await start(page, '#/groupDetail?id=31')
      await page.locator('.active-ditaly__found').click()
      await pickTeamOptions(page, '低糖', '500g')
    },
    tap: (page) => page.locator('.active-ditaly__confirm').click(),
    held: `${API}pv/goods_order.htm`,
    ended: (page) => expect(page).toHaveURL(/#\/placeOrder$/),
    once: [`${API}pv/goods_order.htm`],
  },
  {
    name: '确认 in the relay sign-in sheet',
    wechat: true,
    async arrive(page) {
      await page.goto('static/activshare?uid=1001&activityId=3')
      await page.locator('#TencentCaptcha').click()
      const sheet = page.locator('.thumbs-login__panel')
      await sheet.getByPlaceholder('请输入手机号').fill('13800000002')
      await sheet.getByText('获取验证码').click()
      await sheet.getByPlaceholder('请输入短信验证码').fill(DEMO_CODE)
    },
    tap: (page) => page.locator('.thumbs-login__panel').getByText('确认').click(),
    held: `${API}out/bindWx.htm`,
    ended: (page) => expect(page).toHaveURL(/#\/SuccessthumbsUp$/),
    once: [`${API}out/bindWx.htm`, `${API}pv/addpraiseactivity.htm`],
  },
  {
    name: '确认收货 and its 确认 in the order centre',
    async arrive(page, demo) {
      await onlyOrder(demo, (await demo.signIn(page)).userId, 'waitReceive')
      await start(page, '#/OrderCenter/3')
    },
    async tap(page) {
      const confirm = page.locator('.van-dialog__confirm:visible')
      await page.getByRole('button', { name: '确认收货' }).click()
      // a locked button opens no dialog and shows that it is busy
      await expect(confirm.or(page.locator('.order-line__actions .van-loading'))).toBeVisible()
      if ((await confirm.count()) === 0) return
      await confirm.click()
      await expect(page.locator('.van-dialog')).toBeHidden()
    },
    held: `${API}pv/confirmReceive.htm`,
    ended: (page) => expect(page.locator('.order-tabs__tab.is-on')).toHaveText('待评价'),
    once: [`${API}pv/confirmReceive.htm`],
  },
]

for (const road of roads) {
  test.describe(() => {
    if (road.wechat) test.use({ userAgent: WECHAT_IPHONE_UA })

    test(`three taps on ${road.name} send once`, async ({ page, demo, bridge }) => {
      await road.arrive(page, demo, bridge)
      await demo.clear()
      // a page the app leaves for cannot be held (the old page takes no taps while its successor is
      // out), so it is answered with 204 at once: the browser stays on the page, which keeps the gap
      // between the hand-off and the page's end open for good
      const held = await hold(
        page,
        (url) => url.pathname === road.held,
        road.navigation ? { atOnce: true, answer: (route) => route.fulfill({ status: 204 }) } : {},
      )
      await road.tap(page)
      await held.arrived()
      await road.tap(page)
      await road.tap(page)
      await held.release()
      // a page sent away has nothing more to wait for: its counts come first, then its lock
      if (!road.navigation) await road.ended(page)
      for (const path of road.once) expect(await demo.requests({ path }), path).toHaveLength(1)
      expect(held.hits(), road.held).toBe(1)
      if (road.paid) {
        const payments = await bridge.calls('payment.request')
        expect(payments, 'container payments').toHaveLength(1)
      }
      if (road.navigation) await road.ended(page)
    })
  })
}
