/*
 * Walks a member's screens in a real browser: profile, settings, withdrawal, password change,
 * seller pages, help page and sex editor. The tests act through the page, then compare what it
 * shows with the requests the demo server logged, where codes, passwords and card numbers appear
 * masked. Screens overlap while a page transition runs, so several steps wait for the old one to
 * leave before clicking. Log reads take the first match for a path, which is why the log is
 * cleared before a step whose requests matter.
 */
import type { Page } from '@playwright/test'
import { test, expect, hold, openHash, shownToken, signInWithPassword, start, storedToken, toast } from './fixtures.ts'

// The back control of the screen shown, once the page transition has let the last one go.
async function back(page: Page): Promise<void> {
  // During a transition two headers can be present at once, and a click on a locator that matches
  // two elements is an error in Playwright. Waiting for a single header also keeps the click off
  // the screen that is leaving.
  await expect(page.locator('.member-header')).toHaveCount(1)
  await page.locator('.member-header__back').click()
}

test('a member renames, signs out with the session ended at once, and signs in again', async ({ page, demo }) => {
  await start(page, '#/login')
  await signInWithPassword(page)
  await expect(page.locator('.nickname')).toHaveText('小林')

  await page.locator('.member').click()
  await expect(page).toHaveURL(/#\/personalData$/)
  await expect(page.locator('.personal-data__name')).toHaveText('小林')
  await page.getByRole('button', { name: /昵称/ }).click()
  await expect(page).toHaveURL(/#\/HeadPortrait$/)
  const input = page.getByPlaceholder('填入昵称')
  await expect(input).toHaveValue('小林')
  await input.fill('林同学')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '昵称修改成功')).toBeVisible()
  // The name is logged as typed, so it can be compared in clear, along with the form encoding of
  // the POST.
  const [saved] = await demo.requests({ path: '/interface/mobile/pv/update_user_nickName.htm' })
  expect(saved).toMatchObject({ method: 'POST', encoding: 'form', fields: [['nickName', '林同学']] })

  // back to the profile, which loads anew, then to the centre
  await back(page)
  await expect(page.locator('.personal-data__name')).toHaveText('林同学')
  await back(page)
  await expect(page).toHaveURL(/#\/Personal_Center$/)
  await expect(page.locator('.nickname')).toHaveText('林同学')

  await page.getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/Set_up$/)
  // The token is read before signing out, because sign-out blanks the stored value and nothing
  // would be left to compare with the logout request.
  const token = await storedToken(page)
  await demo.clear()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(toast(page, '退出成功,请登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/phoneLogin\?goindex=true$/)
  // The three keys are expected to stay in storage with empty strings. A removed key would read as
  // null and fail here.
  expect(await page.evaluate(() => ['token', 'role', 'currentRole'].map((key) => localStorage.getItem(key)))).toEqual([
    '',
    '',
    '',
  ])
  const [logout] = await demo.requests({ path: '/interface/mobile/pv/logout.htm' })
  // The logout request itself must still carry the old token. The log shows tokens in another
  // form, so the stored one goes through shownToken before the comparison.
  expect(logout?.headers.token).toBe(shownToken(token))

  // the next request already goes out signed out
  await openHash(page, '#/Personal_Center')
  // The toast appears once the refusal has reached the app, so by then the request is in the log.
  // Its three headers must be present but empty, which shows that no value from the ended session
  // was kept in memory.
  await expect(toast(page, '请登录')).toBeVisible()
  const [centre] = await demo.requests({ path: '/interface/mobile/pv/myCenter.htm' })
  expect(centre?.headers).toEqual({ token: '', role: '', currentRole: '' })

  await openHash(page, '#/login')
  await signInWithPassword(page)
  // The new name comes back after a fresh sign-in, so it was kept by the server and not just by
  // the page.
  await expect(page.locator('.nickname')).toHaveText('林同学')
})

test('the sign-in that sign-out opens goes home on back, past the settings', async ({ page, demo }) => {
  await demo.signIn(page)
  await start(page, '#/Set_up')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/phoneLogin\?goindex=true$/)
  // The settings screen must be gone before the back button is pressed, so that the press belongs
  // to the sign-in screen.
  await expect(page.locator('.member-header')).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/Msite\/nav_1$/)
})

