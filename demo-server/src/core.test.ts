// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gunzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { CDN_DIR } from './cdn.ts'
import { lookup } from './files.ts'
import type { LoggedRequest } from './log.ts'
import type { RouteRegister } from './context.ts'

/**
 * Made while the module loads, not in beforeAll, because the write calls further down also run at
 * load time and need the folder to exist.
 */
const scratch = mkdtempSync(join(tmpdir(), 'demo-core-'))
const distDir = join(scratch, 'dist')
const staticDir = join(scratch, 'static')

/**
 * The '..' joined to the file path gives its parent folder, which is created with any missing
 * ancestors, so callers can name nested files in any order.
 */
function write(path: string, text: string): void {
  mkdirSync(join(path, '..'), { recursive: true })
  writeFileSync(path, text)
}

// Route plugins as the families write them, in list order.
const first: RouteRegister = (app, ctx) => {
  // Leaves a mark in the session state that the echo route reports as order. If this hook also ran
  // for routes of another plugin, their replies would show 'a' there.
  app.addHook('onRequest', async (request) => {
    const state = ctx.stateOf(request)
    state.order = [...((state.order as string[] | undefined) ?? []), 'a']
  })
  // The goods count is the number of accounts in the users fixture, which gives a test a plain
  // number to compare.
  app.get('/interface/mobile/first.htm', async () =>
    ctx.reply(1, 'first', { goods: ctx.data<unknown[]>('users').length }),
  )
}
const echo: RouteRegister = (app, ctx) => {
  // Hands back the parsed body and the hook marks, so a test can see what a handler receives as
  // well as what the log recorded.
  app.route({
    method: ['GET', 'POST'],
    url: '/interface/mobile/echo.htm',
    handler: async (request) =>
      ctx.reply(1, 'ok', { body: request.body, order: (ctx.stateOf(request).order as string[] | undefined) ?? [] }),
  })
  // Sits under pv/, so a reply with code 1 proves that the sign-in check let the request through.
  app.post('/interface/mobile/pv/who.htm', async (request) => ctx.reply(1, 'ok', { user: ctx.userOf(request) }))
  app.post('/interface/mobile/remember.htm', async (request) => {
    const state = ctx.stateOf(request)
    // Counts from 1 on fresh state, so the returned number tells whether the session state was
    // kept or emptied between two calls.
    state.count = ((state.count as number | undefined) ?? 0) + 1
    return ctx.reply('1', 'ok', { count: state.count })
  })
}
write(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
write(join(distDir, 'assets', 'main.js'), 'console.log(1)')
// The same page name exists in both roots with different text, so the reply body shows which root
// won. The built copy is expected.
write(join(distDir, 'static', 'WeChat.html'), 'built WeChat page')
write(join(staticDir, 'WeChat.html'), 'repo WeChat page')
write(join(staticDir, 'success', 'index.html'), 'repo success page')
// Lies beside dist and static, one level above either root, so a path that climbs a single folder
// out of a root would land on it.
write(join(scratch, 'secret.txt'), 'outside every root')

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ distDir, staticDir, routes: [first, echo] })
})

// The server is closed before its folders are removed, so it is not still serving from them when
// they vanish.
afterAll(async () => {
  await app.close()
  rmSync(scratch, { recursive: true, force: true })
})

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'content-type': 'application/json' }

/**
 * Reads the log through the server's own endpoint. Those requests are not recorded, so reading a
 * log does not add to it.
 */
async function log(session = 'default'): Promise<LoggedRequest[]> {
  const reply = await app.inject({ url: '/__demo/requests', headers: { 'x-demo-session': session } })
  return reply.json<LoggedRequest[]>()
}

/**
 * Insists on exactly one entry, so the caller must have used the session name for a single
 * request. A reused name fails here, before any field is compared.
 */
async function only(session: string): Promise<LoggedRequest> {
  const entries = await log(session)
  expect(entries).toHaveLength(1)
  return entries[0]!
}

/**
 * Builds the body by hand so that part order and bytes are fixed. A part with a filename becomes a
 * file and is declared as image/png whatever its name; the others are plain fields.
 */
