/*
 * Drives the account screens in a browser against the demo server: sign-in by SMS or password, the
 * personal centre, registration and password reset. The tests act on a form, wait for the toast or
 * URL that shows the reply has arrived, and only then read what does not retry, such as browser
 * storage or the requests recorded by demo. Codes and passwords stand as *** in those records, so
 * they show that a field was sent, not what it held. The numbers used belong to existing demo
 * users, except the one that is registered.
 */
import { test, expect, DEMO_CODE, shownToken, signInWithPassword, start, storedToken, toast } from './fixtures.ts'

test.describe('SMS sign-in', () => {
  test('a signed-out buy-now signs in by SMS and lands back on that product, in place of the sign-in', async ({
    page,
    demo,
  }) => {
    await start(page, '#/details/12')
    await page.locator('.details__buy').click()
    await expect(page).toHaveURL(/#\/phoneLogin$/)
    // The product screen leaves these two keys behind for the sign-in. The id is the 12 of
    // #/details/12, as text because sessionStorage holds strings only.
    expect(await page.evaluate(() => [sessionStorage.getItem('Return'), sessionStorage.getItem('id')])).toEqual([
      '1',
      '12',
    ])

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // Checked before the toast, because the real clock runs here and the label shows 60 for about
    // a second only.
    await expect(page.getByText('(60s) 重新获取')).toBeVisible()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await page.getByPlaceholder('发送手机验证码').fill(DEMO_CODE)
    // This button is written 登陆, the password screen's 登录, so a locator for one does not find the
    // other.
    await page.getByRole('button', { name: '登陆', exact: true }).click()
    // Waiting for the product URL first matters: the storage read below happens once and would
    // otherwise run before the sign-in is through.
    await expect(page).toHaveURL(/#\/details\/12$/)
    await expect(page.locator('.details__buy')).toBeVisible()
    await expect(toast(page, '登录成功')).toBeVisible()

    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      role: localStorage.getItem('role'),
      currentRole: localStorage.getItem('currentRole'),
      Return: sessionStorage.getItem('Return'),
      id: sessionStorage.getItem('id'),
    }))
    // getItem gives null for a missing key. So an SMS sign-in stores role but no currentRole, and
    // Return and id are used up by the way back.
    expect(kept).toMatchObject({ role: 'C', currentRole: null, Return: null, id: null })
    expect(kept.token).toMatch(/\w+/)

    const [sendcode] = await demo.requests({ path: '/interface/mobile/out/sendcode.htm' })
    expect(sendcode).toMatchObject({ method: 'POST', encoding: 'form', fields: [['mobile', '13800000001']] })
    const [bindWx] = await demo.requests({ path: '/interface/mobile/in/bindWx.htm' })
    // The trailing & belongs to the query the app sends.
    expect(bindWx).toMatchObject({ method: 'GET', query: 'mobile=13800000001&code=***&' })

    // the sign-in entry was replaced: back from the product steps over it
    await page.goBack()
    // The history now holds the home screen, the product, and the product again where the sign-in
    // stood. The first step back therefore shows the same URL, and only the second reaches the
    // home screen.
    await expect(page).toHaveURL(/#\/details\/12$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
  })

  test("a wrong code is refused with the server's message and the countdown runs on", async ({ page }) => {
    // Installed before the app loads, so that the countdown's timers are created on the controlled
    // clock.
    await page.clock.install()
    await start(page, '#/phoneLogin')
    // the screen slides in on animation frames, which stop with the clock: pause once it stands
    await expect(page.getByPlaceholder('请输入手机号')).toBeInViewport({ ratio: 1 })
    // pauseAt can only move forward. The minute on top of the test's own time keeps the target
    // ahead of the page's clock; from here on the countdown moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // let the toast go, it stands over the sign-in button
    await page.clock.runFor(3000)
    // 60 less the 3 seconds just run. The steps up to the next runFor cost the countdown nothing.
    await expect(page.getByText('(57s) 重新获取')).toBeVisible()
    await page.getByPlaceholder('发送手机验证码').fill('1234')
    await page.getByRole('button', { name: '登陆', exact: true }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/phoneLogin$/)
    await page.clock.runFor(7000)
    // 57 - 7 = 50: the refused sign-in neither stopped nor restarted the countdown.
    await expect(page.getByText('(50s) 重新获取')).toBeVisible()
    await page.clock.runFor(50_000)
    // The remaining 50 seconds bring it to zero, and the button returns under its first label,
    // ready to send again.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })
})

test.describe('password sign-in and personal centre', () => {
  test('signs in, opens the centre with name and badges, and sends the new token', async ({ page, demo }) => {
    await start(page, '#/login')
    // Called without a number, the helper signs in as 13800000001, as the recorded form below
    // confirms.
    await signInWithPassword(page)
    await expect(page.locator('.nickname')).toHaveText('小林')
    // the counts of the buyer's start orders
    await expect(page.locator('.entry').filter({ hasText: '待付款' }).locator('.badge')).toHaveText('2')
    await expect(page.locator('.entry').filter({ hasText: '待发货' }).locator('.badge')).toHaveText('1')
    await expect(page.locator('.entry').filter({ hasText: '待收货' }).locator('.badge')).toHaveText('1')
    await expect(page.locator('.avatar')).toHaveAttribute('src', '/cdn/avatar/1001.png')

    const [login] = await demo.requests({ path: '/interface/mobile/user/login.htm' })
    expect(login).toMatchObject({
      method: 'POST',
      encoding: 'form',
      fields: [
        ['mobile', '13800000001'],
        ['password', '***'],
      ],
    })
    const token = await storedToken(page)
    const [centre] = await demo.requests({ path: '/interface/mobile/pv/myCenter.htm' })
    // toEqual allows no further headers in the record. The stored token goes through shownToken
    // first, to compare it in the form the record uses.
    expect(centre?.headers).toEqual({ token: shownToken(token), role: 'C', currentRole: 'C' })
  })

  test("a wrong password shows the server's refusal and stays", async ({ page }) => {
    await start(page, '#/login')
    await page.getByPlaceholder('手机号码').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '手机号或密码错误')).toBeVisible()
    // Checked after the toast, since the URL would match just as well before the refusal arrived.
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('"个人中心" opens the centre for a signed-in member', async ({ page, demo }) => {
    // Signs in without the form, as the seller 2001 instead of the buyer used above.
    await demo.signIn(page, '2001')
    await page.goto('')
    await page.locator('nav.footer-guide').getByText('个人中心').click()
    await expect(page).toHaveURL(/#\/Personal_Center$/)
    await expect(page.locator('.nickname')).toHaveText('王店长')
    // the seller's one start order is on its way; nothing waits for payment or delivery
    await expect(page.locator('.entry').filter({ hasText: '待收货' }).locator('.badge')).toHaveText('1')
    // Counts over the whole page, so an entry with nothing waiting must have no badge at all, not
    // one reading 0.
    await expect(page.locator('.badge')).toHaveCount(1)
  })

  test('opened signed out, the centre toasts "请登录" and stays', async ({ page }) => {
    await start(page, '#/Personal_Center')
    await expect(toast(page, '请登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/Personal_Center$/)
    // The name element is present but empty, while the badges are not rendered.
    await expect(page.locator('.nickname')).toHaveText('')
    await expect(page.locator('.badge')).toHaveCount(0)
  })
})

test.describe('registration and reset', () => {
  test('registers a new number and leads to the password sign-in', async ({ page, demo }) => {
    await start(page, '#/register')
    await page.getByPlaceholder('请输入手机号').fill('13712345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await page.getByPlaceholder('发送手机验证码').fill(DEMO_CODE)
    await page.getByPlaceholder('请输入密码（长度是6-20位）').fill('secret1')
    // Differs from secret1 on purpose, to meet the form's own comparison first.
    await page.getByPlaceholder('确认密码').fill('secret2')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, '两次输入的密码不一致')).toBeVisible()
    // The mismatch is caught in the browser. The toast has already shown by now, so an empty
    // record means that no request was made for that click.
    expect(await demo.requests({ path: '/interface/mobile/h5register.htm' })).toHaveLength(0)

    // fill replaces the old text, and the other fields keep their values, so correcting this one
    // is enough.
    await page.getByPlaceholder('确认密码').fill('secret1')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(toast(page, '注册成功')).toBeVisible()
    const [register] = await demo.requests({ path: '/interface/mobile/h5register.htm' })
    // Exactly these fields in this order: the repeated password is compared on the screen and
    // never sent.
    expect(register?.fields).toEqual([
      ['mobile', '13712345678'],
      ['password', '***'],
      ['smsCode', '***'],
    ])
  })

  test('a registered number is refused and the screen stays', async ({ page }) => {
    await start(page, '#/register')
    // The demo buyer's number, which already has an account, so even asking for a code is refused.
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '该手机号已注册')).toBeVisible()
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, '该手机号已注册')).toBeVisible()
    await expect(page).toHaveURL(/#\/register$/)
  })

  test('resets the password, then the new one signs in', async ({ page }) => {
    await start(page, '#/Forgetpassword')
    await page.getByPlaceholder('请输入手机号').fill('13800000002')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('发送手机验证码').fill(DEMO_CODE)
    // Five digits, one short of the required six. The same code still serves for the corrected
    // attempt below.
    await page.getByPlaceholder('请输入要修改的密码').fill('65432')
    await page.getByRole('button', { name: '修改密码', exact: true }).click()
    await expect(toast(page, '密码必须为6位.')).toBeVisible()
    await page.getByPlaceholder('请输入要修改的密码').fill('654321')
    await page.getByRole('button', { name: '修改密码', exact: true }).click()
    await expect(page).toHaveURL(/#\/login$/)

    // Signing in with 654321 proves that the server took the new password; the redirect alone
    // would not.
    await signInWithPassword(page, '13800000002', '654321')
    await expect(page.locator('.nickname')).toHaveText('阿珍')
  })
})
