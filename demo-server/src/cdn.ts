import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

// Placeholder pictures for the image CDN: the same picture for the same path, any query
// (such as ?imageView2/1/w/550/h/550) accepted and used only for the drawn size.

function size(query: string, key: 'w' | 'h'): number {
  const match = new RegExp(`(?:^|/)${key}/(\\d{1,4})(?:/|$)`).exec(query)
  const value = match ? Number(match[1]) : 0
  return value > 0 ? Math.min(value, 2000) : 300
}

export function placeholderSvg(path: string, query: string): string {
  const digest = createHash('sha1').update(path).digest()
  const hue = ((digest[0] ?? 0) * 360) / 256
  const hue2 = (hue + 40 + ((digest[1] ?? 0) % 80)) % 360
  const r = 12 + ((digest[2] ?? 0) % 26)
  const width = size(query, 'w')
  const height = size(query, 'h')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100" preserveAspectRatio="none">` +
    `<rect width="100" height="100" fill="hsl(${hue.toFixed(0)},55%,82%)"/>` +
    `<circle cx="50" cy="50" r="${r}" fill="hsl(${hue2.toFixed(0)},50%,60%)"/>` +
    `</svg>`
  )
}

export function registerCdn(app: FastifyInstance): void {
  app.get('/cdn/*', async (request, reply) => {
    const url = request.raw.url ?? request.url
    const mark = url.indexOf('?')
    const path = mark < 0 ? url : url.slice(0, mark)
    const query = mark < 0 ? '' : url.slice(mark + 1)
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(path, query))
  })
}
