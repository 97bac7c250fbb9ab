import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { buildServer } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = resolve(process.env.DIST_DIR ?? 'dist')

// DEMO_TEST_HELPERS=1 adds the test helpers under /__demo/ (request log, resets, sign-in by user id)
const app = await buildServer({ distDir, testHelpers: process.env.DEMO_TEST_HELPERS === '1' })
await app.listen({ port, host })
const address = app.server.address() as AddressInfo
console.log(`Demo shop running: http://localhost:${address.port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
