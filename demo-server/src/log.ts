import type { FastifyRequest } from 'fastify'

/** 'none': no body at all (or an empty one); 'other': a body the server could not read (415, 400). */
export type BodyEncoding = 'form' | 'multipart' | 'json' | 'none' | 'other'

/**
 * One request as the app sent it, for tests to assert on. Secrets are masked (see maskSecret) and
 * long texts cut, so the log never holds a password, a code, a token or a whole upload.
 */
export interface LoggedRequest {
  method: string
  /** Path as sent, without the query. */
  path: string
  /** Raw text after "?", exactly as sent but for masked values; '' when there is none. */
  query: string
  /** undefined when the header was absent, '' when it was sent empty. */
  headers: { token: string | undefined; role: string | undefined; currentRole: string | undefined }
  encoding: BodyEncoding
  /** Body fields in body order; files as [name, '<file:filename>']. */
  fields: Array<[string, string]>
  /** Present when a text or the field list was too long and was cut. */
  truncated?: true
}

/** What one entry and one session's log keep at most. */
export const LOG_LIMITS = {
  /** characters of one value (also of the path, the query and a header) */
  value: 2048,
  fields: 100,
  entries: 1000,
  /** characters of one session's whole log; the oldest entries go first */
  sessionChars: 1_000_000,
}

// ---- secrets

/** 'hidden': passwords and one-time codes; 'token': session and refresh tokens; 'number': ID and bank cards. */
type SecretKind = 'hidden' | 'token' | 'number'

function secretKind(name: string): SecretKind | undefined {
  if (/token/i.test(name)) return 'token'
  // every code the app sends is one: an SMS code or the one-time code of a WeChat authorisation
  if (/pass|pwd|^(code|sms_?code|pd|new_pd|old_pd)$/i.test(name)) return 'hidden'
  if (/^(id_?card(_?no)?|blank_card|bank_?card(_?no)?|card_?no)$/i.test(name)) return 'number'
  return undefined
}

// no secret in these, and they tell an unset value from a set one
const SHOWN_AS_SENT = new Set(['', 'null', 'undefined'])

/**
 * How the log shows a secret: "***" for a password or a code; a token as "***" and its last four
 * characters when it is long enough that they give nothing away, so a test can tell whose token
 * went out; an ID or card number with its length and last four characters.
 */
function maskSecret(kind: SecretKind, value: string): string {
  if (SHOWN_AS_SENT.has(value)) return value
  switch (kind) {
    case 'hidden':
      return '***'
    case 'token':
      return value.length >= 16 ? `***${value.slice(-4)}` : '***'
    case 'number':
      return value.length >= 8 ? '*'.repeat(value.length - 4) + value.slice(-4) : '*'.repeat(value.length)
  }
}

/** The token header (or a `token` field) as the log shows it; undefined stays undefined. */
export function maskToken(token: string | null | undefined): string | undefined {
  return token === null || token === undefined ? undefined : maskSecret('token', token)
}

