import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

// The image CDN: a few JPEG files of the weight a shop's CDN sends for each shape and size. Any
// picture path gets the file nearest to the size its ?imageView2/.../w/<w>/h/<h> suffix asks
// (a banner, a goods photo, a thumbnail); a video path gets the short clip, its poster the poster.
export const CDN_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'cdn')

interface Picture {
  file: string
  width: number
  height: number
}

const PICTURES: Picture[] = [
  { file: 'banner-750x360.jpg', width: 750, height: 360 },
  { file: 'strip-700x280.jpg', width: 700, height: 280 },
  { file: 'wide-750x420.jpg', width: 750, height: 420 },
  { file: 'square-120x120.jpg', width: 120, height: 120 },
  { file: 'square-360x360.jpg', width: 360, height: 360 },
  { file: 'square-550x550.jpg', width: 550, height: 550 },
]
const CLIP = 'clip-320x180.mp4'
const POSTER = 'poster-750x420.jpg'
// a picture asked for without a size is a goods photo
const UNSIZED = { width: 360, height: 360 }

function sizeIn(query: string, key: 'w' | 'h'): number | undefined {
  const match = new RegExp(`(?:^|/)${key}/(\\d{1,4})(?:/|$)`).exec(query)
  const value = match ? Number(match[1]) : 0
  return value > 0 ? value : undefined
}

/** The fixture for an asked size: the nearest shape, then the smallest that is wide enough. */
export function pictureFor(query: string): string {
  const width = sizeIn(query, 'w') ?? sizeIn(query, 'h') ?? UNSIZED.width
  const height = sizeIn(query, 'h') ?? width
  const asked = Math.log(width / height)
  const distance = (picture: Picture) => Math.abs(Math.log(picture.width / picture.height) - asked)
  const nearest = Math.min(...PICTURES.map(distance))
  const sameShape = PICTURES.filter((picture) => distance(picture) === nearest).sort((a, b) => a.width - b.width)
  return (sameShape.find((picture) => picture.width >= width) ?? sameShape[sameShape.length - 1]!).file
}

export function cdnFile(path: string, query: string): string {
  if (path.startsWith('/cdn/video/')) return path.endsWith('.mp4') ? CLIP : POSTER
  return pictureFor(query)
}

export function registerCdn(app: FastifyInstance): void {
  app.get('/cdn/*', async (request, reply) => {
    const url = request.raw.url ?? request.url
    const mark = url.indexOf('?')
    const path = mark < 0 ? url : url.slice(0, mark)
    const query = mark < 0 ? '' : url.slice(mark + 1)
    return reply.sendFile(cdnFile(path, query), CDN_DIR, { maxAge: 86_400_000 })
  })
}
