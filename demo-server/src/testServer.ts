// The demo server as the route tests start it: one per test file, on an empty dist folder.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { buildServer } from './app.ts'

export type JsonReply = Record<string, unknown>

export interface DemoServer {
  /** The running server; there from the file's first test to its last. */
  readonly app: FastifyInstance
  /** A fresh session id, so codes, carts and accounts never leak between tests. */
  session(): string
  /** Posts form fields (or an encoded body) and reads the JSON reply. */
  postForm<Reply = JsonReply>(
    url: string,
    fields?: Record<string, string> | string,
    headers?: Record<string, string>,
  ): Promise<Reply>
  /** Signs a demo user in (the server's own default without a userId) and gives its token. */
  signIn(headers?: Record<string, string>, userId?: string): Promise<string>
}

/** Starts the server before the calling file's tests and closes it, and removes its folder, after them. */
export function useDemoServer(name: string): DemoServer {
  const distDir = mkdtempSync(join(tmpdir(), `demo-${name}-`))
  let running: FastifyInstance | undefined
  let sessions = 0

  beforeAll(async () => {
    running = await buildServer({ distDir, testHelpers: true })
  })

  afterAll(async () => {
    await running?.close()
    rmSync(distDir, { recursive: true, force: true })
  })

  const app = (): FastifyInstance => {
    if (!running) throw new Error('the demo server is used before its tests start')
    return running
  }

  return {
    get app() {
      return app()
    },
    session: () => `${name}-${++sessions}`,
    async postForm<Reply>(url: string, fields: Record<string, string> | string = {}, headers = {}) {
      const response = await app().inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
      })
      return response.json<Reply>()
    },
    async signIn(headers = {}, userId) {
      const payload = userId === undefined ? {} : { userId }
      const response = await app().inject({ method: 'POST', url: '/__demo/sign-in', headers, payload })
      return response.json<{ token: string }>().token
    },
  }
}
