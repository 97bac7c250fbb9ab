/*
 * Checks what the launch page provides around the app: its extra elements, outside scripts and
 * root font, and the global functions that talk to the native bridge. The `bridge` fixture stands
 * in for the native side, so tests install it, with the failures they need, before opening the
 * page, and afterwards read back the calls it recorded. For WeChat sign-in the path runs from the
 * button through the bridge's authorisation to the demo server, and `demo` shows what arrived
 * there. Tests without a bridge cover the plain browser.
 */
import type { Page } from '@playwright/test'
import { test, expect, start } from './fixtures.ts'

/**
 * The trailing slash is optional here, while the phone binding test insists on it with a pattern
 * of its own.
 */
const HOME = /#\/Msite\/nav_1\/?$/

// The launch page's globals as a test reaches them inside the page.
type LaunchWindow = Window & {
  /**
   * All fields are optional because the page does not define each of them in every state, such as
   * `callback` for a signed-in visitor. The tests call them with `?.`, so a missing function does
   * nothing and the check after the call fails instead.
   */
  _hmt?: unknown[]
  callback?: unknown
  sharewx?: { id: string }
  savePicture?: (url: string) => void
  shareWeixindetails?: (value: object, scene: string, text: object) => void
  PTshareWeixindetails?: (value: object, scene: string) => void
}

const pill = (page: Page, id: 'al' | 'img_alert') => page.locator(`#${id}`)

test.describe('launch page', () => {
  test('sets up its pills, wait layer, outside scripts and root font', async ({ page }) => {
    await start(page)
    await expect(page).toHaveTitle('Quenlo')
    // The chained `+` selectors pin the order as well as the presence: each element must directly
    // follow the one before it under `body`.
    await expect(page.locator('body > #app + #al.pill + #img_alert.pill + #Go')).toHaveCount(1)
    await expect(page.locator('#Go')).toBeHidden()
    expect(await page.evaluate(() => Array.isArray((window as LaunchWindow)._hmt))).toBe(true)
    // the launch tag has no id and stays ahead of the page's own scripts
    const first = page.locator('script').first()
    await expect(first).toHaveAttribute('src', /\/outside\/hm\.js\?/)
    await expect
      .poll(() => page.evaluate(() => typeof (window as { TencentCaptcha?: unknown }).TencentCaptcha))
      .toBe('function')
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('50px')
    // The root font scales with the viewport, from 50px at the starting size to 100px at 750 wide.
    // The new value is polled because the page handles the resize after this call returns.
    await page.setViewportSize({ width: 750, height: 1000 })
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('100px')
  })

  test('keeps its style reset the last style, under the screens loaded later', async ({ page }) => {
    await start(page)
    // Opening another screen brings in its styles, and the heading is awaited so that they have
    // had their chance to land behind the reset.
    await page.goto('#/login')
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    // Between rules of equal specificity the later sheet wins, so the position in
    // `document.styleSheets` decides whether the reset holds.
    const lastSheet = await page.evaluate(() => {
      const sheets = Array.from(document.styleSheets)
      return (sheets[sheets.length - 1]?.ownerNode as HTMLElement | null)?.id
    })
    expect(lastSheet).toBe('reset')
    // A bare paragraph has a margin by browser default, so 0px shows that the reset really applies
    // and is not just present.
    const paragraphMargin = await page.evaluate(() => {
      const paragraph = document.body.appendChild(document.createElement('p'))
      return getComputedStyle(paragraph).marginTop
    })
    expect(paragraphMargin).toBe('0px')
  })

  test('keeps the ticket of a passed captcha for a signed-out visitor', async ({ page }) => {
    await start(page)
    // The test adds the button itself. Its `data-cbfn` names the global function that receives the
    // captcha result, so the click below goes through the page's own `callback`.
    await page.evaluate(() => {
      const button = document.createElement('button')
      button.id = 'TencentCaptcha'
      button.dataset.cbfn = 'callback'
      button.textContent = '验证'
      document.body.appendChild(button)
    })
    await page.locator('#TencentCaptcha').click()
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('ticket'))).toBe('demo-ticket')
    expect(await page.evaluate(() => sessionStorage.getItem('randstr'))).toBeNull()
  })

  test('defines no captcha callback for a visitor signed in at load', async ({ page, demo }) => {
    // Signing in has to come before `start`, as the page decides while loading whether to define
    // the callback.
    await demo.signIn(page)
    await start(page)
    expect(await page.evaluate(() => typeof (window as LaunchWindow).callback)).toBe('undefined')
  })
})

