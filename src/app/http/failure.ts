import { statusMessage } from './statusMessage'

/** Why a request brought no reply: an HTTP error status, or no response at all (status null). */
export class RequestFailure extends Error {
  readonly status: number | null
  /** The status text shown to shoppers; empty without a response. */
  readonly statusText: string

  constructor(status: number | null) {
    const text = statusMessage(status)
    super(text || 'no response')
    this.name = 'RequestFailure'
    this.status = status
    this.statusText = text
  }
}

export type Outcome<T> = { ok: true; reply: T } | { ok: false; failure: RequestFailure }

function failureOf(error: unknown): RequestFailure {
  return error instanceof RequestFailure ? error : new RequestFailure(null)
}

/** Runs a request and hands back its reply or its failure; it never rejects. */
export async function settle<T>(pending: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, reply: await pending }
  } catch (error) {
    return { ok: false, failure: failureOf(error) }
  }
}

/** For calls whose screen shows nothing when the request fails: the reply, or undefined. */
export async function quiet<T>(pending: Promise<T>): Promise<T | undefined> {
  const outcome = await settle(pending)
  return outcome.ok ? outcome.reply : undefined
}
