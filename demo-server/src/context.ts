import type { FastifyInstance, FastifyRequest } from 'fastify'

/** A demo account from data/users.json. */
export interface DemoUser {
  userId: string
  mobile: string
  /** "C" buyer, "B" seller */
  role: string
  nickname: string
  [field: string]: unknown
}

/**
 * What route files get besides the Fastify instance.
 *
 * A route file looks like:
 *
 *   export default defineRoutes((app, ctx) => {
 *     app.get('/interface/mobile/goods.htm', async (request) => ctx.reply(1, 'ok', { result: ctx.data('goods') }))
 *     // the same handler for GET and POST:
 *     app.route({ method: ['GET', 'POST'], url: '/interface/mobile/pv/myCenter.htm', handler: async (request) => ... })
 *   })
 *
 * Bodies arrive parsed as request.body: a record for form-encoded, multipart (files as
 * { filename, mimetype, size }) and JSON objects; a repeated form field becomes a list;
 * no body gives undefined. Paths with "pv/" only reach the handler with a token this
 * server issued, so ctx.userOf(request) is then defined.
 */
export interface DemoContext {
  /** Parsed demo-server/data/<name>.json (read when the server is built), a fresh deep copy per call. */
  data<T = unknown>(name: string): T
  /** The names of every fixture file in the data folder, sorted. */
  dataNames(): string[]
  /** Mutable state of the request's demo session (header x-demo-session); emptied by a reset. */
  stateOf(request: FastifyRequest): Record<string, unknown>
  /** The user whose token the request carries in its `token` header. */
  userOf(request: FastifyRequest): DemoUser | undefined
  /** A new token for the user, valid in every session until the server stops. */
  issueToken(userId: string): string
  users(): DemoUser[]
  /** An ApiReply: { code, msg, ...fields }. */
  reply(code: number | string, msg: string, fields?: Record<string, unknown>): Record<string, unknown>
}

export type RouteRegister = (app: FastifyInstance, ctx: DemoContext) => void | Promise<void>

/** Types a route file's default export; every demo-server/src/routes/*.ts is loaded by buildServer. */
export function defineRoutes(register: RouteRegister): RouteRegister {
  return register
}
