import type { FastifyRequest } from 'fastify'

/** 'none': no body at all (or an empty one); 'other': a body the server could not read (415, 400). */
export type BodyEncoding = 'form' | 'multipart' | 'json' | 'none' | 'other'

/** One request as the app sent it, for tests to assert on. */
export interface LoggedRequest {
  method: string
  /** Path as sent, without the query. */
  path: string
  /** Raw text after "?", exactly as sent; '' when there is none. */
  query: string
  /** undefined when the header was absent, '' when it was sent empty. */
  headers: { token: string | undefined; role: string | undefined; currentRole: string | undefined }
  encoding: BodyEncoding
  /** Body fields in body order; files as [name, '<file:filename>']. */
  fields: Array<[string, string]>
}

export interface DemoSession {
  log: LoggedRequest[]
  state: Record<string, unknown>
}

export const SESSION_HEADER = 'x-demo-session'
export const DEFAULT_SESSION = 'default'

export function sessionId(request: FastifyRequest): string {
  const value = request.headers[SESSION_HEADER]
  const id = Array.isArray(value) ? value[0] : value
  return id ? id : DEFAULT_SESSION
}

/** Sessions live as long as the server; each test names its own so logs never mix. */
export class SessionStore {
  private readonly sessions = new Map<string, DemoSession>()

  of(id: string): DemoSession {
    let session = this.sessions.get(id)
    if (!session) {
      session = { log: [], state: {} }
      this.sessions.set(id, session)
    }
    return session
  }

  reset(id: string): void {
    this.sessions.delete(id)
  }
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(', ') : value
}

/** The entry for a request as it arrives; body fields are filled in once the body is parsed. */
export function newEntry(request: FastifyRequest): LoggedRequest {
  const url = request.raw.url ?? request.url
  const mark = url.indexOf('?')
  return {
    method: request.method,
    path: mark < 0 ? url : url.slice(0, mark),
    query: mark < 0 ? '' : url.slice(mark + 1),
    headers: {
      token: header(request, 'token'),
      role: header(request, 'role'),
      // Node lowercases incoming header names
      currentRole: header(request, 'currentrole'),
    },
    encoding: hasBody(request) ? 'other' : 'none',
    fields: [],
  }
}

function hasBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0)
  return length > 0 || request.headers['transfer-encoding'] !== undefined
}

/** Top-level entries of a JSON body in order; text values as they are, others as JSON. */
export function jsonFields(body: unknown): Array<[string, string]> {
  const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value))
  if (Array.isArray(body)) return body.map((value, index) => [String(index), text(value)])
  if (body !== null && typeof body === 'object') {
    return Object.entries(body as Record<string, unknown>).map(([name, value]) => [name, text(value)])
  }
  return [['', text(body)]]
}

/** Form-encoded text to ordered pairs, duplicates kept. */
export function formFields(raw: string): Array<[string, string]> {
  return [...new URLSearchParams(raw)]
}

/** Pairs to the record route handlers read; a repeated name becomes a list. */
export function fieldRecord(pairs: Array<[string, unknown]>): Record<string, unknown> {
  // no prototype, so a field named "__proto__" is just a field
  const record = Object.create(null) as Record<string, unknown>
  for (const [name, value] of pairs) {
    const earlier = record[name]
    if (earlier === undefined) record[name] = value
    else record[name] = Array.isArray(earlier) ? [...(earlier as unknown[]), value] : [earlier, value]
  }
  return record
}
