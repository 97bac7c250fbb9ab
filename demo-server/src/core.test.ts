// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gunzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { buildServer } from './app.ts'
import { CDN_DIR } from './cdn.ts'
import { lookup } from './files.ts'
import { LOG_LIMITS, SESSION_LIMIT, type LoggedRequest } from './log.ts'
import type { RouteRegister } from './context.ts'

/**
 * The folder name is unique per run, so runs side by side don't share files. Both roots lie
 * directly below it, so one ".." from either root leads into the scratch folder itself.
 */
const scratch = mkdtempSync(join(tmpdir(), 'demo-core-'))
const distDir = join(scratch, 'dist')
const staticDir = join(scratch, 'static')

/**
 * Joining ".." to the file path gives its parent folder. The recursive option creates missing
 * parents and accepts existing ones, so calls may come in any order, and a second write to the
 * same path replaces the file.
 */
function write(path: string, text: string): void {
  mkdirSync(join(path, '..'), { recursive: true })
  writeFileSync(path, text)
}

// Route plugins as the families write them, in list order.
const first: RouteRegister = (app, ctx) => {
  app.addHook('onRequest', async (request) => {
    // Adds 'a' to the session's state on each request this hook sees. The echo route reports the
    // same list, so a hook that leaked out of its plugin would show up there as ['a'] instead of
    // [].
    const state = ctx.stateOf(request)
    state.order = [...((state.order as string[] | undefined) ?? []), 'a']
  })
  // The count comes from the real users fixture, so the goods: 3 expected further down changes
  // when a demo account is added to or removed from data/users.json.
  app.get('/interface/mobile/first.htm', async () =>
    ctx.reply(1, 'first', { goods: ctx.data<unknown[]>('users').length }),
  )
}
const echo: RouteRegister = (app, ctx) => {
  app.route({
    method: ['GET', 'POST'],
    url: '/interface/mobile/echo.htm',
    // Sends back the body as the server parsed it, which lets a test compare what the route got
    // with what the log shows. With no body the value is undefined, and JSON leaves the key out of
    // the reply.
    handler: async (request) =>
      ctx.reply(1, 'ok', { body: request.body, order: (ctx.stateOf(request).order as string[] | undefined) ?? [] }),
  })
  app.post('/interface/mobile/pv/who.htm', async (request) => ctx.reply(1, 'ok', { user: ctx.userOf(request) }))
  // The count lives only in the session's state, so a reply of 1 means the state is new or was
  // emptied, and a higher number means it survived from an earlier request.
  app.post('/interface/mobile/remember.htm', async (request) => {
    const state = ctx.stateOf(request)
    state.count = ((state.count as number | undefined) ?? 0) + 1
    return ctx.reply('1', 'ok', { count: state.count })
  })
}
write(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
write(join(distDir, 'assets', 'main.js'), 'console.log(1)')
// The same page name exists in both roots with different text, so the body of a reply tells which
// root answered: the built copy wins. The success page is only in the static root and shows that
// the second root is used too.
write(join(distDir, 'static', 'WeChat.html'), 'built WeChat page')
write(join(staticDir, 'WeChat.html'), 'repo WeChat page')
write(join(staticDir, 'success', 'index.html'), 'repo success page')
// Lies beside the two roots, not in them. The path tests look for its text in replies to tell
// whether a path climbed out of a root.
write(join(scratch, 'secret.txt'), 'outside every root')

let app: FastifyInstance

beforeAll(async () => {
  // One server serves most of the tests below, so they stay apart only by the session name each
  // one sends. The helpers must be on, because the tests read the log through /__demo/requests.
  app = await buildServer({ distDir, staticDir, routes: [first, echo], testHelpers: true })
})

afterAll(async () => {
  // The server is closed before its folders are removed, so it is no longer serving from them when
  // they go.
  await app.close()
  rmSync(scratch, { recursive: true, force: true })
})

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'content-type': 'application/json' }

/**
 * Reads the log over HTTP as a client would. The helper endpoints are not logged themselves, so
 * reading adds no entry and may be repeated. The default argument is the session that requests
 * without the header fall into.
 */
async function log(session = 'default'): Promise<LoggedRequest[]> {
  const reply = await app.inject({ url: '/__demo/requests', headers: { 'x-demo-session': session } })
  return reply.json<LoggedRequest[]>()
}

/**
 * Fails unless the session holds exactly one entry, which also makes the non-null assertion valid.
 * A caller therefore needs a session name no other test uses and must send one request before
 * asking.
 */
async function only(session: string): Promise<LoggedRequest> {
  const entries = await log(session)
  expect(entries).toHaveLength(1)
  return entries[0]!
}

/**
 * Builds the body by hand: each part opens with "--" and the boundary, then its headers, an empty
 * line and the value, and a last boundary ending in "--" closes the body. The returned headers
 * name the same boundary, so they must be sent with this payload or it can't be split into parts.
 */
