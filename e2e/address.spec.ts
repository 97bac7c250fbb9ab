/*
 * Takes the address book through its screens in a browser against the demo server: adding,
 * editing, choosing and deleting. The first test follows one address from the form into the
 * recorded request, the list and the editor. The second fills the book by direct requests, puts an
 * outdated order proposal in the app's store and checks that the screen and the store's addrList
 * then change together. Both sign in before the app starts, and read records or the store only
 * after a visible result, because those reads do not retry.
 */
import type { Page } from '@playwright/test'
import { test, expect, openHash, orderProposal, pickRegion, setOrderProposal, start, toast } from './fixtures.ts'

/**
 * Only the address list of the proposal is read here, so its entries stay loosely typed.
 */
type Proposal = { addrList: Array<Record<string, unknown>> }

/**
 * The locator is looked up anew at every use, so it still finds a row after an edit. hasText
 * matches any part of the row's text, so the name must not occur in another row.
 */
const row = (page: Page, name: string) => page.locator('.address-row').filter({ hasText: name })

test.describe('address book', () => {
  test('the first address made on /newUser ends on the address book in its place; the editor changes it', async ({
    page,
    demo,
  }) => {
    await demo.signIn(page)
    await start(page)
    await openHash(page, '#/newUser?tgid=5')
    await page.getByPlaceholder('请使用真实姓名').fill('林小姐')
    await page.locator('input[name=mobile]').fill('13800000001')
    // Typed key by key so that the input handles every character: the 中 is dropped and the 18
    // characters of the id number remain.
    await page.getByPlaceholder('（可选填）购买部分直邮商品必填').pressSequentially('4403中01199001011234')
    await expect(page.locator('input[name=idCard]')).toHaveValue('440301199001011234')
    await page.locator('.region-row').click()
    await pickRegion(page, '广东省', '深圳市', '南山区')
    await expect(page.locator('.region-row__block')).toHaveText(['广东省', '深圳市', '南山区'])
    await page.getByPlaceholder('街道、楼牌号等（无需重复填写省市区乡镇街道）').fill('科技园 1 号')
    await page.getByRole('button', { name: '保存并使用' }).click()

    await expect(page).toHaveURL(/#\/Receiving$/)
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(row(page, '林小姐')).toContainText('[广东省 深圳市 南山区]')
    // The recorded request below has no default field, yet the row is marked: the first address of
    // a book becomes the default.
    await expect(row(page, '林小姐').locator('.address-row__marker--on')).toBeVisible()
    const [add] = await demo.requests({ path: '/interface/mobile/pv/addAddr.htm' })
    // The region travels as the district's id alone, 440305 for 南山区, without the three names. The
    // id number is masked in the record except for its last four digits.
    expect(add).toMatchObject({
      method: 'POST',
      encoding: 'form',
      fields: [
        ['trueName', '林小姐'],
        ['mobile', '13800000001'],
        ['idCard', '**************1234'],
        ['areaId', '440305'],
        ['areaInfo', '科技园 1 号'],
      ],
    })

    // the form's history entry was replaced, so back leaves for whatever opened it
    await page.goBack()
    await expect(page).toHaveURL(/#\/Msite\/nav_1$/)

    await openHash(page, '#/Receiving')
    await row(page, '林小姐').getByRole('button', { name: '编辑' }).click()
    // The server hands out the address id, so any digits will do.
    await expect(page).toHaveURL(/#\/updateTheGoods\/\d+$/)
    await expect(page.locator('input[name=name]')).toHaveValue('林小姐')
    // The editor gets the full id number back; only the record of requests masks it.
    await expect(page.locator('input[name=idCard]')).toHaveValue('440301199001011234')
    await expect(page.locator('.region-row__block')).toHaveText(['广东省', '深圳市', '南山区'])
    // the default address stays the default unless the switch is flipped
    await expect(page.locator('.van-switch')).toHaveClass(/van-switch--on/)
    // in the shop's red, though Vant's own stylesheet, which declares its blue, loads after the theme
    await expect(page.locator('.van-switch')).toHaveCSS('background-color', 'rgb(228, 57, 60)')
    await page.locator('.region-row__block--province').click()
    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    await page.locator('input[name=detail]').fill('文三路 100 号')
    await page.getByRole('button', { name: '保存', exact: true }).click()

    // An edit ends on /Selectuser, whereas the new address above ended on /Receiving.
    await expect(page).toHaveURL(/#\/Selectuser$/)
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(row(page, '林小姐')).toContainText('[浙江省 杭州市 西湖区]文三路 100 号')
    const [update] = await demo.requests({ path: '/interface/mobile/pv/updateAddr.htm' })
    // Pins the names and their order. Compared with adding, an update also sends addrId and
    // isDefault.
    expect(update!.fields.map(([name]) => name)).toEqual([
      'trueName',
      'mobile',
      'areaId',
      'idCard',
      'areaInfo',
      'addrId',
      'isDefault',
    ])
    // The new district's id has replaced 440305, so the second pick reached the request and not
    // just the screen.
    expect(update!.fields).toContainEqual(['areaId', '330106'])
    expect(update!.fields).toContainEqual(['isDefault', '1'])
  })

  test('/Selectuser refills the proposal in the store, a tap chooses, and "删除" drops a row', async ({
    page,
    demo,
  }) => {
    const { token } = await demo.signIn(page)
    const book: Array<[string, string, string]> = [
      ['林小姐', '440305', '440301199001011234'],
      ['陈女士', '310115', ''],
    ]
    // Posted one after the other, so 林小姐 is the first address and with that the default, and the
    // list order below is certain.
    for (const [trueName, areaId, idCard] of book)
      await page.request.post('interface/mobile/pv/addAddr.htm', {
        headers: { token },
        form: { trueName, mobile: '13800000001', idCard, areaId, areaInfo: '一号路 1 号' },
      })
    // The app must be mounted before setOrderProposal, which writes into its live store.
    await start(page)
    // a buy request's proposal, with an address the book no longer holds
    await setOrderProposal(page, {
      type: 'detail2order',
      addrList: [{ addr_id: 1, trueName: '旧地址', areaInfo1: '北京市', areaInfo2: '', is_default: 1 }],
      carts: [],
    })
    await openHash(page, '#/Selectuser?tgid=')

    // An array must match the whole list in order, so this also proves that 旧地址 is gone.
    await expect(page.locator('.address-row__name')).toHaveText(['林小姐', '陈女士'])
    await expect(page.locator('.address-row--chosen .address-row__name')).toHaveText(['林小姐'])
    await row(page, '陈女士').click()
    await expect(page.locator('.address-row--chosen .address-row__name')).toHaveText(['陈女士'])
    // A single read without retry, so it comes after the chosen row has changed on the screen.
    const chosen = await orderProposal<Proposal>(page)
    // The tap moved the default within the proposal: 林小姐 went from 1 to 0 and 陈女士 from 0 to 1. The
    // proposal says idCardNo where the form sends idCard.
    expect(chosen.addrList.map(({ trueName, is_default, idCardNo }) => [trueName, is_default, idCardNo])).toEqual([
      ['林小姐', 0, '440301199001011234'],
      ['陈女士', 1, ''],
    ])

    await row(page, '林小姐').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.address-row__name')).toHaveText(['陈女士'])
    await expect(toast(page, '删除成功')).toBeVisible()
    const [dele] = await demo.requests({ path: '/interface/mobile/pv/deleAddr.htm' })
    // The id comes from the proposal read before the deletion, where 林小姐 is entry 0. It is turned
    // into text because form fields are strings.
    expect(dele!.fields).toEqual([['addrId', String(chosen.addrList[0]!.addr_id)]])
    // The row has to leave the store's proposal too, or the order could still offer a deleted
    // address.
    expect((await orderProposal<Proposal>(page)).addrList.map((entry) => entry.trueName)).toEqual(['陈女士'])

    // Restarts the app, so a row that had merely been hidden on the screen would come back.
    await page.reload()
    // the router takes address changes only once its first screen stands
    await expect(page.locator('.address-row__name')).toHaveText(['陈女士'])
    await openHash(page, '#/Receiving')
    await expect(page.locator('.address-row__name')).toHaveText(['陈女士'])
  })
})
