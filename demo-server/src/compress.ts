import { Readable } from 'node:stream'
import { createGzip, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

// Text replies go out gzipped, as a production static host sends them; pictures and video are
// compressed already and go out as they are. Gzip, not brotli, so the benchmark's floor build,
// served the same way, compares byte for byte.
const TEXT = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/
// the best gzip, as a host that compresses its files once at deploy time sends them
const GZIP_LEVEL = 9
// below this a compressed body saves nothing worth a header
const SMALLEST = 512

/** Whether an Accept-Encoding header takes gzip (q=0 refuses it). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const offered = new Map<string, number>()
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((value) => value !== undefined)
    offered.set(name, q === undefined ? 1 : Number(q))
  }
  return (offered.get('gzip') ?? offered.get('*') ?? 0) > 0
}

function compressible(request: FastifyRequest, reply: FastifyReply, payload: unknown): boolean {
  if (request.method === 'HEAD' || payload === null || payload === undefined) return false
  if (reply.statusCode === 204 || reply.statusCode === 304 || reply.getHeader('content-encoding')) return false
  if (!TEXT.test(String(reply.getHeader('content-type') ?? ''))) return false
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) return Buffer.byteLength(payload) >= SMALLEST
  return payload instanceof Readable
}

/** Gzips every text reply of the server that the client takes gzipped. */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request, reply, payload)) return payload
    reply.header('vary', 'accept-encoding')
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload
    reply.header('content-encoding', 'gzip')
    reply.removeHeader('content-length')
    if (payload instanceof Readable) return payload.pipe(createGzip({ level: GZIP_LEVEL }))
    return gzipSync(payload as string | Buffer, { level: GZIP_LEVEL })
  })
}
