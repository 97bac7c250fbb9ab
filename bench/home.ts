// Cold-load benchmark of the home tab: builds the app, serves it with the demo server and drives
// Chromium over CDP with a slow phone's CPU and network.
//
//   npm run bench            (BENCH_RUNS=5 by default; CHROMIUM_PATH to pick the browser)
//
// Prints the gzipped JavaScript and CSS loaded before the first picture of the content shows (and
// by the time the network is idle), the request counts, and the median FCP and LCP of the runs.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser } from '@playwright/test'
import { buildServer } from '../demo-server/src/app.ts'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Limits in bytes of gzipped code. They decide the printed verdict but leave the exit code alone.
 */
const BUDGET = { js: 100 * 1024, css: 25 * 1024 }
// 150 ms round trip, 1.6 Mbps down, 750 kbps up, and a CPU four times slower
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const CPU_SLOWDOWN = 4

/**
 * The environment variable wins over the search. `which` exits with an error when it finds
 * nothing, which makes execFileSync throw, so both that case and empty output end at the fixed
 * path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium'
  } catch {
    return '/usr/bin/chromium'
  }
}

interface Loaded {
  url: string
  type: string
  /**
   * CDP time in seconds on a monotonic clock. It compares with `sent` below, but not with fcp and
   * lcp, which are milliseconds since the navigation began.
   */
  finished: number
}

interface Run {
  fcp: number
  lcp: number
  firstPicture: number | undefined
  loaded: Loaded[]
  requests: { url: string; sent: number }[]
}

/**
 * Measures one load in a context of its own, so no storage or cache carries over from an earlier
 * run. The init script, throttling and listeners are all in place before goto; set up later, they
 * would miss the first requests and paints.
 */
async function coldLoad(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  // a returning shopper with an empty cache: the privacy terms were agreed before
  await context.addInitScript(() => {
    localStorage.setItem('privacy', '1')
    const w = window as unknown as { __lcp: number }
    w.__lcp = 0
    new PerformanceObserver((list) => {
      // The browser reports a new candidate when a larger element paints, so the last entry
      // written is the LCP.
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  // loadingFinished carries only a request id, so the URL and type are kept here from the moment
  // of sending.
  const pending = new Map<string, { url: string; type: string; sent: number }>()
  const requests: Run['requests'] = []
  const loaded: Loaded[] = []
  cdp.on('Network.requestWillBeSent', (event) => {
    pending.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', sent: event.timestamp })
    requests.push({ url: event.request.url, sent: event.timestamp })
  })
  cdp.on('Network.loadingFinished', (event) => {
    const request = pending.get(event.requestId)
    if (request) loaded.push({ url: request.url, type: request.type, finished: event.timestamp })
  })

  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
  await page.waitForTimeout(1000)
  const paint = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    lcp: (window as unknown as { __lcp: number }).__lcp,
  }))
  await context.close()
  // Takes the earliest finish among images under /cdn/. Without such an image the sorted list is
  // empty and the result is undefined, which main handles.
  const firstPicture = loaded
    .filter((entry) => entry.type === 'Image' && new URL(entry.url).pathname.startsWith('/cdn/'))
    .map((entry) => entry.finished)
    .sort((a, b) => a - b)[0]
  return { ...paint, firstPicture, loaded, requests }
}

/**
 * Compresses the built file itself, so the figure does not depend on how the server encoded the
 * reply. The query is dropped with the rest of the URL, and a path with no file in the build
 * counts as 0 bytes.
 */
function gzippedSize(distDir: string, url: string): number {
  const file = join(distDir, decodeURIComponent(new URL(url).pathname))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

/**
 * Sorts a copy, leaving the caller's array as it was. [5, 1, 9] gives 5, and [1, 3, 5, 9] gives (3
 * + 5) / 2 = 4.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function main(): Promise<void> {
  const buildDir = mkdtempSync(join(tmpdir(), 'quenlo-bench-'))
  const distDir = join(buildDir, 'dist')
  try {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: repoRoot,
      env: { ...process.env, BUILD_OUT_DIR: distDir },
      stdio: 'inherit',
    })
    // The status is null when the process was killed or could not start, and that fails here too.
    if (build.status !== 0) throw new Error(`vite build failed (exit ${String(build.status)})`)

    const server = await buildServer({ distDir })
    await server.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.server.address() as AddressInfo
    const url = `http://127.0.0.1:${port}/#/Msite/nav_1`
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const runs: Run[] = []
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, url))
    } finally {
      // Both are closed before the outer finally deletes the build directory that the server reads
      // from.
      await browser.close()
      await server.close()
    }

    const first = runs[0]!
    // Adds up the first run's files that finished no later than `until`; medians are used for the
    // paint times only. One sum serves both the cut at the first picture and, with infinity, the
    // whole load.
    const bytes = (until: number) => {
      const sum = { js: 0, css: 0 }
      for (const entry of first.loaded) {
        if (entry.finished > until) continue
        const path = new URL(entry.url).pathname
        if (path.endsWith('.js')) sum.js += gzippedSize(distDir, entry.url)
        else if (path.endsWith('.css')) sum.css += gzippedSize(distDir, entry.url)
      }
      return sum
    }
    const pictureAt = first.firstPicture ?? Number.POSITIVE_INFINITY
    const beforePicture = bytes(pictureAt)
    const byIdle = bytes(Number.POSITIVE_INFINITY)
    // Counts by sending time, so the picture's own request and those still in flight are included,
    // while the byte sums hold only finished files.
    const requestsBefore = first.requests.filter((r) => r.sent <= pictureAt).length

    console.log(`Cold load of #/Msite/nav_1, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms / 1.6 Mbps`)
    console.log(
      `before the first picture: JS ${kb(beforePicture.js)} gzipped (budget ${kb(BUDGET.js)}), ` +
        `CSS ${kb(beforePicture.css)} gzipped (budget ${kb(BUDGET.css)}), ${requestsBefore} requests`,
    )
    console.log(
      `by network idle:          JS ${kb(byIdle.js)}, CSS ${kb(byIdle.css)}, ${first.requests.length} requests`,
    )
    console.log(
      `median of ${runs.length} runs: FCP ${median(runs.map((r) => r.fcp)).toFixed(0)} ms, ` +
        `LCP ${median(runs.map((r) => r.lcp)).toFixed(0)} ms`,
    )
    const within = beforePicture.js <= BUDGET.js && beforePicture.css <= BUDGET.css
    console.log(within ? 'within budget' : 'OVER BUDGET')
    if (first.firstPicture === undefined) console.log('note: no content picture loaded; bytes counted to network idle')
  } finally {
    rmSync(buildDir, { recursive: true, force: true })
  }
}

await main()