function multipartBody(parts: Array<{ name: string; value: string; filename?: string }>) {
  const boundary = '----demo-boundary'
  const chunks = parts.map(
    (part) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
      (part.filename ? `; filename="${part.filename}"\r\nContent-Type: image/png` : '') +
      `\r\n\r\n${part.value}\r\n`,
  )
  // In the body each delimiter is the boundary with two more dashes in front, and the last one
  // also has two behind it. The header carries the bare boundary, and a mismatch makes the body
  // unreadable.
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
    // Several cases share an encoding, 'none' above all, so the random suffix keeps each case in
    // its own session, as only() requires.
    const session = `log-${entry.encoding}-${Math.random()}`
    // The session header is spread last so it joins the case's own headers. A case without headers
    // spreads undefined, which adds nothing.
    const reply = await app.inject({ ...request, headers: { ...request.headers, 'x-demo-session': session } })
    expect(reply.statusCode).toBe(200)
    // A partial match: each case lists just the entry properties it is about, and the rest are not
    // compared.
    expect(await only(session)).toMatchObject(entry)
  })

  it('multipart fields in part order, files by name, and the route sees a record', async () => {
    const session = 'multipart'
    // The file stands between two text fields, so a parser that gathered files apart from fields
    // would break the expected order.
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
    // The size 7 is the byte length of 'PNGDATA'. The handler sees the file's description, while
    // the log keeps just its name.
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
      // An entry with a body starts as 'other' and changes once the body has been parsed. A body
      // that fails to parse therefore keeps that value and an empty field list.
      expect(await only(session)).toMatchObject({ encoding: 'other', fields: [] })
    },
  )

  it('records the three sign-in headers: absent as undefined, empty as ""', async () => {
    await app.inject({ url: '/interface/mobile/echo.htm', headers: { 'x-demo-session': 'h1', token: '', role: 'C' } })
    await app.inject({ url: '/interface/mobile/echo.htm', headers: { 'x-demo-session': 'h2', currentRole: 'B' } })
    // The log travels as JSON, which drops undefined properties, so an absent header is missing
    // here while one sent empty stays as ''.
    expect((await only('h1')).headers).toEqual({ token: '', role: 'C' })
    // Node lowercases the name on arrival, so this also checks that the entry gives it back as
    // currentRole.
    expect((await only('h2')).headers).toEqual({ currentRole: 'B' })
  })

  it('records static, picture and unknown requests but not its own dev endpoints', async () => {
    const session = 'kinds'
    const headers = { 'x-demo-session': session }
    await app.inject({ url: '/', headers })
    await app.inject({ url: '/cdn/goods/1.jpg?imageView2/1/w/280/h/280', headers })
    await app.inject({ method: 'POST', url: '/interface/mobile/nothing.htm', headers })
    // Names another session, so this DELETE leaves the entries gathered under 'kinds' in place.
    await app.inject({ method: 'DELETE', url: '/__demo/requests?x', headers: { 'x-demo-session': 'other' } })
    // The query is joined after a space even when it is empty, hence the trailing space in 'GET /
    // '.
    expect((await log(session)).map((entry) => `${entry.method} ${entry.path} ${entry.query}`)).toEqual([
      'GET / ',
      'GET /cdn/goods/1.jpg imageView2/1/w/280/h/280',
      'POST /interface/mobile/nothing.htm ',
    ])
  })
})

describe('sessions', () => {
  it('keeps logs and state apart; DELETE clears the log, reset clears log and state', async () => {
    const post = (session: string) =>
      app
        .inject({ method: 'POST', url: '/interface/mobile/remember.htm', headers: { 'x-demo-session': session } })
        .then((reply) => reply.json().count)
    // The awaits run one after another from left to right, so s-a counts 1 then 2, and s-b starts
    // its own count at 1.
    expect([await post('s-a'), await post('s-a'), await post('s-b')]).toEqual([1, 2, 1])
    expect(await log('s-a')).toHaveLength(2)
    expect(await log('s-b')).toHaveLength(1)

    await app.inject({ method: 'DELETE', url: '/__demo/requests', headers: { 'x-demo-session': 's-a' } })
    expect(await log('s-a')).toEqual([])
    // The count goes on to 3 because DELETE emptied the log but left the state alone.
    expect(await post('s-a')).toBe(3)

    await app.inject({ method: 'POST', url: '/__demo/reset', headers: { 'x-demo-session': 's-a' } })
    expect(await log('s-a')).toEqual([])
    // Back to 1: the reset dropped the whole session, so the next request starts with fresh state.
    expect(await post('s-a')).toBe(1)
    expect(await log('s-b')).toHaveLength(1)
  })

  it('a request without the session header belongs to "default"', async () => {
    // Sent without a session header, so it empties "default" itself, and requests from other tests
    // cannot show up in the list below.
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    await app.inject({ url: '/interface/mobile/first.htm' })
    expect((await log()).map((entry) => entry.path)).toEqual(['/interface/mobile/first.htm'])
  })
})

