/*
 * Orders from the confirmation screen are driven to a result page and checked from two sides: what
 * the browser shows, and what the demo server logged for the test's session. An order is settled
 * through the container's payment fake, as a free prize with no payment request, or by a round
 * trip through WeChat authorisation. The log is read oldest first and the first match is taken, so
 * two tests clear it just before paying. The order id is picked out of the logged traffic and, for
 * paid and cancelled orders, handed back to the server to learn whether it still awaits payment.
 */
import {
  test,
  expect,
  buyMilkNow,
  fieldOf,
  orderProposal,
  pickRegion,
  start,
  storedToken,
  toast,
  wechatPayment,
  WECHAT_IPHONE_UA,
  type DemoServer,
} from './fixtures.ts'
import type { Page } from '@playwright/test'

/**
 * Just the part of the proposal read here; addr_id stays unknown because it is turned into a
 * string before it is compared.
 */
type Proposal = { addrList: Array<{ addr_id: unknown }> }

/** The order is no longer unpaid when the server refuses to take it for payment again. */
async function stillUnpaid(demo: DemoServer, page: Page, orderId: string): Promise<boolean> {
  // A missing token becomes an empty header, so the answer is then left to the server.
  const token = (await storedToken(page)) ?? ''
  // The path is joined straight onto baseURL, which must therefore end in a slash. This call goes
  // to the path that also creates orders, so the tests read their own createOrder entry before
  // they come here.
  const response = await page.request.post(`${demo.baseURL}interface/mobile/pv/createOrder.htm`, {
    headers: { token, 'x-demo-session': demo.session },
    form: { waitPayOrderId: orderId, type: '1' },
  })
  // Code 2 is the reply that counts as taken for payment again; any other code makes the result
  // false.
  return ((await response.json()) as { code: number }).code === 2
}