function multipartBody(parts: Array<{ name: string; value: string; filename?: string }>) {
  const boundary = '----demo-boundary'
  const chunks = parts.map(
    (part) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
      (part.filename ? `; filename="${part.filename}"\r\nContent-Type: image/png` : '') +
      `\r\n\r\n${part.value}\r\n`,
  )
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: chunks.join('') + `--${boundary}--\r\n`,
  }
}

describe('request log', () => {
  it.each([
    {
      name: 'form fields keep body order and duplicates, decoded',
      request: {
        method: 'POST' as const,
        url: '/interface/mobile/echo.htm',
        headers: FORM,
        payload: 'skuId=9&count=2&skuId=10&text=%E4%BD%A0+%26',
      },
      entry: {
        encoding: 'form',
        fields: [
          ['skuId', '9'],
          ['count', '2'],
          ['skuId', '10'],
          ['text', '你 &'],
        ],
      },
    },
    {
      name: 'the raw query is kept exactly, trailing "&" and escapes included',
      request: { method: 'GET' as const, url: '/interface/mobile/echo.htm?activityId=7&uid=%E4%BD%A0%23&' },
      entry: {
        path: '/interface/mobile/echo.htm',
        query: 'activityId=7&uid=%E4%BD%A0%23&',
        encoding: 'none',
        fields: [],
      },
    },
    {
      name: 'a bare "?" gives an empty query',
      request: { method: 'GET' as const, url: '/interface/mobile/echo.htm?' },
      entry: { query: '', encoding: 'none' },
    },
    {
      name: 'JSON keeps top-level order; other values as JSON text',
      request: {
        method: 'POST' as const,
        url: '/interface/mobile/echo.htm',
        headers: JSON_TYPE,
        payload: '{"z":"1","a":2,"list":[1,"x"],"none":null}',
      },
      entry: {
        encoding: 'json',
        fields: [
          ['z', '1'],
          ['a', '2'],
          ['list', '[1,"x"]'],
          ['none', 'null'],
        ],
      },
    },
    {
      name: '"{}" is a JSON body without fields',
      request: { method: 'POST' as const, url: '/interface/mobile/echo.htm', headers: JSON_TYPE, payload: '{}' },
      entry: { encoding: 'json', fields: [] },
    },
    {
      name: 'an empty body with a JSON content type is no body, not an error',
      request: { method: 'POST' as const, url: '/interface/mobile/echo.htm', headers: JSON_TYPE, payload: '' },
      entry: { encoding: 'none', fields: [] },
    },
    {
      name: 'an empty form body is no body',
      request: { method: 'POST' as const, url: '/interface/mobile/echo.htm', headers: FORM, payload: '' },
      entry: { encoding: 'none', fields: [] },
    },
    {
      name: 'a POST with no body and no content type',
      request: { method: 'POST' as const, url: '/interface/mobile/echo.htm' },
      entry: { method: 'POST', encoding: 'none', fields: [] },
    },
  ])('$name', async ({ request, entry }) => {
    // Several cases share an encoding, "none" above all, so the encoding alone would put their
    // entries in one session and only() would fail on the count. The random part keeps them apart.
    const session = `log-${entry.encoding}-${Math.random()}`
    const reply = await app.inject({ ...request, headers: { ...request.headers, 'x-demo-session': session } })
    expect(reply.statusCode).toBe(200)
    // Compares just the keys a case lists, so the bare "?" case says nothing about fields. A
    // listed array must still match in full, with its order and length.
    expect(await only(session)).toMatchObject(entry)
  })

  it('multipart fields in part order, files by name, and the route sees a record', async () => {
    const session = 'multipart'
    const { headers, payload } = multipartBody([
      { name: 'userId', value: '1001' },
      { name: 'file', value: 'PNGDATA', filename: 'avatar.png' },
      { name: 'nickname', value: '小林' },
    ])
    const reply = await app.inject({
      method: 'POST',
      url: '/interface/mobile/echo.htm',
      headers: { ...headers, 'x-demo-session': session },
      payload,
    })
    expect(await only(session)).toMatchObject({
      encoding: 'multipart',
      fields: [
        ['userId', '1001'],
        ['file', '<file:avatar.png>'],
        ['nickname', '小林'],
      ],
    })
    // The log shows the file by name only, while the route gets its details without the content:
    // "PNGDATA" is seven bytes, hence size 7.
    expect(reply.json().body).toEqual({
      userId: '1001',
      file: { filename: 'avatar.png', mimetype: 'image/png', size: 7 },
      nickname: '小林',
    })
  })

  it.each([
    ['text/plain', 'token=x', 415],
    ['application/json', '{"a":', 400],
  ])(
    'a %s body it cannot read is answered %i and logged as "other", never as no body',
    async (type, payload, status) => {
      const session = `unreadable-${type}`
      const reply = await app.inject({
        method: 'POST',
        url: '/interface/mobile/echo.htm',
        headers: { 'content-type': type, 'x-demo-session': session },
        payload,
      })
      expect(reply.statusCode).toBe(status)
      // A body that fails to parse still has to leave an entry. Logged as "none", it would look
      // the same as a request that sent nothing.
      expect(await only(session)).toMatchObject({ encoding: 'other', fields: [] })
    },
  )

  it('records the three sign-in headers: absent as undefined, empty as ""', async () => {
    await app.inject({ url: '/interface/mobile/echo.htm', headers: { 'x-demo-session': 'h1', token: '', role: 'C' } })
    await app.inject({ url: '/interface/mobile/echo.htm', headers: { 'x-demo-session': 'h2', currentRole: 'B' } })
    // The log travels as JSON, which drops undefined values, so an absent header is a missing key
    // here while an empty one stays as "". The key reads currentRole even though Node lowercases
    // incoming header names.
    expect((await only('h1')).headers).toEqual({ token: '', role: 'C' })
    expect((await only('h2')).headers).toEqual({ currentRole: 'B' })
  })

  it('records static, picture and unknown requests but not its own dev endpoints', async () => {
    const session = 'kinds'
    const headers = { 'x-demo-session': session }
    await app.inject({ url: '/', headers })
    await app.inject({ url: '/cdn/goods/1.jpg?imageView2/1/w/280/h/280', headers })
    await app.inject({ method: 'POST', url: '/interface/mobile/nothing.htm', headers })
    await app.inject({ method: 'DELETE', url: '/__demo/requests?x', headers: { 'x-demo-session': 'other' } })
    // Path and query are split at the "?", and an empty query leaves the trailing space seen in
    // the first and last line. The last request matches no route and is logged all the same.
    expect((await log(session)).map((entry) => `${entry.method} ${entry.path} ${entry.query}`)).toEqual([
      'GET / ',
      'GET /cdn/goods/1.jpg imageView2/1/w/280/h/280',
      'POST /interface/mobile/nothing.htm ',
    ])
  })
})

