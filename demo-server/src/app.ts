/*
 * Builds the demo shop's Fastify server, which serves the built app, landing pages, pictures and
 * the fixture-backed endpoints from one origin. A request passes the helper gate and the log, then
 * body parsing, then a step that turns bodies into plain records, then the sign-in check, and only
 * then its handler. Handlers reach fixtures, session state and tokens through one shared context
 * object. State lives in memory per built server, and the caller has to start listening.
 */
import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cookie from '@fastify/cookie'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { registerCdn } from './cdn.ts'
import { compressReplies } from './compress.ts'
import type { DemoContext, DemoUser, RouteRegister } from './context.ts'
import { lookup } from './files.ts'
import {
  DEFAULT_SESSION,
  SessionStore,
  fieldRecord,
  formFields,
  jsonFields,
  sessionId,
  type LoggedRequest,
  type RequestLog,
} from './log.ts'
import { registerOutside } from './outside.ts'
import { PAID_NOTICE } from './routes/checkout.ts'
import { demoRoutes } from './routes/index.ts'

/**
 * Paths start from this module's location, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url))
const serverRoot = resolve(here, '..')
const repoRoot = resolve(serverRoot, '..')

export interface ServerOptions {
  /** The built app (index.html and its assets). */
  distDir: string
  /** Landing pages served under /static/ after distDir/static; default <repo>/static. */
  staticDir?: string
  /** Fixture files; default demo-server/data. */
  dataDir?: string
  /** The route plugins; default every family's (routes/index.ts). */
  routes?: RouteRegister[]
  logger?: boolean
  /**
   * The test helpers: the request log, resets, sign-in without a password and the state setters
   * under /__demo/, and a session per x-demo-session header. Off, the server is a shop and nothing
   * else; main.ts turns them on with DEMO_TEST_HELPERS=1.
   */
  testHelpers?: boolean
}

// the form parser leaves the fields in body order under this key, out of the handlers' sight
const FORM_PAIRS = Symbol('formPairs')
/**
 * The fields as an ordered list, which keeps repeated names, and whether the body text was empty.
 */
interface FormPairs {
  fields: Array<[string, string]>
  empty: boolean
}
const INTERFACE = '/interface/'
const DEV = '/__demo/'
// the paths under DEV that the shop itself needs: WeChat's payment notice, which the payment fakes send
const SHOP_PATHS = new Set([PAID_NOTICE])

/**
 * Works on the URL as sent, without decoding: '/a%20b?c=1' gives '/a%20b'.
 */
function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url
  const mark = url.indexOf('?')
  return mark < 0 ? url : url.slice(0, mark)
}

/**
 * Gives '' both for a URL without a question mark and for one that ends in it.
 */
function queryOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url
  const mark = url.indexOf('?')
  return mark < 0 ? '' : url.slice(mark + 1)
}

