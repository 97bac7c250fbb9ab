/*
 * Gift groups are played through with two people: a founder in the test's own page and a friend or
 * visitor on a second phone. Each phone has its own browser storage and sign-in, but both share
 * one demo session, so what one does changes what the other sees and lands in the same request
 * log. The group id ties the steps together: it comes from founding, goes into the shared link,
 * and must return in the friend's order. Two shorter tests stay with the founder, for the list of
 * founded groups and for a purchase stopped by an incomplete choice.
 */
import type { Page } from '@playwright/test'
import { test, expect, bridgeOf, DEMO_CODE, pickGiftOptions, toast, WECHAT_IPHONE_UA } from './fixtures.ts'

/**
 * Expects the sign-in card to be open already. It waits until the card is gone, so the caller's
 * next click can't land on it; the purchase that opened the card is not resumed, and callers press
 * the buy button again.
 */
async function signInThroughSheet(page: Page, mobile: string): Promise<void> {
  const card = page.locator('.offsite-card')
  await card.getByPlaceholder('请输入手机号').fill(mobile)
  await card.getByText('获取验证码').click()
  await card.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await card.getByRole('button', { name: '登录' }).click()
  await expect(card).toBeHidden()
}

test.describe('gift groups', () => {
  test('a founder founds a group and invites, a friend from the link buys into it, the founder redeems the reward', async ({
    page,
    demo,
    bridge,
    origin,
    openPhone,
  }) => {
    // This fake belongs to the founder's page only; the second phone needs one of its own.
    await bridge.install({ installReady: true })
    await demo.signIn(page, '1001')
    await page.goto('#/SupervulueGroupDetails?id=401')
    await expect(page.locator('.gift-goods__name')).toContainText('真空保温杯礼盒 双杯装')
    await expect(page.locator('.gift-goods__sale')).toHaveText('¥99.50')

    // 邀请好友 founds the group and opens its progress, whose footer shares it
    await page.getByRole('button', { name: '邀请好友' }).click()
    await expect(page).toHaveURL(/#\/MyGroupdetails\?grouPfounDid=\d+$/)
    // The query sits inside the fragment, where searchParams can't see it. Removing "#/" turns
    // "/#/MyGroupdetails?grouPfounDid=12" into "/MyGroupdetails?grouPfounDid=12", which yields
    // "12". The URL check above has to come first, as it waits for the id to be there.
    const group = new URL(page.url().replace('#/', '')).searchParams.get('grouPfounDid')!
    await expect(page.locator('.group-progress__cell--invite')).toBeVisible()
    await page.locator('.group-progress__share').click()
    await page.getByText('微信好友', { exact: true }).click()
    // The shared link carries the group and the goods as path segments, unlike the query form the
    // founder opened. origin has no closing slash, so the one written here is the only one.
    const link = `${origin}/#/SupervulueGroupDetails/${group}/401/zw/html5`
    await expect
      .poll(() => bridge.sent('share.send'))
      .toEqual([
        {
          href: link,
          title: '小林邀你一起买真空保温杯礼盒 双杯装',
          content: '好友下单，发起人赢现金券和赠品',
          thumbs: ['/cdn/gift/401.jpg?imageView2/1/w/40/h/40'],
          extra: { scene: 'WXSceneSession' },
        },
      ])

    // the friend opens the link outside the app and signs in through the sheet
    const friend = await openPhone()
    // The bridge fixture is bound to the founder's page, so the friend's page gets its own fake,
    // installed before its first load.
    const friendBridge = bridgeOf(friend)
    await friendBridge.install({ installReady: true })
    // Cuts off the origin and its slash, leaving "#/SupervulueGroupDetails/…", which the new phone
    // resolves against its own base URL.
    await friend.goto(link.slice(origin.length + 1))
    await expect(friend.locator('.gift-goods__top')).toHaveCount(0)
    await friend.getByRole('button', { name: '立即购买' }).click()
    await signInThroughSheet(friend, '13800000002')
    // Signing in only closed the card, so the purchase is started a second time.
    await friend.getByRole('button', { name: '立即购买' }).click()
    await pickGiftOptions(friend, '雾霾蓝', '500ml')
    await expect(friend.locator('.gift-sheet__price')).toHaveText('￥119.00')
    // One press raises the count from one to two; the order below must send count 2, and the
    // founder later sees two pieces.
    await friend.locator('.gift-sheet__plus').click()
    await friend.getByRole('button', { name: '确定' }).click()
    // The link's zw and html5 segments must survive as query values, next to the founder's group
    // id. That id is digits only, so it needs no escaping in the pattern.
    await expect(friend).toHaveURL(
      new RegExp(`#/GrouPplaceOrder\\?goods_id=401&grouPfounDid=${group}&shareFormTypes=7&html=html5&zw=zw$`),
    )
    const [order] = await demo.requests({ path: '/interface/mobile/pv/group_goods_order.htm' })
    expect(order?.fields).toEqual([
      ['group_found_id', group],
      ['shareFormType', '7'],
      ['group_goods_id', '401'],
      ['count', '2'],
    ])

    // the friend pays in the app through the gift-group confirmation
    await expect(friend.locator('.group-order__name')).toHaveText('真空保温杯礼盒 双杯装')
    await friend.getByRole('button', { name: '立即支付' }).click()
    await expect(friend).toHaveURL(/\/static\/success$/)
    expect(await friendBridge.calls('payment.request')).not.toEqual([])
    const [created] = await demo.requests({ path: '/interface/mobile/pv/group_createOrder.htm' })
    // Only the names and their order are fixed here; the one value that matters, the group, is
    // checked on its own below.
    expect(created?.fields.map(([name]) => name)).toEqual([
      'addr_id',
      'idCardNo',
      'msg',
      'cartsIds',
      'couponMoney',
      'orderMark',
      'group_found_id',
    ])
    expect(created?.fields).toContainEqual(['group_found_id', group])

    // the founder sees the friend, and redeems the reward the two pieces earned
    await page.reload()
    // One member with two pieces gives one reward: people, pieces and rewards are counted
    // separately.
    await expect(page.locator('.group-progress__cell--member')).toHaveCount(1)
    await expect(page.locator('.group-progress__count')).toHaveText('2件')
    await expect(page.locator('.group-progress__reward')).toHaveText('1')
    await page.getByRole('button', { name: '去兑奖' }).click()
    // Redeeming reopens the goods page with shareFormType 9, where the friend's purchase went on
    // with 7; the same value must reach the confirmation below.
    await expect(page).toHaveURL(
      new RegExp(`#/SupervulueGroupDetails\\?id=401&shareFormType=9&group_found_id=${group}$`),
    )
    await page.getByRole('button', { name: '立即兑奖' }).click()
    await pickGiftOptions(page, '樱花粉', '350ml')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/GrouPplaceOrder\?goods_id=401&grouPfounDid=\d+&shareFormTypes=9$/)
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '兑奖成功')).toBeVisible()
    const rewards = await demo.requests({ path: '/interface/mobile/pv/group_reward_pay.htm' })
    // Confirming the reward may be sent once only, since a repeat would redeem again.
    expect(rewards).toHaveLength(1)
    await page.goto('#/MyGroupdetails?grouPfounDid=' + group)
    await expect(page.locator('.group-progress__reward')).toHaveCount(0)
    // A missing reward alone could also mean a page that isn't drawn yet; the visible top-up shows
    // that it is.
    await expect(page.locator('.group-progress__topup')).toBeVisible()
  })

  test('a visitor in the WeChat browser buys into a shared group and pays through WeChat authorisation', async ({
    page,
    demo,
    openPhone,
  }) => {
    // The founder's page is never opened in this test; signing in serves to get the token for the
    // direct call below.
    const founder = await demo.signIn(page, '1001')
    // Founding by request skips the screens that the first test covers. The relative path resolves
    // against the base URL, and the context's own headers put the call in this test's session.
    const founded = await page.request.post('interface/mobile/pv/group_create.htm', {
      headers: { token: founder.token },
      multipart: { group_goods_id: '403' },
    })
    // The id arrives as a number and is needed as text for the link and the field comparison.
    const group = String(((await founded.json()) as { group_found_id: number }).group_found_id)

    // The user agent alone makes this phone a WeChat browser; no container fake is installed on
    // it.
    const visitor = await openPhone({ userAgent: WECHAT_IPHONE_UA })
    await visitor.goto(`#/SupervulueGroupDetails/${group}/403/zw/html5`)
    await visitor.getByRole('button', { name: '立即购买' }).click()
    await signInThroughSheet(visitor, '13800000002')
    await visitor.getByRole('button', { name: '立即购买' }).click()
    // Goods 403 are confirmed without picking options, unlike 401 in the first test.
    await visitor.getByRole('button', { name: '确定' }).click()
    await expect(visitor).toHaveURL(
      /#\/GrouPplaceOrder\?goods_id=403&grouPfounDid=\d+&shareFormTypes=7&html=html5&zw=zw$/,
    )
    await visitor.getByRole('button', { name: '立即支付' }).click()
    // the demo stand-in of WeChat's authorisation returns at once to the landing page with a code
    await expect(visitor).toHaveURL(/\/static\/WeChat\?orderId=\d+&code=\w+/)
    const [created] = await demo.requests({ path: '/interface/mobile/pv/group_createOrder.htm' })
    expect(created?.fields).toContainEqual(['orderMark', 'H'])
    const [authorise] = await demo.requests({ path: '/outside/wx/connect/oauth2/authorize' })
    // With no logged request this would be an empty set of parameters, and the check of the keys
    // would fail.
    const asked = new URLSearchParams(authorise?.query)
    expect([...asked.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope'])
    // The pattern ends right after the order id: the code isn't part of the address sent out, but
    // is added on the way back.
    expect(asked.get('redirect_uri')).toMatch(/\/static\/WeChat\?orderId=\d+$/)
    expect(asked.get('scope')).toBe('snsapi_base')
  })

  test('my groups show the wallet and every founded group, each with its invite', async ({ page, demo }) => {
    await demo.signIn(page, '1001')
    await page.goto('#/SupervulueGroupDetails?id=403')
    // Founds the group that the list below must show, so it has to come before #/MyGroup is
    // opened.
    await page.getByRole('button', { name: '邀请好友' }).click()
    await expect(page).toHaveURL(/#\/MyGroupdetails/)
    await page.goto('#/MyGroup')
    await expect(page.locator('.my-group__available')).toHaveText('20.00元')
    // Given an array, toHaveText also checks the number of matches, so exactly one founded group
    // may be listed.
    await expect(page.locator('.my-group__name')).toHaveText(['手作陶瓷茶具 一壶四杯'])
    await page.locator('.my-group__invite').click()
    await expect(page.locator('.gift-share__panel')).toBeVisible()
    await page.locator('.gift-share__back').click()
    // The share panel must be gone before the next click, which is meant for the page beneath it.
    await expect(page.locator('.gift-share__panel')).toBeHidden()
    await page.getByText('明细', { exact: true }).click()
    await expect(page.locator('.group-detailed__row')).toHaveCount(2)
  })

  test('mode 8 founds nothing before the choice is complete', async ({ page, demo }) => {
    await demo.signIn(page, '1001')
    await page.goto('#/SupervulueGroupDetails?id=401')
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    // Read only after the toast, when the press has been handled; an empty log any earlier would
    // prove nothing.
    expect(await demo.requests({ path: '/interface/mobile/pv/group_create.htm' })).toEqual([])
  })
})
