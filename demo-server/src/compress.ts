import compress, { type FastifyCompressOptions } from '@fastify/compress'
import type { FastifyInstance } from 'fastify'

// Text replies go out gzipped, as a production static host sends them; pictures and video are
// compressed already and go out as they are. Gzip only, not brotli or zstd, so the benchmark's
// floor build, served the same way, compares byte for byte.
const GZIP_REPLIES: FastifyCompressOptions = {
  encodings: ['gzip'],
  customTypes: /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/,
  // the best gzip, as a host that compresses its files once at deploy time sends them
  zlibOptions: { level: 9 },
  // below this a compressed body saves nothing worth a header
  threshold: 512,
  // a reply already in memory is gzipped in one go, whatever its size; files stream
  syncThreshold: Number.POSITIVE_INFINITY,
  // request bodies are read as sent
  globalDecompression: false,
}

/** Gzips every text reply of the server that the client takes gzipped. */
export async function compressReplies(app: FastifyInstance): Promise<void> {
  // A 304 and a HEAD reply have no body; the plugin would wrap their empty stream and label it gzip.
  app.addHook('onSend', async (request, reply, payload) =>
    reply.statusCode === 304 || request.method === 'HEAD' ? null : payload,
  )
  await app.register(compress, GZIP_REPLIES)
}