function noEndpoint(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json; charset=utf-8').send({ code: 404, msg: 'no such endpoint' })
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const distDir = resolve(options.distDir)
  const staticDir = resolve(options.staticDir ?? join(repoRoot, 'static'))
  const dataDir = resolve(options.dataDir ?? join(serverRoot, 'data'))

  const testHelpers = options.testHelpers ?? false

  const app = Fastify({ logger: options.logger ?? false })
  const sessions = new SessionStore()
  // without the helpers every visitor shares the shop's one session
  const sessionOf = (request: FastifyRequest) => sessions.of(testHelpers ? sessionId(request) : DEFAULT_SESSION)
  // Links a request to its log entry between hooks. Weak keys let the entry go with the request.
  const entries = new WeakMap<FastifyRequest, { log: RequestLog; entry: LoggedRequest }>()
  // Maps token to user id. It is shared by all sessions and not touched by a reset, so a token
  // works until the server object is gone.
  const tokens = new Map<string, string>()

  const ctx: DemoContext = {
    data<T>(name: string): T {
      // names are fixture names, never paths from a request
      if (!/^[\w-]+(\/[\w-]+)*$/.test(name)) throw new Error(`bad demo data name: ${name}`)
      // Read and parsed again on each call, so callers get an object of their own and an edited
      // fixture shows without a restart.
      const file = join(dataDir, `${name}.json`)
      if (!existsSync(file)) throw new Error(`no demo data file ${file}`)
      return JSON.parse(readFileSync(file, 'utf8')) as T
    },
    // Lists the top folder only, although data() also accepts names such as 'a/b'.
    dataNames: () =>
      readdirSync(dataDir)
        .filter((name) => name.endsWith('.json'))
        .map((name) => name.slice(0, -'.json'.length))
        .sort(),
    stateOf: (request) => sessionOf(request).state,
    // Undefined covers a missing token, an unknown one, and a user who is no longer in the
    // fixture.
    userOf(request) {
      const token = request.headers.token
      const userId = typeof token === 'string' ? tokens.get(token) : undefined
      return userId === undefined ? undefined : ctx.users().find((user) => user.userId === userId)
    },
    issueToken(userId) {
      if (!ctx.users().some((user) => user.userId === userId)) throw new Error(`no demo user ${userId}`)
      const token = randomBytes(16).toString('hex')
      tokens.set(token, userId)
      return token
    },
    users: () => ctx.data<DemoUser[]>('users'),
    // The fields are spread last, so a code or msg among them replaces the argument.
    reply: (code, msg, fields = {}) => ({ code, msg, ...fields }),
  }

  compressReplies(app)
  await app.register(cookie)
  // With credentials allowed a browser rejects a wildcard origin, so `true` echoes the caller's. A
  // custom request header missing from allowedHeaders fails the preflight.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['token', 'role', 'currentRole', 'content-type', 'x-demo-session'],
  })
  await app.register(formbody, {
    parser: (text) => {
      const fields = formFields(text)
      const record = fieldRecord(fields)
      // defineProperty makes the key non-enumerable, so spreading, listing or serialising the
      // record does not show it.
      Object.defineProperty(record, FORM_PAIRS, { value: { fields, empty: text === '' } satisfies FormPairs })
      return record
    },
  })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // serve: false adds no routes and only provides reply.sendFile; the calls in this function pass
  // their own root.
  await app.register(fastifyStatic, { root: serverRoot, serve: false })

  // The app posts "{}" and also bodies with no content at all; neither is an error here.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body)
    if (text.trim() === '') {
      // Leaves the body undefined, which the preValidation hook then turns into an empty record.
      done(null, undefined)
      return
    }
    try {
      done(null, JSON.parse(text))
    } catch {
      const error = new Error('body is not JSON') as Error & { statusCode: number }
      // Without a status code Fastify would answer this error with 500.
      error.statusCode = 400
      done(error, undefined)
    }
  })

  // the route, not the raw path: the router also takes an escaped spelling of a helper's path
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? ''
    if (testHelpers || !route.startsWith(DEV) || SHOP_PATHS.has(route)) return
    return reply.callNotFound()
  })

  app.addHook('onRequest', async (request) => {
    // Calls under /__demo/ are not logged, so reading the log does not change it.
    if (!testHelpers || pathOf(request).startsWith(DEV)) return
    const log = sessionOf(request).log
    // The entry is made on arrival, before the body is read, so the log follows the order of
    // arrival; the fields are filled in later.
    entries.set(request, { log, entry: log.add(request) })
  })

  // Bodies become request.body records; the log gets their fields in body order.
  app.addHook('preValidation', async (request) => {
    const logged = entries.get(request)
    const fill = (encoding: Parameters<RequestLog['fill']>[1], fields: Array<[string, string]>) =>
      logged?.log.fill(logged.entry, encoding, fields)
    if (request.isMultipart()) {
      const fields: Array<[string, string]> = []
      const pairs: Array<[string, unknown]> = []
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Each file has to be read to its end before the next part can arrive. Handlers get its
          // name, type and size but not its content.
          const content = await part.toBuffer()
          fields.push([part.fieldname, `<file:${part.filename}>`])
          pairs.push([part.fieldname, { filename: part.filename, mimetype: part.mimetype, size: content.length }])
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value)
          fields.push([part.fieldname, value])
          pairs.push([part.fieldname, value])
        }
      }
      request.body = fieldRecord(pairs)
      fill('multipart', fields)
      return
    }
    const body = request.body as Record<PropertyKey, unknown> | undefined | null
    const pairs = typeof body === 'object' && body !== null ? (body[FORM_PAIRS] as FormPairs | undefined) : undefined
    // Catches requests without a body, a JSON body of null, and an empty form. The empty form
    // keeps the record its parser made; the others get a new one without a prototype.
    if (body === undefined || body === null || pairs?.empty) {
      // no body reads as an empty record, so handlers need no guard
      request.body = pairs ? body : (Object.create(null) as Record<string, unknown>)
      fill('none', [])
      return
    }
    // What follows only feeds the log; the body itself is already in its final shape.
    if (!logged) return
    if (pairs) fill('form', pairs.fields)
    else fill('json', jsonFields(body))
  })

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request)
    if (!path.startsWith(INTERFACE) || !path.includes('pv/')) return
    const token = request.headers.token
    if (typeof token === 'string' && tokens.has(token)) return
    // The HTTP status stays 200, and the refusal is the code in the body. Returning the reply ends
    // the request before its handler.
    return reply.send({ code: -200, msg: '请登录' })
  })

  // The callNotFound calls in this function end here too, so a missing file and an unknown path
  // get the same answer.
  app.setNotFoundHandler(async (request, reply) => {
    if (pathOf(request).startsWith(INTERFACE)) return noEndpoint(reply)
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(`Not found: ${pathOf(request)}`)
  })

  // test helpers (there only with testHelpers); the caller's session comes from x-demo-session like everywhere else
  app.get(`${DEV}requests`, async (request) => sessionOf(request).log.list())
  app.delete(`${DEV}requests`, async (request) => {
    sessionOf(request).log.clear()
    return { ok: true }
  })
  app.post(`${DEV}reset`, async (request) => {
    sessions.reset(sessionId(request))
    return { ok: true }
  })
  app.post(`${DEV}sign-in`, async (request, reply) => {
    // Safe to read without a guard when nothing was posted, because preValidation has put an empty
    // record in place.
    const asked = (request.body as { userId?: unknown }).userId
    const users = ctx.users()
    // Without a userId the first user with role 'C' is signed in. A numeric id is turned into text
    // before the comparison.
    const user =
      asked === undefined
        ? users.find((candidate) => candidate.role === 'C')
        : users.find((candidate) => candidate.userId === String(asked))
    if (!user) return reply.code(404).send({ code: 404, msg: `no demo user ${String(asked)}` })
    return { token: ctx.issueToken(user.userId), role: user.role, userId: user.userId }
  })

  registerCdn(app)
  registerOutside(app)

  // Returns undefined when nothing was found, leaving the caller to choose its own answer.
  const sendFound = (reply: FastifyReply, found: ReturnType<typeof lookup>) => {
    if (!found) return undefined
    if ('redirect' in found) return reply.redirect(found.redirect)
    return reply.sendFile(found.relative, found.root)
  }

  app.get('/', async (request, reply) => {
    const found = sendFound(reply, lookup([distDir], '/index.html', '', ''))
    if (found) return found
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(`The app is not built: ${join(distDir, 'index.html')} is missing. Run "npm run build" first.`)
  })

  app.get('/static/*', async (request, reply) => {
    // Cuts the prefix but keeps the slash: '/static/a/b.html' becomes '/a/b.html'.
    const rest = pathOf(request).slice('/static'.length)
    const found = sendFound(reply, lookup([join(distDir, 'static'), staticDir], rest, queryOf(request), '/static'))
    return found ?? reply.callNotFound()
  })

  // The router prefers more specific routes to a wildcard, so this takes just what is left over,
  // wherever it is registered.
  app.get('/*', async (request, reply) => {
    const path = pathOf(request)
    if (path.startsWith(INTERFACE)) return noEndpoint(reply)
    return sendFound(reply, lookup([distDir], path, queryOf(request), '')) ?? reply.callNotFound()
  })

  for (const register of options.routes ?? demoRoutes) {
    // Each family gets its own scope: hooks it adds stay inside, while the hooks above apply to it
    // as well.
    await app.register(async (scope) => {
      await register(scope, ctx)
    })
  }

  return app
}
