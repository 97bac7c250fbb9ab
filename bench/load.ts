// Cold-load benchmark: the app's home tab and two product pages (with a gallery, without) beside the floor build (the smallest
// home tab on this stack, ../shared/bench-floor/site), in one run, under the same throttling, both
// served with gzip by the same server code. Chromium is driven over CDP with a slow phone's CPU and
// network; the loads of the pages take turns, so the machine's noise falls on all of them.
//
//   npm run bench            (BENCH_RUNS=7 by default; CHROMIUM_PATH to pick the browser,
//                             BENCH_FLOOR to point at another floor build, BENCH_LIST=1 to list
//                             what each load fetched before its first picture)
//
// Prints per page the medians of: JS and CSS bytes over the wire before the first content picture,
// requests sent before it, FCP, LCP and long-task time; and the app's figures as ratios to the floor's.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium, type Browser } from '@playwright/test'
import { buildServer } from '../demo-server/src/app.ts'
import { compressReplies } from '../demo-server/src/compress.ts'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// beside the checkout, or beside the folder of worktrees
const floorSite = resolve(
  process.env.BENCH_FLOOR ??
    [join(repoRoot, '..', 'shared'), join(repoRoot, '..', '..', 'shared')]
      .map((shared) => join(shared, 'bench-floor', 'site'))
      .find((site) => existsSync(join(site, 'index.html'))) ??
    join(repoRoot, '..', 'shared', 'bench-floor', 'site'),
)
/**
 * BENCH_RUNS can only raise the count: 3 still gives 7 runs, 9 gives 9. With BENCH_LIST set the
 * minimum drops to 1, so BENCH_RUNS=1 then makes a single pass, but leaving it unset still means
 * 7.
 */
const RUNS = Math.max(process.env.BENCH_LIST ? 1 : 7, Number(process.env.BENCH_RUNS ?? 7))
const KB = 1024
/**
 * The JS and CSS limits are bytes (70 * 1024 = 71680). The FCP and LCP limits are factors of the
 * floor home tab's time, for the product pages too, not milliseconds.
 */
const TARGETS = { homeJs: 70 * KB, homeCss: 12 * KB, homeFcp: 0.9, homeLcp: 0.7, detailsJs: 75 * KB, detailsLcp: 0.9 }
// 150 ms round trip, 1.6 Mbps down, 750 kbps up, and a CPU four times slower
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const CPU_SLOWDOWN = 4
// a goods with a gallery of several photos, as most are, and one without photos_list
const GALLERY_ID = '12'
const PLAIN_ID = '13'

/**
 * CHROMIUM_PATH wins and is not checked for existence.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // `which` exits non-zero when it finds nothing, and execFileSync turns that into an exception,
  // so the fallback path is needed in the catch as well as after an empty answer.
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium'
  } catch {
    return '/usr/bin/chromium'
  }
}

interface Target {
  label: string
  url: string
  /** Path prefix of the content pictures (not icons or the loading picture). */
  pictures: string
}

/**
 * What one load measured, or the medians of several. js and css are transferred bytes, requests is
 * a count, and the other three are milliseconds.
 */
interface Figures {
  js: number
  css: number
  requests: number
  fcp: number
  lcp: number
  longTasks: number
}

/**
 * Each load gets its own browser context, so no storage or connection state carries over from the
 * load before. Throttling and listeners must be in place before page.goto, or the first requests
 * would run at full speed and go uncounted.
 */
