import { vi } from 'vitest'

export interface SentRequest {
  method: string
  url: string
  headers: Headers
  contentType: string | null
  body: string
}

type Answer = Response | Error | ((request: SentRequest) => Response | Error | Promise<Response | Error>)

/** JSON reply with status 200 unless given. */
export function json(data: unknown, status = 200): Response {
  return new Response(JSON.stringify(data), { status, headers: { 'content-type': 'application/json' } })
}

/**
 * Replaces fetch: every request is captured as sent (method, URL, headers, body text) and answered
 * by the next answer in line, the last one repeating.
 */
export function stubFetch(...answers: Answer[]) {
  const sent: SentRequest[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init)
    const captured: SentRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      contentType: request.headers.get('content-type'),
      body: request.body ? await request.clone().text() : '',
    }
    sent.push(captured)
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    const outcome = typeof answer === 'function' ? await answer(captured) : answer
    if (!outcome) return json({ code: 1 })
    if (outcome instanceof Error) throw outcome
    // the last answer repeats, so hand out a fresh copy each time
    return outcome.clone()
  })
  vi.stubGlobal('fetch', fetch)
  return { sent, fetch }
}

/** Answers each request by the first path stem its URL contains; anything else gets { code: 1 }. */
export function answerBy(table: Record<string, unknown | ((body: string) => unknown)>) {
  return (request: { url: string; body: string }): Response | Error => {
    for (const [stem, answer] of Object.entries(table)) {
      if (request.url.includes(stem)) {
        const data = typeof answer === 'function' ? (answer as (body: string) => unknown)(request.body) : answer
        // an Error stands for a failed request
        return data instanceof Response || data instanceof Error ? data : json(data)
      }
    }
    return json({ code: 1 })
  }
}