test.describe('bridge functions in the app', () => {
  test('saves a picture to the gallery and lights the pill', async ({ page, bridge }) => {
    await bridge.install({ installReady: true })
    await start(page)
    await page.evaluate(() => (window as LaunchWindow).savePicture?.('https://cdn.example/poster.png'))
    // The order of these two checks matters: the first waits for the pill to light, the second for
    // it to go out again. Swapped, the negative check could pass before anything had happened.
    await expect(pill(page, 'img_alert')).toHaveClass(/\bdis\b/)
    await expect(pill(page, 'img_alert')).not.toHaveClass(/\bdis\b/)
    const saves = await bridge.calls('gallery.save')
    expect(saves).toEqual([{ op: 'gallery.save', args: ['https://cdn.example/poster.png'] }])
  })

  test('shows nothing when the gallery refuses', async ({ page, bridge }) => {
    await bridge.install({ installReady: true, gallerySave: 'fail' })
    await start(page)
    await page.evaluate(() => (window as LaunchWindow).savePicture?.('https://cdn.example/poster.png'))
    // Waits until the save has been attempted, since the pill is also unlit before the bridge is
    // called.
    await expect.poll(async () => (await bridge.calls('gallery.save')).length).toBeGreaterThan(0)
    await expect(pill(page, 'img_alert')).not.toHaveClass(/\bdis\b/)
  })

  test('hands WeChat a gift-group and a product card with links to the web host', async ({ page, bridge, origin }) => {
    await bridge.install({ installReady: true })
    await start(page)
    // The page looks up its WeChat share service asynchronously, so the share functions are called
    // only after `sharewx` is filled.
    await expect.poll(() => page.evaluate(() => (window as LaunchWindow).sharewx?.id)).toBe('weixin')
    await page.evaluate(() => {
      const page = window as LaunchWindow
      // The ids end up in the link and the texts in the card: 5 and 12 give `/5/12/`, `main_title`
      // becomes the title and `sub_title` the content. The product card below takes `/42/fx7/`
      // from `goods_id` and `goods_fx` and has no content. Both thumbnails get a suffix asking for
      // a 40 by 40 picture.
      page.shareWeixindetails?.({ group_found_id: 5, group_goods_id: 12 }, 'WXSceneTimeline', {
        main_title: '礼包团',
        sub_title: '邀请好友得礼品',
        goods_photo: 'https://cdn.example/g.png',
      })
      page.PTshareWeixindetails?.(
        { goods_id: 42, goods_fx: 'fx7', goods_name: '进口奶粉', main_photo: 'https://cdn.example/p.png' },
        'WXSceneSession',
      )
    })
    await expect
      .poll(() => bridge.sent('share.send'))
      .toEqual([
        {
          href: `${origin}/#/SupervulueGroupDetails/5/12/zw/html5`,
          title: '礼包团',
          content: '邀请好友得礼品',
          thumbs: ['https://cdn.example/g.png?imageView2/1/w/40/h/40'],
          extra: { scene: 'WXSceneTimeline' },
        },
        {
          href: `${origin}/#/Outdetails/42/fx7/false/html5`,
          title: '进口奶粉',
          thumbs: ['https://cdn.example/p.png?imageView2/1/w/40/h/40'],
          extra: { scene: 'WXSceneSession' },
        },
      ])
  })

  test('a shared product link opens the off-site product route', async ({ page }) => {
    await page.goto('#/Outdetails/42/fx7/false/html5')
    await expect(page).toHaveURL(/#\/Outdetails\/42\/fx7\/false\/html5$/)
  })
})

test.describe('in-app WeChat sign-in', () => {
  test('signs in from the sign-in screen and lands on the home tab', async ({ page, bridge, demo }) => {
    await bridge.install({ installReady: true })
    await page.goto('#/login')
    // Cleared after the sign-in screen is open, so the log starts with what the button causes.
    await demo.clear()
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page).toHaveURL(HOME)
    await expect(pill(page, 'al')).toHaveText('登录成功')
    await expect(page.locator('#Go')).toBeHidden()
    expect(await page.evaluate(() => [localStorage.getItem('token') !== '', localStorage.getItem('role')])).toEqual([
      true,
      'C',
    ])
    // The log masks the code as `***`, so this pins the field's name and encoding, not its value.
    const [exchange] = await demo.requests({ path: '/interface/mobile/getApprefresh_token.htm' })
    expect(exchange).toMatchObject({ method: 'POST', encoding: 'form', fields: [['code', '***']] })
    // sent beside the shared client, so without its headers
    expect(exchange?.headers.token).toBeUndefined()
    const authorize = (await bridge.calls()).find((call) => call.op === 'oauth.authorize')
    expect(authorize?.args).toEqual(['weixin', { scope: 'snsapi_userinfo', state: 'a' }])
  })

  test('a WeChat user without a phone number binds one and is signed in', async ({ page, bridge, demo }) => {
    // This authorisation code belongs to a WeChat user the demo server knows no phone number for,
    // which leads to the binding screen instead of the home tab.
    await bridge.install({ installReady: true, oauth: { authorize: { code: 'demo-auth-new' } } })
    await page.goto('#/phoneLogin')
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page).toHaveURL(/#\/WeiXinregister$/)
    expect(await page.evaluate(() => localStorage.getItem('unionId'))).toBe('demo-unionid-new')
    const binding = page.locator('.weixin-register')
    await binding.locator('input[name=mobile]').fill('13800000002')
    await binding.locator('.sms-code-button').click()
    await binding.locator('input[name=smsCode]').fill('8888')
    // Drops the requests made so far, including the one for the SMS code, before the binding
    // itself is sent.
    await demo.clear()
    await binding.getByRole('button', { name: '注册并登陆' }).click()
    await expect(page).toHaveURL(/#\/Msite\/nav_1\/$/)
    await expect(pill(page, 'al')).toHaveText('绑定成功')
    // The `unionId` sent is the one stored in localStorage when the binding screen opened. The
    // three fields must come in exactly this order.
    const [bind] = await demo.requests({ path: '/interface/mobile/in/bindWx.htm' })
    expect(bind).toMatchObject({
      method: 'POST',
      encoding: 'form',
      fields: [
        ['mobile', '13800000002'],
        ['code', '***'],
        ['unionId', 'demo-unionid-new'],
      ],
    })
  })

  test('a refused authorisation takes the wait layer away and alerts the error', async ({ page, bridge, demo }) => {
    await bridge.install({ installReady: true, oauth: { authorize: 'fail' } })
    await page.goto('#/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    // The alert holds the fixed prefix followed by the error as an object in braces, so the
    // pattern pins both ends and the message but not the other properties.
    await expect
      .poll(() => bridge.sent('nativeUI.alert'))
      .toEqual([expect.stringMatching(/^授权失败：\{.*authorize refused.*\}$/)])
    await expect(page.locator('#Go')).toBeHidden()
    await expect(page).toHaveURL(/#\/login$/)
    // Without an authorisation code there is nothing to exchange, so the server must not have been
    // asked.
    expect(await demo.requests({ path: '/interface/mobile/getApprefresh_token.htm' })).toEqual([])
  })

  test('with no sign-in service says WeChat sign-in is unavailable', async ({ page, bridge }) => {
    // The bridge is ready here but offers no sign-in service, which is a different case from
    // having no bridge at all: the user gets an alert.
    await bridge.install({ installReady: true, oauth: { services: [] } })
    await page.goto('#/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect.poll(() => bridge.sent('nativeUI.alert')).toEqual(['微信登录暂不可用'])
    await expect(page.locator('#Go')).toBeHidden()
  })

  test('in a plain browser the WeChat entry does nothing', async ({ page, demo }) => {
    await page.goto('#/login')
    await demo.clear()
    await page.getByRole('button', { name: '微信登录' }).click()
    // the tap is handled synchronously: without the bridge nothing is left pending
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('#Go')).toBeHidden()
    expect(await demo.requests({ path: /getApprefresh_token|bindWx/ })).toEqual([])
  })
})
