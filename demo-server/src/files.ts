import { statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'

export interface FoundFile {
  root: string
  /** Path inside root, for reply.sendFile. */
  relative: string
}

export type Lookup = FoundFile | { redirect: string } | undefined

function decode(urlPath: string): string | undefined {
  try {
    return decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
}

function kind(path: string): 'file' | 'dir' | undefined {
  try {
    const stat = statSync(path)
    return stat.isFile() ? 'file' : stat.isDirectory() ? 'dir' : undefined
  } catch {
    return undefined
  }
}

/**
 * Finds urlPath (relative to a mount point, already without the query) in the first root
 * that has it: the file itself, a folder's index.html, or the same name with ".html".
 * A folder asked for without its trailing slash is redirected, so its page's relative
 * links resolve inside it. Paths that would leave the root find nothing.
 */
export function lookup(roots: string[], urlPath: string, query: string, mountedAt: string): Lookup {
  const decoded = decode(urlPath)
  if (decoded === undefined || decoded.includes('\0')) return undefined
  for (const rootPath of roots) {
    const root = resolve(rootPath)
    const target = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
    if (target !== root && !target.startsWith(root + sep)) return undefined
    const found = kind(target)
    if (found === 'file') return { root, relative: relative(root, target) }
    if (found === 'dir') {
      if (kind(join(target, 'index.html')) !== 'file') continue
      if (!urlPath.endsWith('/')) return { redirect: mountedAt + urlPath + '/' + (query ? '?' + query : '') }
      return { root, relative: relative(root, join(target, 'index.html')) }
    }
    if (kind(target + '.html') === 'file') return { root, relative: relative(root, target + '.html') }
  }
  return undefined
}