describe('secrets in the request log', () => {
  // Thirty-two characters, long enough for the log to show the last four after "***". The five
  // characters of "short" below are too few for that and come out as "***" alone.
  const TOKEN = '0123456789abcdef0123456789abcdef'
  it.each([
    {
      name: 'passwords and SMS codes show as "***"',
      payload: 'mobile=13800000001&password=demo1234&pd=654321&new_pd=new-secret&code=8888&smsCode=8888',
      fields: [
        ['mobile', '13800000001'],
        ['password', '***'],
        ['pd', '***'],
        ['new_pd', '***'],
        ['code', '***'],
        ['smsCode', '***'],
      ],
    },
    {
      name: 'ID-card and bank-card numbers keep their length and last four characters',
      payload:
        'idCard=440301199001011234&idCardNo=330102199001011234&id_card=11010519491231002X&blank_card=6225880000000000&blank_name=%E6%8B%9B%E5%95%86',
      fields: [
        ['idCard', '**************1234'],
        ['idCardNo', '**************1234'],
        ['id_card', '**************002X'],
        ['blank_card', '************0000'],
        ['blank_name', '招商'],
      ],
    },
    {
      name: 'a token in the body keeps its last four characters, a short one none',
      payload: `orderId=7&token=${TOKEN}&refreshToken=rt-wx0123456789ab&refreshtoken=short`,
      fields: [
        ['orderId', '7'],
        ['token', '***cdef'],
        ['refreshToken', '***89ab'],
        ['refreshtoken', '***'],
      ],
    },
    {
      name: 'an empty or unset secret shows as sent',
      payload: 'idCardNo=&code=&refreshToken=null',
      fields: [
        ['idCardNo', ''],
        ['code', ''],
        ['refreshToken', 'null'],
      ],
    },
  ])('$name', async ({ payload, fields }) => {
    const session = `secret-${Math.random()}`
    // No payload repeats a field name. A repeated one would reach the route as a list, and the
    // flat comparison of values below would no longer hold.
    const reply = await app.inject({
      method: 'POST',
      url: '/interface/mobile/echo.htm',
      headers: { ...FORM, 'x-demo-session': session },
      payload,
    })
    // the route still gets what was sent
    expect(Object.values(reply.json().body as Record<string, string>)).toEqual([
      ...new URLSearchParams(payload).values(),
    ])
    // Card numbers get one star for each hidden character: 18 characters give 14 stars and the
    // last four, 16 give 12 and four. Tokens get three stars whatever their length, so the log
    // doesn't tell how long they were.
    expect((await only(session)).fields).toEqual(fields)
  })

  it('masks the query in place, leaving every other byte as sent', async () => {
    const session = 'secret-query'
    // The trailing "&" and the escaped url value show that the query is not parsed and written
    // anew: URLSearchParams, for one, would drop the empty last pair. The ticket is not among the
    // masked names and stays readable.
    await app.inject({
      url: `/interface/mobile/echo.htm?mobile=13800000002&code=8888&refreshToken=rt-wx0123456789ab&url=http%3A%2F%2Fx%2F&ticket=demo-ticket&`,
      headers: { 'x-demo-session': session },
    })
    expect((await only(session)).query).toBe(
      'mobile=13800000002&code=***&refreshToken=***89ab&url=http%3A%2F%2Fx%2F&ticket=demo-ticket&',
    )
  })

  it('masks the token header: a long one keeps its last four characters', async () => {
    for (const [session, token, shown] of [
      ['secret-h1', TOKEN, '***cdef'],
      ['secret-h2', 'expired', '***'],
      ['secret-h3', '', ''],
    ] as const) {
      // The path has no "pv/" in it, so these tokens, none of them issued by the server, don't
      // stop the request. Each gets a session of its own because only() accepts a single entry.
      await app.inject({ url: '/interface/mobile/echo.htm', headers: { 'x-demo-session': session, token, role: 'C' } })
      expect((await only(session)).headers).toEqual({ token: shown, role: 'C' })
    }
  })

  it('masks multipart fields and secrets nested in a JSON body', async () => {
    const { headers, payload } = multipartBody([
      { name: 'mobile', value: '13800000002' },
      { name: 'code', value: '8888' },
      { name: 'refreshToken', value: 'rt-wx0123456789ab' },
    ])
    await app.inject({
      method: 'POST',
      url: '/interface/mobile/echo.htm',
      headers: { ...headers, 'x-demo-session': 'secret-multipart' },
      payload,
    })
    expect((await only('secret-multipart')).fields).toEqual([
      ['mobile', '13800000002'],
      ['code', '***'],
      ['refreshToken', '***89ab'],
    ])
    // Here the code is a number, not text, and must be masked as well. The user object is logged
    // as JSON text, so its secrets have to be masked at every depth, down to a card inside a list,
    // while the mobile number next to them stays.
    await app.inject({
      method: 'POST',
      url: '/interface/mobile/echo.htm',
      headers: { ...JSON_TYPE, 'x-demo-session': 'secret-json' },
      payload: {
        code: 8888,
        user: { mobile: '13800000001', password: 'demo1234', cards: [{ idCard: '440301199001011234' }] },
      },
    })
    expect((await only('secret-json')).fields).toEqual([
      ['code', '***'],
      ['user', '{"mobile":"13800000001","password":"***","cards":[{"idCard":"**************1234"}]}'],
    ])
  })
})

