/*
 * Exercises the request layer through both of its entry points, $http with an endpoint key and
 * postDirect with a path, against a stubbed fetch that records what was sent. Cases compare the
 * recorded method, address, body and headers, then follow failures from the rejected promise into
 * the results of settle and quiet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $http, form, multipart, queryText } from './http'
import { postDirect } from './direct'
import { RequestFailure, quiet, settle } from './failure'
import { buildEndpoints, endpoints } from './endpoints'
import { statusMessage } from './statusMessage'
import { json, stubFetch } from '@/test-utils/fetch'

// The client reads token and role from localStorage for each request, so leftovers would show up
// in the headers of a later case.
afterEach(() => localStorage.clear())

describe('GET query text', () => {
  // An empty record still gives the question mark, and a field leaves an ampersand behind it. Null
  // is written out as a word. Names and values are both percent-encoded, with a space as %20 and
  // not as a plus.
  it.each([
    [{}, '?'],
    [{ page: 1, size: 10 }, '?page=1&size=10&'],
    [{ token: null }, '?token=null&'],
    [{ q: 'a#b&c=d' }, '?q=a%23b%26c%3Dd&'],
    [{ 名: '童装 冬' }, '?%E5%90%8D=%E7%AB%A5%E8%A3%85%20%E5%86%AC&'],
  ])('%j gives %s', (fields, text) => {
    expect(queryText(fields)).toBe(text)
  })

  it('keeps field order and sends no body', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    await $http('goodsDetail', { id: 7, activityId: 'x y' })
    expect(sent[0]!.method).toBe('GET')
    expect(sent[0]!.url).toBe(`${endpoints.goodsDetail}?id=7&activityId=x%20y&`)
    expect(sent[0]!.body).toBe('')
  })
})

describe('POST bodies', () => {
  it('sends a form list form-encoded, in order', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    await $http('goodsOrder', form({ goods_id: 3, num: 2, spec: 'S|红' }), 'POST')
    expect(sent[0]!.contentType).toContain('application/x-www-form-urlencoded')
    expect(sent[0]!.body).toBe('goods_id=3&num=2&spec=S%7C%E7%BA%A2')
  })

  it('sends a multipart form as multipart', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    await $http('goodsOrder', multipart({ a: '1' }), 'POST')
    // The boundary text is generated, so only the start of the header is matched.
    expect(sent[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent[0]!.body).toContain('name="a"')
  })

  it('sends a plain record as JSON', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    await $http('goodsOrder', { list: [1, 2] }, 'POST')
    expect(sent[0]!.contentType).toContain('application/json')
    expect(JSON.parse(sent[0]!.body)).toEqual({ list: [1, 2] })
  })

  it('sends "{}" for a post without fields', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    await $http('goodsOrder', {}, 'POST')
    // An empty record still goes out as a JSON body here, while postDirect drops the body when it
    // has no fields.
    expect(sent[0]!.body).toBe('{}')
  })

  it('direct posts without fields send no body', async () => {
    const { sent } = stubFetch(json({ code: -200 }))
    const reply = await postDirect('mobile/pv/myCenter.htm')
    expect(sent[0]!.url).toMatch(/\/interface\/mobile\/pv\/myCenter\.htm$/)
    expect(sent[0]!.body).toBe('')
    // A code of -200 is no failure at this level: HTTP 200 resolves, and the caller has to read
    // the code. postDirect also hands back the status beside the data, where $http gives the reply
    // alone.
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ code: -200 })
  })
})

describe('failures', () => {
  it('rejects with the status and its text on an HTTP error, with no status without a response', async () => {
    // The answers are served in order: the first call meets an HTTP 502, the second a fetch that
    // rejects.
    stubFetch(json({}, 502), new TypeError('offline'))
    await expect($http('goodsDetail')).rejects.toMatchObject({ status: 502, statusText: '网络错误' })
    await expect($http('goodsDetail')).rejects.toMatchObject({ status: null, statusText: '' })
  })

  it('direct posts reject the same way, and an unreadable body counts as failed', async () => {
    // The second answer has HTTP status 200, but its body is not JSON. The parse error becomes a
    // RequestFailure with status null, so the 200 is not reported.
    stubFetch(json({}, 500), new Response('<html>', { status: 200 }))
    await expect(postDirect('mobile/x.htm')).rejects.toBeInstanceOf(RequestFailure)
    await expect(postDirect('mobile/x.htm')).rejects.toMatchObject({ status: null })
  })

  it('settle hands back the reply or the failure; quiet gives undefined on failure', async () => {
    stubFetch(json({ code: 1 }), json({}, 404))
    expect(await settle($http('goodsDetail'))).toEqual({ ok: true, reply: { code: 1 } })
    const failed = await settle($http('goodsDetail'))
    // The left side narrows the union so that `failure` can be read. Had the request succeeded,
    // the expression would be true and the comparison would fail.
    expect(failed.ok || failed.failure.statusText).toBe('请求错误，未找到资源')
    stubFetch(new TypeError('offline'))
    expect(await quiet($http('goodsDetail'))).toBeUndefined()
  })

  // 418 has no text of its own and gets the general one with the number appended. An empty text
  // here makes RequestFailure use 'no response' as its message.
  it.each([
    [400, '错误请求'],
    [401, '未授权，请重新的登陆'],
    [404, '请求错误，未找到资源'],
    [505, 'http版本不支持该请求'],
    [418, '连接错误418'],
    [0, ''],
    [undefined, ''],
  ])('status %s reads %s', (status, text) => {
    expect(statusMessage(status)).toBe(text)
  })
})

describe('default headers', () => {
  it('are read from storage as each request leaves', async () => {
    const { sent } = stubFetch(json({ code: 1 }))
    // Sent before anything is stored: the three headers are still set, as empty text.
    await $http('goodsDetail')
    localStorage.setItem('token', 'T1')
    localStorage.setItem('role', 'B')
    localStorage.setItem('currentRole', 'C')
    await $http('goodsDetail')
    expect(['token', 'role', 'currentRole'].map((h) => sent[0]!.headers.get(h))).toEqual(['', '', ''])
    // currentRole mirrors the stored role, not the stored currentRole
    expect(['token', 'role', 'currentRole'].map((h) => sent[1]!.headers.get(h))).toEqual(['T1', 'B', 'B'])
  })
})

describe('endpoint table', () => {
  it('appends stems to apiBase unchanged', () => {
    const table = buildEndpoints('https://api.example/interface/')
    expect(table.goodsOrder).toBe('https://api.example/interface/mobile/pv/goods_order.htm')
    // This stem begins with a slash of its own, so after the base's closing slash the address
    // holds two in a row.
    expect(table.paihang).toBe('https://api.example/interface//mobile/paihang.htm')
  })
})