test.describe('order confirmation and payment', () => {
  test('buys now from a product, creates the first address, pays in the app and lands on static/success', async ({
    page,
    demo,
    bridge,
  }) => {
    // The fake and the sign-in are both set up before the app is opened: on a blank page signIn
    // only registers a script that fills localStorage at the next load.
    await bridge.install({ installReady: true })
    await demo.signIn(page)
    await buyMilkNow(page)
    // Plain signIn seeds no address, so this first press has to end in the toast and not in an
    // order.
    await page.getByRole('button', { name: '去支付' }).click()
    await expect(toast(page, '没有收货地址,请设置新地址')).toBeVisible()

    await page.getByRole('button', { name: '新建地址' }).click()
    await expect(page).toHaveURL(/#\/newUser$/)
    await page.getByPlaceholder('请使用真实姓名').fill('林小姐')
    await page.locator('input[name=mobile]').fill('13800000001')
    await page.locator('.region-row').click()
    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    await page.getByPlaceholder('街道、楼牌号等（无需重复填写省市区乡镇街道）').fill('文三路 100 号')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(page).toHaveURL(/#\/Receiving$/)
    // back on the confirmation, the new address is there to order with
    await page.goBack()
    // A single step back must reach the confirmation, so the address form may not remain in the
    // history between the two screens.
    await expect(page).toHaveURL(/#\/placeOrder$/)
    await expect(page.locator('.place-order__where')).toHaveText('收货地址:[浙江省 杭州市 西湖区]文三路 100 号')
    await page.getByPlaceholder('不接受指定的快递,如有特殊需求......').fill('放门口')
    await page.getByRole('switch').click()
    // the coupon switch is orange when on, not the shop's red
    await expect(page.getByRole('switch')).toHaveCSS('background-color', 'rgb(255, 138, 0)')
    // This total is read with the coupon on; the order below has to send the matching couponMoney
    // of 10.00.
    await expect(page.locator('.place-order__total strong')).toHaveText('￥58.00')
    // Logged form fields are strings, hence the conversion. With an empty address list this would
    // be the text "undefined", and the comparison of addr_id below would fail.
    const addrId = String((await orderProposal<Proposal>(page)).addrList[0]?.addr_id)
    // From here on the log holds only what paying causes, so the first entry found for a path
    // belongs to this payment.
    await demo.clear()

    await page.getByRole('button', { name: '去支付' }).click()
    await expect(page).toHaveURL(/\/static\/success$/)
    await expect(page.getByText('支付成功！')).toBeVisible()

    const [created] = await demo.requests({ path: '/interface/mobile/pv/createOrder.htm' })
    // Comparing whole pairs pins the order of the fields as well as their values, and lets no
    // extra field through.
    expect(created?.fields).toEqual([
      ['addr_id', addrId],
      ['idCardNo', ''],
      ['msg', '放门口'],
      ['cartsIds', '91301|'],
      ['couponMoney', '10.00'],
      ['orderMark', 'A'],
    ])
    const [asked] = await demo.requests({ path: '/interface/mobile/wxPay.htm' })
    // The id isn't known in advance, so it is taken from the request itself; the comparison below
    // then proves that it comes first and that only trade_type follows.
    const orderId = fieldOf(asked!, 'orderId')!
    expect(asked?.fields).toEqual([
      ['orderId', orderId],
      ['trade_type', 'APP'],
    ])
    // The payment request goes out without the token header. A missing entry can't slip through
    // the optional chaining, as fieldOf above would already have thrown.
    expect(asked?.headers.token).toBeUndefined()

    const [request] = await bridge.calls('payment.request')
    expect(request?.args[0]).toBe('wxpay')
    // The second argument is a JSON string. Its keys are compared in the order they were written,
    // while the values are left open.
    expect(Object.keys(JSON.parse(String(request?.args[1])) as object)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'timestamp',
      'sign',
    ])
    expect(await bridge.sent('nativeUI.alert')).toEqual(['支付成功！'])
    expect(await stillUnpaid(demo, page, orderId)).toBe(false)

    await page.getByText('返回首页').click()
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  })

  test('a cancelled payment ends on static/fail and leaves the order unpaid', async ({ page, demo, bridge }) => {
    // The fake refuses the payment request, so the order is created but never paid; the seeded
    // address lets the first press go through.
    await bridge.install({ installReady: true, payment: { request: 'fail' } })
    await demo.signInWithAddress(page)
    await buyMilkNow(page)
    await page.getByRole('button', { name: '去支付' }).click()
    await expect(page).toHaveURL(/\/static\/fail$/)
    await expect(page.getByText('最后一步出了一点问题,重新支付')).toBeVisible()
    const [created] = await demo.requests({ path: '/interface/mobile/wxPay.htm' })
    // The first field of wxPay is orderId, as the paid test pins, so its value is the id to ask
    // about.
    expect(await stillUnpaid(demo, page, created!.fields[0]![1])).toBe(true)
  })

  test('a free prize ends on /success, which refreshes the role', async ({ page, demo, bridge }) => {
    await bridge.install({ installReady: true })
    await demo.signInWithAddress(page)
    await start(page, '#/details/16/7/5')
    await page.locator('.goods-body__spec').click()
    const sheet = page.locator('.sku-sheet')
    await sheet.getByText('曜石黑', { exact: true }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // The 7 from the details route has to reach the confirmation as activityId, and the order
    // below must send it as its last field.
    await expect(page).toHaveURL(/#\/placeOrder\?activityId=7$/)
    await expect(page.locator('.place-order__total strong')).toHaveText('￥0.00')
    await demo.clear()

    await page.getByRole('button', { name: '去支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/success$/)
    await expect(page.getByText('您的订单会尽快进行处理')).toBeVisible()
    // The role request may come after the text is drawn, hence the poll. Role checks made before
    // the clear are not counted.
    await expect.poll(async () => (await demo.requests({ path: '/interface/mobile/pv/checkRole.htm' })).length).toBe(1)

    const [created] = await demo.requests({ path: '/interface/mobile/pv/createOrder.htm' })
    expect(created?.fields.at(-1)).toEqual(['activityId', '7'])
    const [settled] = await demo.requests({ path: '/interface/mobile/pv/zero_pay.htm' })
    expect(settled?.fields[0]?.[0]).toBe('orderNo')
    // A total of zero is settled by zero_pay alone: neither the server's payment request nor the
    // container's may appear.
    expect(await demo.requests({ path: '/interface/mobile/wxPay.htm' })).toEqual([])
    expect(await bridge.calls('payment.request')).toEqual([])

    await page.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/(OrderCenter\/0|Msite\/nav_1)$/)
  })
})

test.describe('in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_IPHONE_UA })

  test('leaves for WeChat authorisation and pays on static/WeChat', async ({ page, demo }) => {
    // WeChat's in-browser bridge, announced late as the WeChat browser does
    await page.addInitScript(wechatPayment)
    const alerts: string[] = []
    // Once a dialog listener exists, Playwright no longer closes dialogs itself, so each must be
    // accepted here or the page would hang on it.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    const visited: string[] = []
    // The landing page is soon left for the result page, so main-frame addresses are collected as
    // they pass; the listener must be in place before the first load.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url())
    })
    await demo.signInWithAddress(page)
    await buyMilkNow(page)
    await page.getByRole('button', { name: '去支付' }).click()
    await expect(page).toHaveURL(/\/static\/weixinsuccess$/)
    await expect(page.getByText('支付成功！')).toBeVisible()
    // every picture of the result page, its back arrow included, is drawn
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .not.toContain(false)
    // One alert in all, so neither an error nor a second success message came up on the way.
    expect(alerts).toEqual(['支付成功'])
    // the browser keeps the link's fragment when WeChat sends it back
    expect(visited.filter((url) => url.includes('/static/WeChat?'))).toEqual([
      expect.stringMatching(/\/static\/WeChat\?orderId=D\d+&code=[^&#]+&state=#wechat_redirect$/),
    ])

    const [created] = await demo.requests({ path: '/interface/mobile/pv/createOrder.htm' })
    // The same confirmation sends A in the container and H under this user agent.
    expect(created?.fields).toContainEqual(['orderMark', 'H'])
    const [authorize] = await demo.requests({ path: '/outside/wx/connect/oauth2/authorize' })
    const query = new URLSearchParams(authorize!.query)
    expect([...query.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope'])
    const back = new URL(query.get('redirect_uri')!)
    expect(back.pathname).toBe('/static/WeChat')
    const orderId = back.searchParams.get('orderId')!
    // URLSearchParams decodes, so it can't show whether the value was escaped. The raw query is
    // searched instead: "?orderId=" must appear as "%3ForderId%3D", and the closing & marks where
    // the value ends.
    expect(authorize?.query).toContain(`redirect_uri=${encodeURIComponent(back.toString())}&`)
    expect([query.get('response_type'), query.get('scope')]).toEqual(['code', 'snsapi_base'])

    const [jsapi] = await demo.requests({ path: '/interface/mobile/wxPayJsapi.htm' })
    // The order id carried through the redirect must arrive here unchanged, together with a code
    // that is not empty.
    expect(jsapi?.fields).toEqual([
      ['orderId', orderId],
      ['code', expect.stringMatching(/.+/)],
      ['trade_type', 'JSAPI'],
    ])
    expect(await stillUnpaid(demo, page, orderId)).toBe(false)
  })
})