function masked(name: string, value: string): string {
  const kind = secretKind(name)
  return kind ? maskSecret(kind, value) : value
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The raw query with secret values masked; every other byte stays as sent. */
function maskedQuery(raw: string): string {
  if (raw === '') return raw
  return raw
    .split('&')
    .map((pair) => {
      const mark = pair.indexOf('=')
      if (mark < 0) return pair
      const name = pair.slice(0, mark)
      const kind = secretKind(decoded(name))
      return kind ? `${name}=${encodeURIComponent(maskSecret(kind, decoded(pair.slice(mark + 1))))}` : pair
    })
    .join('&')
}

// ---- sizes

// V8 may keep a slice as a view of its whole source, so a cut value would hold the whole body:
// what the log keeps is a copy
const copy = (text: string): string => JSON.parse(JSON.stringify(text)) as string

interface Cutting {
  cut: boolean
}

function kept(text: string, cutting: Cutting): string {
  if (text.length <= LOG_LIMITS.value) return copy(text)
  cutting.cut = true
  let end = LOG_LIMITS.value
  // never end on the first half of a surrogate pair
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${copy(text.slice(0, end))}…(truncated, ${text.length} characters)`
}

function keptHeader(value: string | undefined, cutting: Cutting): string | undefined {
  return value === undefined ? undefined : kept(value, cutting)
}

function sizeOf(entry: LoggedRequest): number {
  let size = entry.method.length + entry.path.length + entry.query.length
  for (const value of Object.values(entry.headers)) size += value?.length ?? 0
  for (const [name, value] of entry.fields) size += name.length + value.length
  return size
}

// ---- sessions

/** One session's log: masked, cut entries, the newest ones within LOG_LIMITS. */
export class RequestLog {
  private entries: LoggedRequest[] = []
  private readonly sizes = new Map<LoggedRequest, number>()
  private chars = 0

  /** The entry for a request as it arrives; body fields come with fill once the body is parsed. */
  add(request: FastifyRequest): LoggedRequest {
    const url = request.raw.url ?? request.url
    const mark = url.indexOf('?')
    const cutting: Cutting = { cut: false }
    const entry: LoggedRequest = {
      method: request.method,
      path: kept(mark < 0 ? url : url.slice(0, mark), cutting),
      query: kept(maskedQuery(mark < 0 ? '' : url.slice(mark + 1)), cutting),
      headers: {
        token: keptHeader(maskToken(header(request, 'token')), cutting),
        role: keptHeader(header(request, 'role'), cutting),
        // Node lowercases incoming header names
        currentRole: keptHeader(header(request, 'currentrole'), cutting),
      },
      encoding: hasBody(request) ? 'other' : 'none',
      fields: [],
    }
    if (cutting.cut) entry.truncated = true
    this.entries.push(entry)
    this.account(entry)
    return entry
  }

  /** Sets the body of an entry: secret values masked, long ones cut, at most LOG_LIMITS.fields. */
  fill(entry: LoggedRequest, encoding: BodyEncoding, fields: Array<[string, string]>): void {
    const cutting: Cutting = { cut: entry.truncated === true || fields.length > LOG_LIMITS.fields }
    entry.encoding = encoding
    entry.fields = fields
      .slice(0, LOG_LIMITS.fields)
      .map(([name, value]) => [kept(name, cutting), kept(masked(name, value), cutting)])
    if (cutting.cut) entry.truncated = true
    // an entry the log already let go stays out
    if (this.sizes.has(entry)) this.account(entry)
  }

  list(): readonly LoggedRequest[] {
    return this.entries
  }

  clear(): void {
    this.entries = []
    this.sizes.clear()
    this.chars = 0
  }

  private account(entry: LoggedRequest): void {
    const size = sizeOf(entry)
    this.chars += size - (this.sizes.get(entry) ?? 0)
    this.sizes.set(entry, size)
    // the newest entry always stays
    let drop = 0
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > LOG_LIMITS.entries || this.chars > LOG_LIMITS.sessionChars)
    ) {
      const oldest = this.entries[drop++]!
      this.chars -= this.sizes.get(oldest) ?? 0
      this.sizes.delete(oldest)
    }
    if (drop > 0) this.entries = this.entries.slice(drop)
  }
}

export interface DemoSession {
  log: RequestLog
  state: Record<string, unknown>
}

export const SESSION_HEADER = 'x-demo-session'
export const DEFAULT_SESSION = 'default'

export function sessionId(request: FastifyRequest): string {
  const value = request.headers[SESSION_HEADER]
  const id = Array.isArray(value) ? value[0] : value
  return id ? id : DEFAULT_SESSION
}

/** How many sessions the server keeps; a test's session is in use while it runs, so the least recently used go first. */
export const SESSION_LIMIT = 200

/** Sessions live until a reset or until SESSION_LIMIT newer ones push them out; each test names its own so logs never mix. */
export class SessionStore {
  private readonly sessions = new Map<string, DemoSession>()

  of(id: string): DemoSession {
    let session = this.sessions.get(id)
    if (session) {
      // a Map keeps insertion order: moving the session to the end keeps the oldest one first
      this.sessions.delete(id)
    } else {
      session = { log: new RequestLog(), state: {} }
      const oldest = this.sessions.size >= SESSION_LIMIT ? this.sessions.keys().next() : undefined
      if (oldest && !oldest.done) this.sessions.delete(oldest.value)
    }
    this.sessions.set(id, session)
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

function hasBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0)
  return length > 0 || request.headers['transfer-encoding'] !== undefined
}

/** Top-level entries of a JSON body in order; text values as they are, others as JSON with nested secrets masked. */
export function jsonFields(body: unknown): Array<[string, string]> {
  const maskNested = (name: string, value: unknown): unknown => {
    const kind = secretKind(name)
    return kind && (typeof value === 'string' || typeof value === 'number') ? maskSecret(kind, String(value)) : value
  }
  const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value, maskNested))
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
