// Steps several roads take on the way to what they test.
import { expect, type Page } from '@playwright/test'
import { start } from './navigation.ts'

/** Signs in on the password sign-in screen shown, and waits for the personal centre. */
export async function signInWithPassword(page: Page, mobile = '13800000001', password = 'demo1234'): Promise<void> {
  await page.getByPlaceholder('手机号码').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/Personal_Center$/)
}

/** Opens the milk's SKU sheet with a footer button and chooses the box of six. */
export async function openMilkSheet(page: Page, footerButton: '立即购买' | '加入购物车'): Promise<void> {
  await start(page, '#/details/13')
  await page.locator('.details__footer').getByRole('button', { name: footerButton }).click()
  await page.locator('.sku-sheet').getByText('6盒', { exact: true }).click()
}

/** Buys one box of the milk (6盒) at once and waits for the confirmation. */
export async function buyMilkNow(page: Page): Promise<void> {
  await openMilkSheet(page, '立即购买')
  await page.locator('.sku-sheet').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/placeOrder$/)
  await expect(page.locator('.place-order__line')).toContainText('北海道低温牛乳 整箱装')
}

/** Picks an option of each row in the gift-group sheet. */
export async function pickGiftOptions(page: Page, top: string, bottom: string): Promise<void> {
  const sheet = page.locator('.gift-sheet__popup')
  await sheet.locator('.gift-sheet__row--top').getByText(top, { exact: true }).click()
  await sheet.locator('.gift-sheet__row--bottom').getByText(bottom, { exact: true }).click()
}

/** Picks an option of each row in the team-buy sheet. */
export async function pickTeamOptions(page: Page, top: string, bottom: string): Promise<void> {
  const sheet = page.locator('.active-ditaly__sheet')
  await sheet.locator('.active-ditaly__row--top').getByText(top, { exact: true }).click()
  await sheet.locator('.active-ditaly__row--bottom').getByText(bottom, { exact: true }).click()
}

/** Picks a province, a city and a district in the region sheet, which closes after the last. */
export async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  const sheet = page.locator('.region-sheet')
  for (const name of names) await sheet.locator('.region-sheet__entry').getByText(name, { exact: true }).click()
  await expect(sheet).toBeHidden()
}
