/*
 * Serves an app on a free local port and loads its home tab three times in a throttled phone-sized
 * Chromium, to show what was painted and when requests ran. With a third process argument that
 * directory is served as plain static files; otherwise the demo server serves the build in the
 * second. Every pass uses a new context and prints its LCP candidates and the boxes of up to two
 * banner images, while the request timeline is printed for the last pass alone.
 */
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { buildServer } from './demo-server/src/app.ts'
const app = process.argv[3] ? await (async () => { const F = (await import('fastify')).default(); await F.register((await import('@fastify/static')).default, { root: process.argv[3] }); return F })() : await buildServer({ distDir: process.argv[2]! })
await app.listen({ port: 0, host: '127.0.0.1' })
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(() => {
    localStorage.setItem('privacy', '1')
    const w = window as any
    w.__lcps = []
    new PerformanceObserver((list) => { for (const e of list.getEntries() as any[]) w.__lcps.push([Math.round(e.startTime), e.element?.tagName, e.element?.className, e.url?.slice(-50), e.size]) }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  let t0 = 0
  const sent = new Map<string, [string, number]>()
  const rows: string[] = []
  // CDP timestamps are in seconds on a monotonic clock, so the first request becomes zero for the
  // whole timeline.
  cdp.on('Network.requestWillBeSent', (e) => { if (!t0) t0 = e.timestamp; sent.set(e.requestId, [e.request.url.replace(origin, '').slice(0, 60), e.timestamp]) })
  // A request sent 0.15 s after the first and finished at 0.4 s prints as 150 -> 400, followed by
  // its bytes on the wire.
  cdp.on('Network.loadingFinished', (e) => { const s = sent.get(e.requestId); if (s && !s[0].startsWith('data:')) rows.push(`${String(Math.round((s[1] - t0) * 1000)).padStart(5)} -> ${String(Math.round((e.timestamp - t0) * 1000)).padStart(5)} ${String(e.encodedDataLength).padStart(6)} ${s[0]}`) })
  await page.goto(origin + '/#/Msite/nav_1', { waitUntil: 'networkidle' })
  await page.waitForTimeout(1000)
  console.log(await page.evaluate(() => (window as any).__lcps))
  if (i === 2) console.log(rows.join('\n')); console.log(await page.evaluate(() => JSON.stringify([...document.querySelectorAll('.msite-banner img, .van-swipe img')].slice(0,2).map((e) => e.getBoundingClientRect()))))
  await context.close()
}
await browser.close(); await app.close()