async function coldLoad(browser: Browser, target: Target): Promise<Figures> {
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
    // The observers and the later page.evaluate are separate scripts, so the totals travel between
    // them on window.
    const w = window as unknown as { __lcp: number; __longTasks: number }
    w.__lcp = 0
    w.__longTasks = 0
    // The browser reports a new entry whenever a larger element paints, so overwriting leaves the
    // time of the last, largest one.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Adds the whole duration of each long task, not just the part over the 50 ms threshold: an 80
    // ms task adds 80, not 30.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks += entry.duration
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // CDP takes throughput in bytes per second, which is why NETWORK divides the bit rates by 8:
  // 200000 down and 93750 up.
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  // Keyed by request id. A redirect reuses its id, so the hop that follows replaces the earlier
  // entry and the chain counts as one request.
  const sent = new Map<string, { url: string; type: string; at: number }>()
  const finished: { url: string; type: string; at: number; bytes: number }[] = []
  cdp.on('Network.requestWillBeSent', (event) => {
    sent.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', at: event.timestamp })
  })
  // Here `at` changes from the time of sending to the time of completion, on the same clock.
  // encodedDataLength is the size as transferred, so gzip counts. A failed request never arrives
  // here and stays in `sent` alone.
  cdp.on('Network.loadingFinished', (event) => {
    const request = sent.get(event.requestId)
    if (request) finished.push({ ...request, at: event.timestamp, bytes: event.encodedDataLength })
  })

  await page.goto(target.url, { waitUntil: 'networkidle', timeout: 120_000 })
  // Network idle says nothing about the main thread, so late paints and long tasks get another
  // second to be reported.
  await page.waitForTimeout(1000)
  const paint = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __longTasks: number }
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      lcp: w.__lcp,
      longTasks: w.__longTasks,
    }
  })
  await context.close()

  // Inline data: images cost no request of their own and are ruled out before the path is
  // compared.
  const isPicture = (url: string) => !url.startsWith('data:') && new URL(url).pathname.startsWith(target.pictures)
  // The moment the first content picture finished loading. With no such picture Math.min() of
  // nothing is Infinity, and the whole load is counted.
  const pictureAt = Math.min(
    ...finished.filter((entry) => entry.type === 'Image' && isPicture(entry.url)).map((entry) => entry.at),
  )
  // Selects by completion, while the request count below selects by sending: a script still
  // downloading when the picture lands adds nothing to js but does add one to requests.
  const before = finished.filter((entry) => entry.at <= pictureAt)
  if (process.env.BENCH_LIST) {
    for (const entry of before)
      console.log(`  ${target.label}  ${entry.type.padEnd(10)} ${String(entry.bytes).padStart(7)}  ${entry.url}`)
  }
  const sum = (kind: string) => before.filter((e) => e.type === kind).reduce((total, e) => total + e.bytes, 0)
  return {
    js: sum('Script'),
    css: sum('Stylesheet'),
    requests: [...sent.values()].filter((request) => request.at <= pictureAt).length,
    ...paint,
  }
}

/**
 * Sorts a copy, with a numeric comparison because the default sort compares as text. [3, 1, 2]
 * gives 2; [1, 2, 3, 4] gives (2 + 3) / 2 = 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/**
 * Each figure gets its own median, so the resulting row need not match any single run.
 */
function medians(runs: Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key]))
  return {
    js: of('js'),
    css: of('css'),
    requests: of('requests'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    longTasks: of('longTasks'),
  }
}

/**
 * Port 0 lets the system choose a free port, so the address can only be read once listen has
 * resolved.
 */
async function listen(server: FastifyInstance): Promise<string> {
  await server.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
}