describe('what the request log keeps', () => {
  const post = (session: string, payload: string, url = '/interface/mobile/echo.htm') =>
    app.inject({ method: 'POST', url, headers: { ...FORM, 'x-demo-session': session }, payload })

  it('cuts long values, the query and a long field list, and marks the entry as cut', async () => {
    const long = 'x'.repeat(900_000)
    await post('cap-value', `a=1&big=${long}`)
    const entry = await only('cap-value')
    expect(entry.truncated).toBe(true)
    expect(entry.fields[0]).toEqual(['a', '1'])
    // The kept value is the first LOG_LIMITS.value characters followed by a note with the original
    // length, here 900000, so a reader of the log can still tell how much was sent. The short
    // field before it is untouched.
    const [name, value] = entry.fields[1]!
    expect(name).toBe('big')
    expect(value.startsWith('x'.repeat(LOG_LIMITS.value))).toBe(true)
    expect(value.slice(LOG_LIMITS.value)).toBe(`…(truncated, ${long.length} characters)`)

    await app.inject({ url: `/interface/mobile/echo.htm?q=${long}`, headers: { 'x-demo-session': 'cap-query' } })
    const queried = await only('cap-query')
    // The 100 characters of slack leave room for the note that marks the cut, so the check bounds
    // the length without fixing the exact wording.
    expect([queried.truncated, queried.query.length < LOG_LIMITS.value + 100]).toEqual([true, true])

    // Sends twenty fields more than the limit. The first ones are kept: with a limit of N the last
    // entry left is f(N-1), and the twenty from fN on are gone.
    const many = Array.from({ length: LOG_LIMITS.fields + 20 }, (_, index) => `f${index}=${index}`).join('&')
    await post('cap-fields', many)
    const listed = await only('cap-fields')
    expect(listed.truncated).toBe(true)
    expect(listed.fields).toHaveLength(LOG_LIMITS.fields)
    expect(listed.fields.at(-1)).toEqual([`f${LOG_LIMITS.fields - 1}`, String(LOG_LIMITS.fields - 1)])

    await post('cap-none', 'a=1')
    // An uncut entry has no such key at all, rather than one set to false.
    expect(await only('cap-none')).not.toHaveProperty('truncated')
  })

  it('a session keeps its newest entries', async () => {
    const extra = 5
    // The requests go out one after another, so the log order is the order of n. Five more than
    // the limit are sent, so n=0 to n=4 fall out: the oldest entry left is n=5 and the newest is
    // the limit plus 4.
    for (let index = 0; index < LOG_LIMITS.entries + extra; index++)
      await app.inject({ url: `/interface/mobile/echo.htm?n=${index}`, headers: { 'x-demo-session': 'cap-count' } })
    const entries = await log('cap-count')
    expect(entries).toHaveLength(LOG_LIMITS.entries)
    expect([entries[0]!.query, entries.at(-1)!.query]).toEqual([`n=${extra}`, `n=${LOG_LIMITS.entries + extra - 1}`])
  })

  it('big bodies leave only their cut entries behind, and a reset gives even those back', async () => {
    // Node hides the collector by default, and the flag affects only contexts created after it is
    // set. That is why gc is fetched from a new context instead of from globalThis.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    // Collects before reading, so that garbage waiting to be freed doesn't count as kept. The
    // result is in units of 2^20 bytes.
    const heapMb = () => {
      gc()
      gc()
      return process.memoryUsage().heapUsed / 2 ** 20
    }
    const session = 'cap-memory'
    // the first runs compile code, which would count as kept
    for (let index = 0; index < 3; index++) await post(`${session}-warm`, `text=${'y'.repeat(900_000)}${index}`)
    // The baseline is taken after the warm-up, so the three entries of the warm session are part
    // of it and don't count towards either limit below.
    const before = heapMb()
    // each body a new string, as each upload would be
    for (let index = 0; index < 30; index++) await post(session, `id=${index}&text=${'y'.repeat(900_000)}${index}`)
    const kept = heapMb() - before
    // Besides the count, this shows that the entries were still there when the heap was measured.
    // Without it, a log that had lost them would pass the memory check too.
    expect(await log(session)).toHaveLength(30)
    // the bodies came to 27 MB
    expect(kept).toBeLessThan(8)

    await app.inject({ method: 'POST', url: '/__demo/reset', headers: { 'x-demo-session': session } })
    expect(await log(session)).toEqual([])
    // Measured against the same baseline as before, so it covers what the session held in total,
    // not just what the reset changed.
    expect(heapMb() - before).toBeLessThan(2)
  }, 20_000)
})

