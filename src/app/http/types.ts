/** Every reply carries code and msg beside its own fields; code arrives as text at times. */
export interface ApiReply {
  code: number | string
  msg?: string
}

/** The server sends code as text at times, so compare by numeric value. */
export function codeOf(reply: { code?: unknown } | null | undefined): number {
  const raw = reply?.code
  if (typeof raw === 'number') return raw
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw)
  return Number.NaN
}

export function isCode(reply: { code?: unknown } | null | undefined, code: number): boolean {
  return codeOf(reply) === code
}
