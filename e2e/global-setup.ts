import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../demo-server/src/app.ts'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Builds the app into a temp folder of its own (so parallel runs and a developer's dist/
 * never collide) unless E2E_DIST_DIR names a build, then serves it with the demo server
 * on a free port. Workers inherit E2E_BASE_URL. The returned function is the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  let buildDir: string | undefined
  let distDir = process.env.E2E_DIST_DIR
  if (!distDir) {
    buildDir = mkdtempSync(join(tmpdir(), 'quenlo-e2e-'))
    distDir = join(buildDir, 'dist')
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: repoRoot,
      env: { ...process.env, BUILD_OUT_DIR: distDir },
      stdio: 'inherit',
    })
    if (build.status !== 0) {
      rmSync(buildDir, { recursive: true, force: true })
      throw new Error(`vite build failed (exit ${String(build.status)})`)
    }
  }

  const server = await buildServer({ distDir: resolve(distDir), testHelpers: true })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as AddressInfo
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}/`

  return async () => {
    await server.close()
    if (buildDir) rmSync(buildDir, { recursive: true, force: true })
  }
}