describe('test helpers', () => {
  // Method and path of each helper that must exist only with testHelpers on. A new helper belongs
  // in this list, or nothing here checks that it is absent from the plain server.
  const TEST_ONLY = [
    ['GET', '/__demo/requests'],
    ['DELETE', '/__demo/requests'],
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/sign-in'],
    ['POST', '/__demo/relay-activity'],
    ['POST', '/__demo/relay-state'],
    ['POST', '/__demo/checkout/address'],
    ['POST', '/__demo/orders/ship'],
    ['POST', '/__demo/orders/seed'],
    ['POST', '/__demo/team/pay'],
    ['POST', '/__demo/team/clock'],
    ['POST', '/__demo/team/end'],
  ] as const
  // Kept out of the list above although its path starts the same way: it answers with and without
  // the helpers.
  const PAID_NOTICE = '/__demo/checkout/paid'
  let shop: FastifyInstance
  let tests: FastifyInstance

  beforeAll(async () => {
    // Neither server is given routes, so both load the real route files. They differ only in the
    // testHelpers setting, which makes any difference in their answers its doing.
    shop = await buildServer({ distDir })
    tests = await buildServer({ distDir, testHelpers: true })
  })
  afterAll(async () => {
    await shop.close()
    await tests.close()
  })

  // Sends "{}" with each method but GET, a valid JSON body without fields. A helper may well
  // refuse such a request, so the test compares the answer with the not-found text and not with a
  // success status.
  const ask = (server: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string) =>
    server.inject({ method, url, headers: JSON_TYPE, payload: method === 'GET' ? undefined : '{}' })

  it.each(TEST_ONLY)('%s %s is not there without the setting, and answers with it', async (method, url) => {
    const off = await ask(shop, method, url)
    expect([off.statusCode, off.body]).toEqual([404, `Not found: ${url}`])
    const on = await ask(tests, method, url)
    expect(on.body).not.toBe(`Not found: ${url}`)
  })

  it('an escaped helper path is not there either', async () => {
    // The router decodes escapes before it matches: %5F is "_" and %72 is "r", so the first two
    // spell /__demo/requests and /__demo/reset. A check on the raw URL text alone would let them
    // pass.
    for (const url of ['/%5F_demo/requests', '/__demo/%72eset', '/__demo/sign-in/'])
      expect((await ask(shop, url.endsWith('requests') ? 'GET' : 'POST', url)).statusCode).toBe(404)
  })

  it('the payment notice is part of the shop: a signed-in payment completes without the helpers', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    // Posts a form and returns the parsed reply. The token header is left out when no token is
    // given, as for the login and wxPay calls, whose paths don't ask for one.
    const send = async (url: string, fields: Record<string, string>, token?: string) =>
      (
        await shop.inject({
          method: 'POST',
          url,
          headers: { ...form, ...(token ? { token } : {}) },
          payload: new URLSearchParams(fields).toString(),
        })
      ).json<Record<string, unknown>>()
    const signIn = await send('/interface/mobile/user/login.htm', { mobile: '13800000002', password: 'demo1234' })
    const token = String(signIn.token)
    expect(signIn.code).toBe(1)
    // The steps depend on each other. The address has to be saved before the order proposal,
    // because the proposal's addrList supplies the addr_id, and its carts supply the cartId, that
    // createOrder needs.
    const added = await send(
      '/interface/mobile/pv/addAddr.htm',
      { trueName: '林小姐', mobile: '13800000002', idCard: '', areaId: '330106', areaInfo: '文三路 100 号' },
      token,
    )
    expect(added.code).toBe(1)
    const proposal = await send('/interface/mobile/pv/goods_order.htm', { skuId: '1301', count: '1' }, token)
    const cartId = (proposal.carts as Array<{ cartId: number }>)[0]!.cartId
    const addrId = (proposal.addrList as Array<{ addr_id: number }>)[0]!.addr_id
    const created = await send(
      '/interface/mobile/pv/createOrder.htm',
      { addr_id: String(addrId), idCardNo: '', msg: '', cartsIds: `${cartId}|`, couponMoney: '', orderMark: 'A' },
      token,
    )
    expect(created.code).toBe(1)
    const params = await send('/interface/mobile/wxPay.htm', { orderId: String(created.orderId), trade_type: 'APP' })
    // The prepayid from the wxPay reply is all the notice gets, so the order id it returns shows
    // that the server linked the two by itself.
    expect(await send(PAID_NOTICE, { prepayid: String(params.prepayid) })).toEqual({
      ok: true,
      orderId: created.orderId,
    })
    // Asks to pay the same order again. The refusal with -1 shows that the notice changed the
    // order and did not merely answer ok.
    const repay = await send('/interface/mobile/pv/createOrder.htm', { waitPayOrderId: String(created.orderId) }, token)
    expect(repay.code).toBe(-1)
  })

  it('the payment notice answers with the helpers on as well', async () => {
    const reply = await tests.inject({
      method: 'POST',
      url: PAID_NOTICE,
      headers: JSON_TYPE,
      payload: '{"prepayid":"none"}',
    })
    // An unknown prepayid also gives 404, so the status alone can't show that the route exists.
    // The JSON body does, since a missing path answers with "Not found" text.
    expect([reply.statusCode, reply.json()]).toEqual([404, { ok: false }])
  })

  it('without the helpers nothing is logged and the session header is not a session', async () => {
    const bare = await buildServer({ distDir, routes: [echo] })
    const count = (session: string) =>
      bare
        .inject({ method: 'POST', url: '/interface/mobile/remember.htm', headers: { 'x-demo-session': session } })
        .then((reply) => reply.json().count)
    // The two names would each count to 1 if they were sessions. The second call gets 2, so both
    // requests share one state. The awaits run from left to right, which fixes the order.
    expect([await count('one'), await count('two')]).toEqual([1, 2])
    await bare.close()
  })
})