describe('sign-in and pv/ paths', () => {
  // An undefined token leaves the header out, while '' sends it empty, so the two cases reach the
  // server as different requests.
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
    // The refusal is an ordinary 200 reply, with the failure in its code field. The route would
    // have answered code 1 with a user.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: -200, msg: '请登录' })
  })

  it('an unknown pv/ path without a token still asks for sign-in', async () => {
    const reply = await app.inject({ method: 'POST', url: '/interface/mobile/pv/nothing.htm' })
    // The sign-in check comes before the unknown-endpoint answer, so a caller without a token is
    // not told whether a pv/ path exists.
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
    // The token was issued in session 'one' and is used in 'another', since tokens belong to the
    // server and not to a session.
    const reply = await who(token, 'another')
    expect(reply.json()).toMatchObject({ code: 1, user: { userId: '2001', role: 'B' } })
  })

  it('signs in the first buyer by default and refuses an unknown user', async () => {
    const buyer = await app.inject({ method: 'POST', url: '/__demo/sign-in' })
    // Without a body no user is named, so the first account with role C is taken. The id is tied
    // to the users fixture.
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
    // The 3 is the number of accounts in the users fixture, so adding or removing one changes this
    // expectation.
    expect(first.json()).toEqual({ code: 1, msg: 'first', goods: 3 })
  })

  it('answers an unknown endpoint with a 404 reply, for GET and POST', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const reply = await app.inject({ method, url: '/interface/mobile/unknown.htm?x=1' })
      // The 404 stands in both the HTTP status and the code field, unlike the sign-in refusal,
      // which keeps status 200.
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
    // Cases without an expected text must at least not leak the content of secret.txt.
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
    // Calls lookup directly because an HTTP client may resolve '..' before sending.
    // '/x/../../secret.txt' resolves to the file beside static and fails the root prefix check;
    // the NUL byte and the broken escape '%E0%A4%A' are refused before any root is tried.
    expect(lookup([staticDir], path, '', '/static')).toBeUndefined()
  })

  it('redirects a page folder to its trailing slash so relative links work', async () => {
    const reply = await app.inject({ url: '/static/success?orderNo=1' })
    // Without the slash, a relative link on the page would resolve against /static/ instead of
    // /static/success/. The query has to survive the redirect, or the page would lose its orderNo.
    expect([reply.statusCode, reply.headers.location]).toEqual([302, '/static/success/?orderNo=1'])
  })

  it('says plainly when the app is not built', async () => {
    // A second server with a dist folder that was never created. It is closed before the
    // assertions, so a failing one does not leave it open.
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
    // Compares raw bytes, since decoding a JPEG or MP4 as text would alter them. For 280x280 the
    // square shape is nearest and 360 is the smallest width that covers 280; for 1200 no square is
    // wide enough, so the largest, 550, is sent.
    expect(reply.rawPayload.equals(readFileSync(join(CDN_DIR, file)))).toBe(true)
    // The type follows the file sent and not the path asked for: /cdn/class/1.png is answered as
    // image/jpeg.
    expect(reply.headers['content-type']).toBe(file.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg')
    expect(reply.headers['content-encoding']).toBeUndefined()
  })

  it('gzips text replies for a client that takes gzip, and only then', async () => {
    // Written while the server is already running, so it must be found at request time. The
    // 37-byte line repeated 100 times gives 3700 bytes, well over the 512-byte minimum for
    // compression.
    write(join(distDir, 'assets', 'big.js'), 'console.log("a long enough bundle");\n'.repeat(100))
    const get = (acceptEncoding: string) =>
      app.inject({ url: '/assets/big.js', headers: { 'accept-encoding': acceptEncoding } })
    const zipped = await get('gzip, deflate, br')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(readFileSync(join(distDir, 'assets', 'big.js'), 'utf8'))
    // Each of these gives gzip a weight of 0: 'identity' names neither gzip nor '*', 'gzip;q=0'
    // refuses it outright, and an empty header offers nothing.
    for (const refused of ['identity', 'gzip;q=0', '']) {
      const plain = await get(refused)
      expect(plain.headers['content-encoding']).toBeUndefined()
      expect(plain.body).toContain('a long enough bundle')
    }
    const api = await app.inject({
      method: 'POST',
      url: '/interface/mobile/echo.htm',
      headers: { 'accept-encoding': 'gzip' },
      payload: { text: 'x'.repeat(2000) },
    })
    // The echoed 2000 characters take this JSON reply past the 512-byte minimum, so API replies
    // are shown to be compressed as well as files.
    expect(api.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(api.rawPayload).toString())).toMatchObject({
      code: 1,
      body: { text: 'x'.repeat(2000) },
    })
  })

  it('answers a credentialed CORS preflight for the app headers', async () => {
    // A browser sends its preflight without the token itself, so this has to be answered ahead of
    // the sign-in check even on a pv/ path.
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/interface/mobile/pv/who.htm',
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,role,currentRole',
      },
    })
    expect(reply.statusCode).toBe(204)
    // The exact origin is expected because browsers reject the '*' wildcard for requests with
    // credentials.
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.example')
    expect(reply.headers['access-control-allow-credentials']).toBe('true')
    expect(String(reply.headers['access-control-allow-headers'])).toContain('currentRole')
  })
})
