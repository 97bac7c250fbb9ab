/*
 * Walks the team-buy and promotion screens in a real browser against the demo server, checking
 * both what a shopper sees and which requests the server received. The longest test carries one
 * team through two phones: the founder's order yields an id, the shared link built on it yields
 * the team id, and the friend's paid order completes the team. The shorter ones cover joining from
 * the goods page, a team that ran out of time, and the paging of the promotion lists. Request
 * checks read the demo server's log, so their place among the taps matters.
 */
import {
  test,
  expect,
  addressSeed,
  DEMO_CODE,
  fieldOf,
  orderProposal,
  pickTeamOptions,
  storedToken,
  toast,
  wechatPayment,
  WECHAT_ANDROID_UA,
  type DemoServer,
} from './fixtures.ts'
import type { Page } from '@playwright/test'

/** Puts a first address in the book of the page's signed-in user, so the confirmation can order. */
async function seedAddress(page: Page, demo: DemoServer, trueName: string): Promise<void> {
  // The address belongs to whoever holds the page's stored token, so the page must be signed in
  // before this runs.
  await demo.seedAddress((await storedToken(page)) ?? '', addressSeed({ trueName }))
}

test.describe('two-person team buy', () => {
  test('a founder opens a team, pays and shares it; a WeChat visitor binds a phone, joins and pays', async ({
    page,
    demo,
    bridge,
    origin,
    openPhone,
  }) => {
    await bridge.install({ installReady: true })
    await demo.signIn(page)
    await page.goto('#/groupDetail?id=31')
    await seedAddress(page, demo, '林小姐')
    await expect(page.locator('.group-detail__name')).toHaveText('双人拼团 蜂蜜柚子茶 礼盒装')
    await expect(page.locator('.group-detail__strip')).toContainText('11人正在拼团，可直接参与')
    await expect(page.locator('.team-ticker')).toHaveCount(2)

    await page.locator('.active-ditaly__found').click()
    await pickTeamOptions(page, '低糖', '500g')
    // The escape is the full-width yen sign. 52.90 is the price of the chosen pair 低糖 and 500g,
    // and the order proposal below must repeat it.
    await expect(page.locator('.active-ditaly__price')).toHaveText('\uFFE552.90')
    // Empties the request log so that the order read back below can only come from the confirm tap
    // that follows.
    await demo.clear()
    await page.locator('.active-ditaly__confirm').click()
    await expect(page).toHaveURL(/#\/placeOrder$/)
    expect(await orderProposal(page)).toMatchObject({
      code: 1,
      carts: [expect.objectContaining({ payPrice: '52.90' })],
    })
    // Arrays inside toMatchObject must agree in length and order, so these three fields are the
    // complete form: a founder sends no team id.
    const [order] = await demo.requests({ path: '/interface/mobile/pv/goods_order.htm' })
    expect(order).toMatchObject({
      encoding: 'multipart',
      fields: [
        ['skuId', '3102'],
        ['count', '1'],
        ['fromShareType', '1'],
      ],
    })

    // paid in the app through the bridge fake, the order founds the team
    await page.getByRole('button', { name: '去支付' }).click()
    await expect(page).toHaveURL(/\/static\/success$/)
    // The success page's address carries no order id, so it is taken from the payment request the
    // app sent.
    const [asked] = await demo.requests({ path: '/interface/mobile/wxPay.htm' })
    const orderId = fieldOf(asked!, 'orderId')!
    await page.goto(`#/groupShare/${orderId}`)
    await expect(page.locator('.status-line')).toContainText('剩余时间')
    // The team is only seconds old, so a countdown of just under 24 hours must still read 23:59.
    await expect(page.locator('.team-countdown')).toHaveText(/^23:59:\d\d$/)
    await expect(page.locator('.team-places__place--founder')).toHaveText('团主：小林')
    await page.getByRole('button', { name: '邀请好友参与拼团' }).click()
    await page.getByText('分享到微信好友').click()
    // A function rather than a value, so that expect.poll can ask the bridge again until the share
    // has arrived.
    const shares = async () => (await bridge.sent('share.send')) as Array<{ href: string }>
    await expect.poll(shares).toEqual([
      {
        href: expect.stringMatching(new RegExp(`^${origin}/#/groupWx/\\w+/1001/${orderId}$`)),
        title: '就差你了！和我一起拼团',
        content: '两人成团，双人拼团 蜂蜜柚子茶 礼盒装 拼团价 ¥49.90',
        thumbs: ['/cdn/goods/31.jpg?imageView2/1/w/40/h/40'],
        extra: { scene: 'WXSceneSession' },
      },
    ])
    const link = (await shares())[0]!.href
    // The link ends in team id, user id and order id, so the third part from the end is the team:
    // …/#/groupWx/T1/1001/O9 gives T1.
    const tgId = link.split('/').at(-3)!

    // WeChat sends the friend back from its authorisation with a code in the query part
    const friend = await openPhone({ userAgent: WECHAT_ANDROID_UA })
    // Init scripts run only in documents loaded after they are added, so the payment fake has to
    // go in before the first goto.
    await friend.addInitScript(wechatPayment)
    // Puts the code ahead of the hash: …/#/groupWx/T1 becomes
    // …/?code=wxdemofriend&state=STATE#/groupWx/T1. After the # it would belong to the route and
    // not to the query part.
    await friend.goto(link.replace('/#/', '/?code=wxdemofriend&state=STATE#/'))
    await expect(friend.locator('.group-wx__name')).toHaveText('双人拼团 蜂蜜柚子茶 礼盒装')
    await friend.getByRole('button', { name: '参与小林的拼团(就差一人)' }).click()
    await pickTeamOptions(friend, '原味', '1kg')
    await friend.locator('.active-ditaly__confirm').click()
    await expect(friend.locator('.bind-phone')).toBeVisible()
    await friend.getByPlaceholder('请输入手机号').fill('13800000002')
    await friend.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(friend, '验证码已发送')).toBeVisible()
    // Accepts 100 to 119 seconds, which leaves room for the countdown to tick while the test
    // catches up.
    await expect(friend.locator('.bind-phone__code')).toHaveText(/^\(1[01]\ds\)$/)
    await friend.getByPlaceholder('请输入短信验证码').fill(DEMO_CODE)
    await friend.locator('.bind-phone__confirm').click()
    await expect(friend.locator('.bind-phone')).toBeHidden()
    // The first confirm only led to the phone binding; the sheet is open again afterwards and the
    // friend has to confirm a second time to order.
    await expect(friend.locator('.active-ditaly__sheet')).toBeVisible()
    expect(await friend.evaluate(() => [localStorage.getItem('role'), localStorage.getItem('currentRole')])).toEqual([
      'C',
      'C',
    ])
    await seedAddress(friend, demo, '阿珍')
    await friend.locator('.active-ditaly__confirm').click()
    // A joiner's order page carries the team id in its address, unlike the founder's, which ends
    // at placeOrder.
    await expect(friend).toHaveURL(new RegExp(`#/placeOrder\\?tgid=${tgId}$`))
    expect(await orderProposal(friend)).toMatchObject({
      code: 1,
      carts: [expect.objectContaining({ payPrice: '89.00' })],
    })

    // in the WeChat browser the confirmation pays through WeChat's own page
    friend.on('dialog', (dialog) => void dialog.accept())
    // Playwright dismisses native dialogs when nobody listens; the listener above accepts them
    // instead, so it must be registered before this tap.
    await friend.getByRole('button', { name: '去支付' }).click()
    await expect(friend).toHaveURL(/\/static\/weixinsuccess$/)
    // The log has not been cleared since the founder confirmed, so it holds the founder's order
    // too; the friend's is the last entry.
    const created = await demo.requests({ path: '/interface/mobile/pv/createOrder.htm' })
    expect(created.at(-1)?.fields).toContainEqual(['orderMark', 'H'])

    await page.goto(`#/groupShare/${orderId}`)
    // The founder's page is already at this hash address, so goto alone loads no new document; the
    // reload makes it fetch the team's new state.
    await page.reload()
    await expect(page.locator('.status-line')).toHaveText('拼团成功，等待发货')
    await expect(page.locator('.team-places__place--partner')).toHaveText('阿珍')
    await expect(page.locator('.group-share__below')).toHaveText('拼团成功！')
  })

  test('joins an open team from the goods page', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto('#/groupDetail?id=32')
    await page.locator('.team-ticker__join').first().click()
    const offer = page.locator('.group-detail__offer')
    await expect(offer.locator('.group-detail__offer-title')).toHaveText(/^参与.+的拼团$/)
    await offer.getByRole('button', { name: '参与拼团(就差一人)' }).click()
    const sheet = page.locator('.active-ditaly__sheet')
    await sheet.getByText('樱花粉', { exact: true }).click()
    await expect(toast(page, '商品没有库存')).toBeVisible()
    // The refused option leaves the sheet open, so another one can be chosen in its place.
    await sheet.getByText('星空蓝', { exact: true }).click()
    await sheet.locator('.active-ditaly__confirm').click()
    await expect(page).toHaveURL(/#\/placeOrder\?tgid=\w+$/)
    const [order] = await demo.requests({ path: '/interface/mobile/pv/goods_order.htm' })
    // Fields are name and value pairs, so this is the first field's name: joining puts tgId in
    // front, where founding starts with skuId.
    expect(order!.fields[0]![0]).toBe('tgId')
  })

  test('the outside page turns the founder away and shows a failed team as a plain line', async ({
    page,
    demo,
    openPhone,
  }) => {
    await demo.signIn(page)
    await page.goto('#/groupDetail?id=33')
    await page.locator('.active-ditaly__found').click()
    await page.locator('.active-ditaly__confirm').click()
    await expect(page).toHaveURL(/#\/placeOrder$/)
    // Pays the proposal directly on the demo server, skipping the checkout screens, and returns
    // the team id and order number that the links below need.
    const founded = await demo.payTeamProposal((await storedToken(page)) ?? '')

    // the founder opens the own link: the refresh token is already there, so no code is needed
    await page.evaluate(() => localStorage.setItem('refreshToken', 'wxr-none'))
    await page.goto(`#/groupWx/${founded.tg_id}/1001/${founded.orderNo}`)
    await page.getByRole('button', { name: /^参与.+的拼团\(就差一人\)$/ }).click()
    await expect(toast(page, '团主不可参团')).toBeVisible()

    // Moves the team beyond its countdown of just under 24 hours, so it fails for want of a
    // partner.
    await demo.advanceTeamClock(25)
    const friend = await openPhone({ userAgent: WECHAT_ANDROID_UA })
    await friend.goto(`?code=wxlate#/groupWx/${founded.tg_id}/1001/${founded.orderNo}`)
    await expect(friend.locator('.status-line')).toHaveText('团购已结束！')
    // a failed team is a plain line, not a join button
    await expect(friend.locator('.group-wx__below')).toHaveText('抱歉拼团失败(就差一人)')
    // Checked after the plain line is visible, since a count of zero would also pass on a page
    // that has not rendered yet.
    await expect(friend.getByRole('button', { name: /拼团/ })).toHaveCount(0)
  })
})

test.describe('promotion frame', () => {
  test('opens from the home entry, pages the new-user list and keeps it after a product', async ({ page, demo }) => {
    await page.goto('')
    await page.getByText('新人专区', { exact: true }).first().click()
    await expect(page).toHaveURL(/#\/Groupactivity\/SeconddetailsNewset\?title=/)
    await expect(page.locator('.groupactivity__title')).toHaveText('新人专区')
    const entries = page.locator('.new-user-list .promotion-entry')
    await expect(entries).toHaveCount(20)
    await page.mouse.wheel(0, 6000)
    await expect(entries).toHaveCount(24)
    const pages = async () =>
      (await demo.requests({ path: '/interface/mobile/newUserGoods.htm' })).map((entry) => entry.fields)
    // Pages count from 0: the first fetch brought 20 entries and the scroll's second one the
    // remaining 4.
    expect(await pages()).toEqual([
      [
        ['id', '1'],
        ['page', '0'],
      ],
      [
        ['id', '1'],
        ['page', '1'],
      ],
    ])

    // Index 21 is the 22nd entry, which came with the second fetch, so coming back must restore
    // more than the first page.
    await entries.nth(21).click()
    await expect(page).toHaveURL(/#\/details\/4022$/)
    await expect(page.locator('.goods-body__name')).toContainText('新人专享')
    await page.locator('.details__back').click()
    await expect(page).toHaveURL(/SeconddetailsNewset/)
    await expect(entries).toHaveCount(24)
    // Still two fetches after the return: the 24 entries were kept, not loaded again.
    expect(await pages()).toHaveLength(2)

    await page.locator('.groupactivity-footer__tab', { hasText: '限时团购' }).click()
    await expect(page.locator('.groupactivity__title')).toHaveText('限时团购')
    await expect(page.locator('.team-buy-list .promotion-entry').first()).toContainText('已拼126件')
    await page.locator('.team-buy-list .promotion-entry').first().click()
    await expect(page).toHaveURL(/#\/groupDetail\?id=31$/)
    await expect(page.locator('.group-detail__name')).toHaveText('双人拼团 蜂蜜柚子茶 礼盒装')
  })

  test('the clearance list shows 15 entries per fetch until all 32 are there', async ({ page, demo }) => {
    await page.goto('#/Groupactivity/SeconddetailsSelected?title=%E6%B8%85%E4%BB%93%E7%89%B9%E5%8D%96')
    const entries = page.locator('.clearance-list .promotion-entry')
    await expect(entries).toHaveCount(15)
    // Waiting for each count before scrolling on ties one fetch to one scroll: 15 and 15 make 30,
    // then the last 2 make 32.
    for (const count of [30, 32]) {
      await page.mouse.wheel(0, 10000)
      await expect(entries).toHaveCount(count)
    }
    // finished: more scrolling asks for nothing more
    await page.mouse.wheel(0, 10000)
    // Seeing the 32nd entry proves the scroll has reached the end before the fetches are counted.
    await expect(entries.nth(31)).toBeInViewport()
    expect(await demo.requests({ path: '/interface/mobile/clearGoods.htm' })).toHaveLength(3)
  })

  test('the gift list takes its title from the server and opens the gift-group goods page', async ({ page }) => {
    await page.goto('#/Groupactivity/Groupactivitylist?title=%E8%B6%85%E5%80%BC%E6%BB%A1%E8%B5%A0%20')
    await expect(page.locator('.grouprule')).toBeVisible()
    await expect(page.locator('.groupactivity__title')).toHaveText('超值满赠')
    const first = page.locator('.gift-list .promotion-entry').first()
    await expect(first).toContainText('真空保温杯礼盒 双杯装')
    await first.click()
    await expect(page).toHaveURL(/#\/SupervulueGroupDetails\?id=401$/)
    await expect(page.getByText('真空保温杯礼盒 双杯装').first()).toBeVisible()
  })
})