describe('sessions', () => {
  it('keeps logs and state apart; DELETE clears the log, reset clears log and state', async () => {
    const post = (session: string) =>
      app
        .inject({ method: 'POST', url: '/interface/mobile/remember.htm', headers: { 'x-demo-session': session } })
        .then((reply) => reply.json().count)
    expect([await post('s-a'), await post('s-a'), await post('s-b')]).toEqual([1, 2, 1])
    expect(await log('s-a')).toHaveLength(2)
    expect(await log('s-b')).toHaveLength(1)

    await app.inject({ method: 'DELETE', url: '/__demo/requests', headers: { 'x-demo-session': 's-a' } })
    expect(await log('s-a')).toEqual([])
    // The count goes on from 2 to 3, so DELETE left the state alone. This request also puts a new
    // entry in the log, which gives the reset below something to clear.
    expect(await post('s-a')).toBe(3)

    await app.inject({ method: 'POST', url: '/__demo/reset', headers: { 'x-demo-session': 's-a' } })
    expect(await log('s-a')).toEqual([])
    expect(await post('s-a')).toBe(1)
    expect(await log('s-b')).toHaveLength(1)
  })

  it('keeps the sessions in use when too many were opened', async () => {
    const post = (session: string) =>
      app
        .inject({ method: 'POST', url: '/interface/mobile/remember.htm', headers: { 'x-demo-session': session } })
        .then((reply) => reply.json().count)
    expect([await post('s-kept'), await post('s-dropped')]).toEqual([1, 1])
    // With s-kept and s-dropped already open, these bring the total to one above the limit, so at
    // least one session has to go. s-kept is the older of the two but is used again every 50
    // requests, which leaves s-dropped unused the longest.
    for (let index = 0; index < SESSION_LIMIT - 1; index++) {
      await post(`s-many-${index}`)
      // the running test's own session is used all along
      if (index % 50 === 0) await post('s-kept')
    }
    expect(await post('s-kept')).toBeGreaterThan(2)
    // The log must be read before the next post, since that post would add an entry of its own.
    expect(await log('s-dropped')).toEqual([])
    expect(await post('s-dropped')).toBe(1)
  })

  it('a request without the session header belongs to "default"', async () => {
    // Every request without the header lands in this session, so it may hold entries of other
    // tests. The reset makes the exact list below possible and is not logged itself.
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    await app.inject({ url: '/interface/mobile/first.htm' })
    expect((await log()).map((entry) => entry.path)).toEqual(['/interface/mobile/first.htm'])
  })
})

