import type { RouteRecordRaw } from 'vue-router'

// What the launch page needs of the route table before the app's code has loaded: the records an
// address opens, so their screens' code and first requests can start at once. Matched as the
// router does for these tables: ":name" stands for one segment, a trailing slash is the same
// route, letters match in any case, and a catch-all is tried last. Not vue-router's own matcher:
// importing it brings vue-router and Vue into this script's code, which then arrives with the app's
// (its shared chunk grows from about 10 KB to 49 KB gzipped) and starts nothing ahead of it.

interface Flat {
  pattern: RegExp
  names: string[]
  catchAll: boolean
  chain: RouteRecordRaw[]
}

function joined(parent: string, path: string): string {
  if (path.startsWith('/')) return path
  return `${parent.replace(/\/$/, '')}/${path}`
}

function patternOf(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = []
  const source = path
    .split('/')
    .map((segment) => {
      if (/^:\w+\(\.\*\)\*?$/.test(segment)) return '.*'
      const param = /^:(\w+)(\?)?$/.exec(segment)
      if (param) {
        names.push(param[1]!)
        return param[2] ? '([^/]*)' : '([^/]+)'
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}/?$`, 'i'), names }
}

function flatten(records: readonly RouteRecordRaw[], parent = '', above: RouteRecordRaw[] = []): Flat[] {
  const flat: Flat[] = []
  for (const record of records) {
    const path = joined(parent, record.path)
    const chain = [...above, record]
    flat.push({ ...patternOf(path), catchAll: path.includes('(.*)'), chain })
    if (record.children) flat.push(...flatten(record.children, path, chain))
  }
  return flat
}

function pathOf(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0] ?? ''
  try {
    return decodeURI(path) || '/'
  } catch {
    return path || '/'
  }
}

export interface Opened {
  /** Outermost first. */
  records: RouteRecordRaw[]
  params: Record<string, string>
}

const NOTHING: Opened = { records: [], params: {} }

/** The records that the address fragment opens, with its path parameters; redirects given as text are followed. */
export function recordsFor(routes: readonly RouteRecordRaw[], hash: string): Opened {
  const flat = flatten(routes)
  let path = pathOf(hash)
  for (let hops = 0; hops < 5; hops++) {
    const found =
      flat.find((entry) => !entry.catchAll && entry.pattern.test(path)) ??
      flat.find((entry) => entry.catchAll && entry.pattern.test(path))
    if (!found) return NOTHING
    const last = found.chain[found.chain.length - 1]!
    const redirect = 'redirect' in last ? last.redirect : undefined
    if (redirect === undefined) {
      const values = found.pattern.exec(path)?.slice(1) ?? []
      return { records: found.chain, params: Object.fromEntries(found.names.map((name, i) => [name, values[i] ?? ''])) }
    }
    const target = typeof redirect === 'string' ? redirect : typeof redirect === 'object' ? redirect.path : undefined
    if (typeof target !== 'string') return NOTHING
    path = target
  }
  return NOTHING
}

type Lazy = () => Promise<unknown>

// a lazy screen is a bare function; a component (even a functional one) carries what Vue reads
function isLazy(component: unknown): component is Lazy {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  )
}

/** Starts loading the screens the address opens and sends their first requests. */
export function startOpening(routes: readonly RouteRecordRaw[], hash: string): void {
  const { records, params } = recordsFor(routes, hash)
  for (const record of records) {
    const components = [record.component, ...Object.values(record.components ?? {})]
    for (const component of components) if (isLazy(component)) void component().catch(() => undefined)
    record.meta?.firstRequests?.(params)
  }
}
