// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer.ts'

const demo = useDemoServer('member')

/** A member signed in on a fresh demo session. */
async function member(userId = '1001') {
  // Built once for each call, so both helpers below act in one session and a change made by one
  // request can be read back by the next.
  const headers = { 'x-demo-session': demo.session() }
  const token = await demo.signIn(headers, userId)
  return {
    async post(path: string, fields: Record<string, string> = {}) {
      return demo.postForm(`/interface/mobile/pv/${path}`, fields, { ...headers, token })
    },
    async upload(type: string) {
      const boundary = 'demo-boundary'
      // The part's Content-Type is the value under test, while the body is just two bytes. A chunk
      // field follows the file, and the trailing dashes end the form.
      const payload =
        `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="me"\r\nContent-Type: ${type}\r\n\r\nxx\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="chunk"\r\n\r\n0\r\n--${boundary}--\r\n`
      const response = await demo.app.inject({
        method: 'POST',
        url: '/interface/mobile/pv/update_user_photo.htm',
        headers: { ...headers, token, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      })
      return response.json<Record<string, unknown>>()
    },
  }
}

describe('demo profile', () => {
  it('a new nickname and avatar show on the personal centre of the same session', async () => {
    const me = await member()
    expect(await me.post('update_user_nickName.htm', { nickName: '小 林' })).toMatchObject({ code: 0 })
    expect(await me.post('update_user_nickName.htm', { nickName: '林同学' })).toMatchObject({ code: 1 })
    expect(await me.upload('image/gif')).toMatchObject({ code: 0 })
    const uploaded = await me.upload('image/png')
    expect(uploaded).toMatchObject({ code: 1, photo: expect.stringMatching(/^\/cdn\//) })
    expect(await me.post('myCenter.htm')).toMatchObject({ nickName: '林同学' })
    expect(await me.post('update_user_photo_page.htm')).toMatchObject({ photo: uploaded.photo })
  })

  // 19990230 has eight digits like a real date but names 30 February, so a digit check alone would
  // let it through.
  it.each([
    ['19990917', 1],
    ['19990230', 0],
    ['abcdefgh', 0],
  ])('birthday %s answers %i', async (birthday, code) => {
    expect(await (await member()).post('update_user_birthday.htm', { birthday })).toMatchObject({ code })
  })
})

describe('demo security codes', () => {
  // A well-formed number can still get -4, while a malformed one gets -5. An empty mobile field is
  // accepted.
  it.each([
    [{ phone: '13800000001' }, 1],
    [{ phone: '13800000002' }, -4],
    [{ phone: '138' }, -5],
    [{ mobile: '' }, 1],
  ])('sendcode %j answers %i', async (fields, code) => {
    expect(await (await member()).post('sendcode.htm', fields)).toMatchObject({ code })
  })

  it('takes the demo code only after one was sent', async () => {
    const me = await member()
    // The same code and password succeed at the end, so this refusal comes from the missing
    // sendcode. The refused password in between must leave the sent code usable.
    expect(await me.post('set_paypassword.htm', { code: '8888', pd: '123456' })).toMatchObject({ code: 0 })
    await me.post('sendcode.htm', { phone: '13800000001' })
    expect(await me.post('set_paypassword.htm', { code: '8888', pd: '12345a' })).toMatchObject({ code: 0 })
    expect(await me.post('set_paypassword.htm', { code: '8888', pd: '123456' })).toMatchObject({ code: 1 })
  })
})

describe('demo withdrawal', () => {
  const application = {
    money: '68.5',
    blank_name: '招商银行',
    blank_card: '6225880000000000',
    apply_name: '张三',
    id_card: '11010519491231002X',
    code: '8888',
  }

  it('checks every field, then lowers the balance and logs the application first', async () => {
    const me = await member()
    await me.post('sendcode.htm', { mobile: '' })
    // Each override spoils one field of a valid application: no amount, more than the balance,
    // three decimals, a short id number, a wrong code. None may use up the SMS code or move money:
    // the balance starts at 268.50, so 68.50 leaves exactly 200.00 afterwards.
    for (const wrong of [{ money: '' }, { money: '300' }, { money: '1.234' }, { id_card: '1101' }, { code: '1' }]) {
      expect(await me.post('apply_withdraw.htm', { ...application, ...wrong })).toMatchObject({ code: 0 })
    }
    expect(await me.post('apply_withdraw.htm', application)).toMatchObject({ code: 1 })
    expect(await me.post('get_aviliablebance.htm')).toMatchObject({ availableBalance: '200.00' })
    const log = await me.post('usercashlog.htm')
    expect((log.list as Array<Record<string, unknown>>)[0]).toMatchObject({ amount: '-68.50', amountAfter: '200.00' })
  })
})

describe('demo wallet detail', () => {
  // Rounding to whole cents keeps the running sum exact: 1.15 * 100 is 114.99999999999999 in
  // floating point and becomes 115. A minus sign survives, so '-68.50' gives -6850.
  const cents = (amount: unknown) => Math.round(Number(String(amount).replace(/^\+/, '')) * 100)

  it.each(['1001', '1002', '2001'])(
    "of %s adds up: each entry's balance is the one before plus its amount, the newest the wallet's",
    async (userId) => {
      const me = await member(userId)
      const { availableBalance, list } = (await me.post('usercashlog.htm')) as {
        availableBalance: string
        list: Array<{ amount: string; amountAfter: string }>
      }
      // the first entry starts from an empty wallet
      let balance = 0
      // The log is newest first, so it is walked backwards from the oldest entry. The spread makes
      // a copy because reverse changes its array in place.
      for (const entry of [...list].reverse()) {
        balance += cents(entry.amount)
        expect(cents(entry.amountAfter)).toBe(balance)
      }
      // After the loop the sum is the newest entry's balance, which both wallet replies must
      // report.
      expect(cents(availableBalance)).toBe(balance)
      expect((await me.post('get_aviliablebance.htm')).availableBalance).toBe(availableBalance)
    },
  )
})