async function floorServer(): Promise<FastifyInstance> {
  const server = Fastify()
  await compressReplies(server)
  await server.register(fastifyStatic, { root: floorSite })
  return server
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`
/**
 * A floor figure of 0 has no ratio and prints as a dash; 300 against 400 prints 0.75x.
 */
const ratio = (app: number, floor: number) => (floor > 0 ? `${(app / floor).toFixed(2)}x` : '-')

/**
 * The floor's row is recognised by object identity, so `floor` must be the very object in `rows`;
 * a copy would get a ratio line against itself.
 */
function table(rows: [string, Figures][], floor: Figures): string {
  const head = ['', 'JS', 'CSS', 'requests', 'FCP', 'LCP', 'long tasks']
  const lines = [head]
  for (const [label, f] of rows) {
    lines.push([label, kb(f.js), kb(f.css), String(f.requests), ms(f.fcp), ms(f.lcp), ms(f.longTasks)])
    if (f === floor) continue
    const keys = ['js', 'css', 'requests', 'fcp', 'lcp', 'longTasks'] as const
    lines.push(['  / floor', ...keys.map((key) => ratio(f[key], floor[key]))])
  }
  const widths = head.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)))
  return lines.map((line) => line.map((cell, column) => cell.padStart(widths[column]!)).join('  ')).join('\n')
}

async function main(): Promise<void> {
  // Checked before the build, so a missing floor fails at once.
  if (!existsSync(join(floorSite, 'index.html'))) throw new Error(`no floor build at ${floorSite}`)
  const buildDir = mkdtempSync(join(tmpdir(), 'quenlo-bench-'))
  const distDir = join(buildDir, 'dist')
  try {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: repoRoot,
      env: { ...process.env, BUILD_OUT_DIR: distDir },
      stdio: 'inherit',
    })
    // status is null when the process was killed or could not start, so comparing with 0 catches
    // those cases too.
    if (build.status !== 0) throw new Error(`vite build failed (exit ${String(build.status)})`)

    const app = await buildServer({ distDir })
    const floor = await floorServer()
    const appOrigin = await listen(app)
    const floorOrigin = await listen(floor)
    // The order matters: the results are taken apart by position below, floor first.
    const targets: Target[] = [
      { label: 'floor #/Msite/nav_1', url: `${floorOrigin}/#/Msite/nav_1`, pictures: '/img/' },
      { label: 'app #/Msite/nav_1', url: `${appOrigin}/#/Msite/nav_1`, pictures: '/cdn/' },
      { label: `app #/details/${GALLERY_ID}`, url: `${appOrigin}/#/details/${GALLERY_ID}`, pictures: '/cdn/' },
      { label: `app #/details/${PLAIN_ID}`, url: `${appOrigin}/#/details/${PLAIN_ID}`, pictures: '/cdn/' },
    ]
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const runs = targets.map(() => [] as Figures[])
    try {
      // One load of every page per round, rather than all the runs of one page together.
      for (let i = 0; i < RUNS; i++) {
        for (const [index, target] of targets.entries()) runs[index]!.push(await coldLoad(browser, target))
      }
    } finally {
      // Runs after a failed load too, since open servers would keep the process alive.
      await browser.close()
      await app.close()
      await floor.close()
    }

    const figures = runs.map(medians)
    const [floorHome, appHome, appGallery, appPlain] = figures as [Figures, Figures, Figures, Figures]
    console.log(
      `Cold loads, median of ${RUNS} each: 375x667 @2x, ${CPU_SLOWDOWN}x CPU slowdown, ` +
        `${NETWORK.latency} ms round trip, 1.6 Mbps, gzip. JS and CSS: bytes over the wire before the ` +
        `first content picture; requests: sent before it.`,
    )
    console.log(
      table(
        targets.map((target, index) => [target.label, figures[index]!]),
        floorHome,
      ),
    )
    // Limits are inclusive. With a floor FCP of 1000 ms the app passes at 900 ms and misses at
    // 901.
    const checks: [string, boolean][] = [
      [`home JS <= ${kb(TARGETS.homeJs)}`, appHome.js <= TARGETS.homeJs],
      [`home CSS <= ${kb(TARGETS.homeCss)}`, appHome.css <= TARGETS.homeCss],
      [`home FCP <= ${TARGETS.homeFcp}x floor`, appHome.fcp <= TARGETS.homeFcp * floorHome.fcp],
      [`home LCP <= ${TARGETS.homeLcp}x floor`, appHome.lcp <= TARGETS.homeLcp * floorHome.lcp],
      [`product ${GALLERY_ID} JS <= ${kb(TARGETS.detailsJs)}`, appGallery.js <= TARGETS.detailsJs],
      [
        `product ${GALLERY_ID} LCP <= ${TARGETS.detailsLcp}x floor home`,
        appGallery.lcp <= TARGETS.detailsLcp * floorHome.lcp,
      ],
      [`product ${PLAIN_ID} JS <= ${kb(TARGETS.detailsJs)}`, appPlain.js <= TARGETS.detailsJs],
      [
        `product ${PLAIN_ID} LCP <= ${TARGETS.detailsLcp}x floor home`,
        appPlain.lcp <= TARGETS.detailsLcp * floorHome.lcp,
      ],
    ]
    for (const [check, met] of checks) console.log(`${met ? 'met   ' : 'MISSED'}  ${check}`)
    // Setting exitCode instead of calling process.exit lets the finally block below still remove
    // the build.
    if (checks.some(([, met]) => !met)) process.exitCode = 1
  } finally {
    rmSync(buildDir, { recursive: true, force: true })
  }
}

await main()