describe('sign-in and pv/ paths', () => {
  // Tests for undefined and not for a falsy value, because an empty token must still be sent as an
  // empty header. That is a case of its own in the table below.
  const who = (token?: string, session = 'auth') =>
    app.inject({
      method: 'POST',
      url: '/interface/mobile/pv/who.htm',
      headers: { 'x-demo-session': session, ...(token === undefined ? {} : { token }) },
    })

  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['a token this server never issued', 'made-up'],
  ])('%s gets code -200 without reaching the route', async (_name, token) => {
    const reply = await who(token)
    expect(reply.statusCode).toBe(200)
    // The refusal travels in the body under HTTP status 200, so a client has to look at the code.
    // Had the route run, the code would be 1.
    expect(reply.json()).toEqual({ code: -200, msg: '请登录' })
  })

  it('an unknown pv/ path without a token still asks for sign-in', async () => {
    const reply = await app.inject({ method: 'POST', url: '/interface/mobile/pv/nothing.htm' })
    // The sign-in check comes before the lookup of the route: the reply is the same as for a path
    // that exists, not the 404 an unknown path outside "pv/" gets.
    expect(reply.json()).toEqual({ code: -200, msg: '请登录' })
  })

  it('an issued token passes in any session and names its user', async () => {
    const signIn = await app.inject({
      method: 'POST',
      url: '/__demo/sign-in',
      headers: { ...JSON_TYPE, 'x-demo-session': 'one' },
      payload: '{"userId":"2001"}',
    })
    const { token, role, userId } = signIn.json<{ token: string; role: string; userId: string }>()
    expect({ role, userId }).toEqual({ role: 'B', userId: '2001' })
    const reply = await who(token, 'another')
    expect(reply.json()).toMatchObject({ code: 1, user: { userId: '2001', role: 'B' } })
  })

  it('signs in the first buyer by default and refuses an unknown user', async () => {
    // Sent without a body, so the default user is chosen by the server.
    const buyer = await app.inject({ method: 'POST', url: '/__demo/sign-in' })
    expect(buyer.json()).toMatchObject({ role: 'C', userId: '1001' })
    const nobody = await app.inject({
      method: 'POST',
      url: '/__demo/sign-in',
      headers: JSON_TYPE,
      payload: '{"userId":"nobody"}',
    })
    expect(nobody.statusCode).toBe(404)
  })
})