test('a withdrawal goes out once and the form starts again with the lower balance', async ({ page, demo }) => {
  await demo.signIn(page)
  await start(page, '#/Detailed')
  await expect(page.locator('.detailed__amount')).toHaveText('￥268.50')
  await expect(page.locator('.detailed__row')).toHaveCount(4)
  // Names match by substring unless told otherwise, so exact keeps out other buttons whose label
  // merely contains this word.
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page).toHaveURL(/#\/Cash$/)
  await expect(page.locator('.cash__balance')).toHaveText('268.50')

  await page.locator('input[name=name]').fill('张三')
  await page.locator('input[name=sfz]').fill('11010519491231002X')
  await page.locator('input[name=khyh]').fill('招商银行')
  await page.locator('input[name=yhzh]').fill('6225880000000000')
  await page.getByPlaceholder('填写提现金额').fill('68.5')
  // The fee is taken out of the amount asked for: 68.5 less 2.06 leaves 66.44 to be paid out.
  await expect(page.locator('.cash__figures')).toContainText('手续费: 2.06元')
  await expect(page.locator('.cash__figures')).toContainText('实际提现金额:66.44元')
  await page.getByRole('button', { name: '获取手机验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(page.getByText('60 秒')).toBeVisible()
  await page.locator('input[name=smsCode]').fill('8888')

  const button = page.getByRole('button', { name: '确认提现' })
  // Two quick clicks stand for an impatient user. The single logged application below shows that
  // the second click sends nothing.
  await button.dblclick()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  const applications = await demo.requests({ path: '/interface/mobile/pv/apply_withdraw.htm' })
  expect(applications).toHaveLength(1)
  // The amount and names are logged in clear, while the card and identity numbers keep just their
  // last four characters and the code none. The order of the pairs is part of the check.
  expect(applications[0]?.fields).toEqual([
    ['money', '68.5'],
    ['blank_name', '招商银行'],
    ['blank_card', '************0000'],
    ['apply_name', '张三'],
    ['id_card', '**************002X'],
    ['code', '***'],
  ])

  // the screen is rebuilt: empty form, the balance loaded again
  await expect(page.locator('.cash__balance')).toHaveText('200.00')
  await expect(page.locator('input[name=name]')).toHaveValue('')
  // Counted again after the rebuild, to catch a second application that went out late.
  expect(await demo.requests({ path: '/interface/mobile/pv/apply_withdraw.htm' })).toHaveLength(1)
})

test('the account page leads to the login-password change, which steps back when saved', async ({ page, demo }) => {
  await demo.signIn(page)
  await start(page, '#/Set_up')
  await page.getByRole('button', { name: /账户与安全/ }).click()
  await expect(page.locator('.accounts__phone')).toHaveText('13800000001')
  await page.getByRole('button', { name: /修改密码/ }).click()
  await expect(page).toHaveURL(/#\/Modify_LP\/13800000001$/)
  await expect(page.getByPlaceholder('手机号码')).toHaveValue('13800000001')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('60 秒')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill('8888')
  // Five characters, one short of the minimum, so the form answers with a toast and stays open for
  // another try.
  await page.getByPlaceholder('请输入密码').fill('12345')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码不能少于6位！')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('new-secret')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/Accounts$/)
  const [update] = await demo.requests({ path: '/interface/mobile/pv/user_password_update.htm' })
  expect(update?.fields).toEqual([
    ['code', '***'],
    ['new_pd', '***'],
  ])
})

test('a seller sees the level badge and both lists, with the footer shown', async ({ page, demo }) => {
  // This member is a seller; the badge, the invitation code and the row counts below depend on
  // that account's demo data.
  await demo.signIn(page, '2001')
  await start(page, '#/Performance')
  await expect(page.locator('.performance__code')).toHaveText('邀请码: QL2001')
  await expect(page.getByAltText('级别')).toBeVisible()
  await expect(page.locator('nav.footer-guide')).toBeVisible()
  await page.getByRole('button', { name: /用户邀请/ }).click()
  await expect(page).toHaveURL(/#\/UserInvitation$/)
  await expect(page.locator('tbody tr')).toHaveCount(3)
  await expect(page.locator('tbody tr').first()).toContainText('120.50元')
  await back(page)
  await page.getByRole('button', { name: /销售收入/ }).click()
  await expect(page).toHaveURL(/#\/salesRevenue$/)
  await expect(page.locator('tbody tr')).toHaveCount(2)
})

test('help page: the WeChat id is copied on each tap', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission, and it must be granted before
  // the page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await start(page, '#/Service')
  await expect(page.locator('.service__qq a')).toHaveAttribute('href', /^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=/)
  await page.locator('.service__wechat').click()
  await expect(toast(page, '客服微信号码复制成功！！')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quenlo_service')
})

test('the sex editor greys the chosen row, "男" until the reply comes', async ({ page, demo }) => {
  await demo.signIn(page, '1001')
  // The hold is set before the app opens, so the editor's first request cannot slip past. Until
  // release it does not reach the server, which leaves time to look at the screen without a reply.
  const sexPage = await hold(page, '**/update_user_sex_page.htm')
  await start(page, '#/Sex')
  const rows = page.getByRole('radio')
  // Both rows are read in one call, so the two colours belong to the same moment. Computed colours
  // come back in rgb() form, hence the way the constants below are written.
  const backgrounds = () => rows.evaluateAll((all) => all.map((row) => getComputedStyle(row).backgroundColor))
  const GREY = 'rgb(238, 238, 238)'
  const WHITE = 'rgb(255, 255, 255)'
  await expect(rows).toHaveCount(2)
  // With no reply yet, the first row, "男", is the grey one.
  await expect.poll(backgrounds).toEqual([GREY, WHITE])

  // the stored code of this member is 1
  await sexPage.release()
  await expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
  await expect.poll(backgrounds).toEqual([WHITE, GREY])

  await page.getByRole('radio', { name: '男' }).click()
  // Polled because the row may be repainted a moment after the click.
  await expect.poll(backgrounds).toEqual([GREY, WHITE])
})
