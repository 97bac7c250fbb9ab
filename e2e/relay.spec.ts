/*
 * Follows a relay from the participant who shares it to the friend who opens the link, and checks
 * what the page shows, what the bridge is handed and what the demo server logs. The participant
 * tests sign in as user 1001, while the friend tests use a WeChat user agent and start without a
 * session. A test that needs another relay state sets it on the demo server before opening the
 * page, so the first reply already carries it.
 */
import type { Page } from '@playwright/test'
import { test, expect, hold, start, WECHAT_ANDROID_UA } from './fixtures.ts'

test.describe('relay participant', () => {
  test('shares the relay link to a WeChat friend from the participant page', async ({ page, demo, bridge, origin }) => {
    await bridge.install({ installReady: true })
    await demo.signIn(page, '1001')
    await start(page, '#/activity?praiseactivity=3')
    await expect(page.locator('.activity__own')).toContainText('昵称:小林')
    await expect(page.locator('.relay-ranking__indicator')).toHaveText('1/3')
    await page.locator('.relay-ranking__last').click()
    await expect(page.locator('.relay-ranking__indicator')).toHaveText('3/3')
    // The time left keeps running down, so the text is matched by its shape: two digits of days,
    // two of hours.
    await expect(page.locator('.activity__relay')).toContainText(/距结束还剩 \d{2}天\d{2}小时/)

    await page.locator('.activity__relay').click()
    await page.getByRole('button', { name: '微信好友' }).click()
    // The link names the sharer as uid and the relay as activityId. A friend is the scene
    // WXSceneSession; the timeline share of a product uses WXSceneTimeline.
    await expect
      .poll(() => bridge.sent('share.send'))
      .toEqual([
        {
          href: `${origin}/static/activshare?uid=1001&activityId=3`,
          title: '快来帮我接力，一起赢大奖！',
          content: '集赞赢大奖，接力棒数越多排名越靠前，0.05元抢好礼。',
          thumbs: ['/cdn/relay/share.png?imageView2/1/w/40/h/40'],
          extra: { scene: 'WXSceneSession' },
        },
      ])
    const [share] = await demo.requests({ path: '/interface/pv/mobile/sharepraiseactivity.htm' })
    // The logged query ends in an ampersand, and the comparison includes it.
    expect(share?.query).toBe('activityId=3&')
  })

  test('a winner opens only the prizes of the tier', async ({ page, demo }) => {
    await demo.signIn(page, '1001')
    // The prizecode 5 set here returns in the address of the prize page and as the last segment of
    // the prize's detail address.
    await demo.setRelayState({ code: 5, activity_status: 3, prizecode: 5 })
    await start(page, '#/activity?praiseactivity=3')
    await page.locator('.activity__prizes').click()
    await expect(page).toHaveURL(/#\/Receiveprizes\/.+\/3\?prizecode=5$/)
    await page.locator('.receiveprizes__zone--special').click()
    await expect(page.getByText('抱歉！您只能购买本档位奖品哦！')).toBeVisible()
    await page.locator('.receiveprizes__row--second .receiveprizes__cell').first().click()
    // Goods 16, relay 3, prizecode 5: the same form of address that opens a prize in the product
    // tests.
    await expect(page).toHaveURL(/#\/details\/16\/3\/5$/)
  })
})

test.describe('relay friend in WeChat', () => {
  // Applies to the tests of this group, whose pages are then opened as if inside WeChat on
  // Android.
  test.use({ userAgent: WECHAT_ANDROID_UA })

  test('opens the shared link, passes the captcha, signs in and relays', async ({ page, demo }) => {
    await page.goto('static/activshare?uid=1001&activityId=3')
    // The shared link ends on a hash route that joins relay 3, sharer 1001 and a part beginning
    // with wx.
    await expect(page).toHaveURL(/#\/thumbnew\/3-1001-wx\w+$/)
    await expect(page.locator('#TencentCaptcha')).toBeVisible()
    // WeChat's menu shares forward the first landing page for the same participant
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as { __demoWx?: { shares: { appMessage?: { link: string } } } }).__demoWx?.shares.appMessage?.link,
        ),
      )
      .toMatch(/\/static\/activshare\?uid=1001&activityId=3$/)
    const [info] = await demo.requests({ path: '/interface/mobile/praiseactivityinfo.htm' })
    expect(info?.query).toMatch(/^activityId=3&uid=1001&refreshtoken=&url=http%3A%2F%2F[^#]*%2F&$/)

    await page.locator('#TencentCaptcha').click()
    // the page reloads with the ticket and tries at once: no session yet
    const sheet = page.locator('.thumbs-login__panel')
    await expect(sheet).toBeVisible()
    expect(await page.evaluate(() => sessionStorage.getItem('ticket'))).toBe('demo-ticket')
    await sheet.getByPlaceholder('请输入手机号').fill('13800000002')
    await sheet.getByText('获取验证码').click()
    await expect(sheet.locator('.thumbs-login__code.counting')).toHaveText(/\d+ 秒/)
    await sheet.getByPlaceholder('请输入短信验证码').fill('8888')
    await sheet.getByText('确认').click()
    await expect(page).toHaveURL(/#\/SuccessthumbsUp$/)

    const [bind] = await demo.requests({ path: '/interface/mobile/out/bindWx.htm' })
    // The log masks the code entirely and shows four characters of the refresh token, so the
    // pattern can check that both were sent but not their values.
    expect(bind?.query).toMatch(/^mobile=13800000002&code=\*\*\*&refreshToken=\*\*\*\w{4}&$/)
    const relays = await demo.requests({ path: '/interface/mobile/pv/addpraiseactivity.htm' })
    // A single entry: the try made while signed out left no relay request, and signing in sent one
    // with the stored ticket.
    expect(relays.map((entry) => entry.query)).toEqual([
      'ticket=demo-ticket&randstr=demo-randstr&activityId=3&uid=1001&',
    ])
    await expect(page.locator('.success-thumbs__go')).toHaveCount(2)
  })

  test('an ended relay covers the page', async ({ page, demo }) => {
    await demo.setRelayState({ zyactivitystatus: 3 })
    await page.goto('#/thumbnew/3-1001-wxended')
    await expect(page.locator('.relay-overlay')).toBeVisible()
    await expect(page.locator('.relay-ranking__entry')).toHaveCount(0)
  })

  // each layer opens before the activity reply says the relay has ended
  const layers: {
    name: string
    control: string
    /**
     * Runs before the page opens, as an init script has to be registered ahead of the navigation.
     */
    before?: (page: Page) => Promise<void>
    /**
     * Runs once the page is open, for a layer that needs a click; the sign-in sheet opens by
     * itself.
     */
    open?: (page: Page) => Promise<void>
  }[] = [
    {
      name: 'the sign-in sheet',
      control: '.thumbs-login__ok',
      // a captcha passed before: the page tries at once and, signed out, opens the sheet
      before: async (page) => {
        await page.addInitScript(() => sessionStorage.setItem('ticket', 'demo-ticket'))
      },
    },
    {
      name: 'the prize picture',
      control: '.thumbnew__picture-close',
      open: (page) => page.getByRole('button', { name: '查看活动奖品' }).click(),
    },
  ]
  for (const { name, control, before, open } of layers) {
    test(`an ended relay stands above ${name}`, async ({ page, demo }) => {
      await demo.setRelayState({ zyactivitystatus: 3 })
      await before?.(page)
      // Must be in place before the page opens, or the reply could arrive and bring up the overlay
      // before the layer is open.
      const info = await hold(page, '**/praiseactivityinfo.htm*')
      await page.goto('#/thumbnew/3-1001-wxended')
      await open?.(page)
      const covered = page.locator(control)
      await expect(covered).toBeVisible()

      await info.release()
      const overlay = page.locator('.relay-overlay')
      await expect(overlay).toBeVisible()
      // Lets the overlay's animations finish, so that the check below meets it in its final state.
      await overlay.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)))
      // Playwright calls a covered element visible too, so visibility cannot show which layer is
      // on top. The check takes the middle of the covered control: a box at x 100 with width 40
      // gives 120.
      const box = (await covered.boundingBox())!
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.relay-overlay') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
      expect(hit).toBe(true)
    })
  }
})

test('the ranking page lists the relay ranking with its download link', async ({ page, demo }) => {
  await start(page, '#/WeiXinranking')
  await expect(page.locator('.relay-ranking__indicator')).toHaveText('1/3')
  await expect(page.locator('.relay-ranking__entry').first()).toContainText('昵称: 晴天')
  // The double slash belongs to the path the page asks for, so the filter repeats it.
  const [ranking] = await demo.requests({ path: '/interface//mobile/paihang.htm' })
  expect(ranking?.query).toBe('')
})