describe('routes and files', () => {
  it('loads every route file in name order, skipping test files', async () => {
    const session = 'routes'
    const reply = await app.inject({ url: '/interface/mobile/echo.htm', headers: { 'x-demo-session': session } })
    // a-first's hook is scoped to its own file, so it never ran for b-echo's route
    expect(reply.json()).toMatchObject({ code: 1, order: [] })
    const first = await app.inject({ url: '/interface/mobile/first.htm' })
    expect(first.json()).toEqual({ code: 1, msg: 'first', goods: 3 })
  })

  it('answers an unknown endpoint with a 404 reply, for GET and POST', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const reply = await app.inject({ method, url: '/interface/mobile/unknown.htm?x=1' })
      expect([reply.statusCode, reply.json()]).toEqual([404, { code: 404, msg: 'no such endpoint' }])
    }
  })

  it.each([
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/static/WeChat', 200, 'built WeChat page'],
    ['/static/WeChat.html', 200, 'built WeChat page'],
    ['/static/success/', 200, 'repo success page'],
    ['/static/%2e%2e/secret.txt', 404, undefined],
    ['/static/..%2fsecret.txt', 404, undefined],
    ['/..%2fsecret.txt', 404, undefined],
    ['/nothing.js', 404, undefined],
  ])('GET %s answers %i', async (url, status, body) => {
    const reply = await app.inject({ url })
    expect(reply.statusCode).toBe(status)
    // Cases without an expected text are the 404s. They only have to keep the content of
    // secret.txt out of the reply, whatever else it says.
    if (body !== undefined) expect(reply.body).toBe(body)
    else expect(reply.body).not.toContain('outside every root')
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/x/../../secret.txt',
    '/%00WeChat.html',
    '/%E0%A4%A',
  ])('finds nothing outside the roots for %s', (path) => {
    // Calls lookup directly so the path arrives exactly as written, since URL parsing on the way
    // could already fold the ".." segments. The last two cases hold a NUL byte and an incomplete
    // escape, on which decodeURIComponent throws; both must end as undefined, not as an error.
    expect(lookup([staticDir], path, '', '/static')).toBeUndefined()
  })

  it('redirects a page folder to its trailing slash so relative links work', async () => {
    const reply = await app.inject({ url: '/static/success?orderNo=1' })
    // From /static/success a link to "a.css" would resolve to /static/a.css, and with the slash to
    // /static/success/a.css. The query has to survive the redirect because the page is opened with
    // it.
    expect([reply.statusCode, reply.headers.location]).toEqual([302, '/static/success/?orderNo=1'])
  })

  it('says plainly when the app is not built', async () => {
    // The server has to start even though the folder doesn't exist. It is closed before the
    // checks, so a failing one doesn't leave it open.
    const bare = await buildServer({ distDir: join(scratch, 'missing'), routes: [] })
    const reply = await bare.inject({ url: '/' })
    await bare.close()
    expect(reply.statusCode).toBe(404)
    expect(reply.body).toContain('npm run build')
  })

  it.each([
    ['/cdn/banner/relay.jpg?imageView2/1/w/750/h/360', 'banner-750x360.jpg'],
    ['/cdn/theme/baby.jpg?imageView2/1/w/700/h/280', 'strip-700x280.jpg'],
    ['/cdn/goods/1.jpg?imageView2/1/w/280/h/280', 'square-360x360.jpg'],
    ['/cdn/goods/1.jpg?imageView2/1/w/550/h/550', 'square-550x550.jpg'],
    ['/cdn/goods/1.jpg?imageView2/1/w/1200/h/1200', 'square-550x550.jpg'],
    ['/cdn/class/1.png?imageView2/1/w/120/h/120', 'square-120x120.jpg'],
    ['/cdn/goods/2.jpg', 'square-360x360.jpg'],
    ['/cdn/video/baby.jpg?imageView2/1/w/750/h/420', 'poster-750x420.jpg'],
    ['/cdn/video/baby.mp4', 'clip-320x180.mp4'],
  ])('answers %s with the fixture %s', async (url, file) => {
    const reply = await app.inject({ url })
    expect(reply.statusCode).toBe(200)
    // Compares raw bytes, since reading a picture as text would alter it. In the table a 280
    // square gets the 360 file, 1200 gets 550, the largest square listed, and a request without a
    // size gets 360.
    expect(reply.rawPayload.equals(readFileSync(join(CDN_DIR, file)))).toBe(true)
    // The type follows the fixture and not the requested name: /cdn/class/1.png is answered as
    // image/jpeg.
    expect(reply.headers['content-type']).toBe(file.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg')
    expect(reply.headers['content-encoding']).toBeUndefined()
  })

  it('gzips text replies for a client that takes gzip, and only then', async () => {
    // Each line is 37 bytes, so the file has 3700 and lies well above the 512-byte threshold. A
    // shorter file would go out plain and fail the test. It is written after the server was built,
    // so files added later must be found as well.
    write(join(distDir, 'assets', 'big.js'), 'console.log("a long enough bundle");\n'.repeat(100))
    const get = (acceptEncoding: string) =>
      app.inject({ url: '/assets/big.js', headers: { 'accept-encoding': acceptEncoding } })
    const zipped = await get('gzip, deflate, br')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(readFileSync(join(distDir, 'assets', 'big.js'), 'utf8'))
    // Three ways to turn gzip down: naming only identity, giving gzip a weight of zero, and
    // sending an empty header.
    for (const refused of ['identity', 'gzip;q=0', '']) {
      const plain = await get(refused)
      expect(plain.headers['content-encoding']).toBeUndefined()
      expect(plain.body).toContain('a long enough bundle')
    }
    // Covers a reply made in memory, where the bundle above came from a file. The 2000 characters
    // echoed back lift it over the threshold.
    const api = await app.inject({
      method: 'POST',
      url: '/interface/mobile/echo.htm',
      headers: { 'accept-encoding': 'gzip' },
      payload: { text: 'x'.repeat(2000) },
    })
    expect(api.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(api.rawPayload).toString())).toMatchObject({
      code: 1,
      body: { text: 'x'.repeat(2000) },
    })
  })

  it('answers a credentialed CORS preflight for the app headers', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/interface/mobile/pv/who.htm',
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,role,currentRole',
      },
    })
    // A browser sends the preflight without the token header, so on a "pv/" path it must be
    // answered before the sign-in check. Otherwise the real request would never be sent.
    expect(reply.statusCode).toBe(204)
    // The origin has to be named in full: browsers reject "*" for requests with credentials.
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.example')
    expect(reply.headers['access-control-allow-credentials']).toBe('true')
    expect(String(reply.headers['access-control-allow-headers'])).toContain('currentRole')
  })
})
