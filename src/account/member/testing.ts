import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'

type Answer = Record<string, unknown> | Error | Response

/**
 * Answers each request by the last segment of its path ("usercashlog.htm"); paths not in the
 * table get { code: 1 }. Returns what was sent, for asserting on order and fields.
 */
export function answerByPath(table: Record<string, Answer | (() => Answer)>) {
  return stubFetch((request: SentRequest) => {
    const name = new URL(request.url).pathname.split('/').pop() ?? ''
    const entry = table[name]
    const answer = typeof entry === 'function' ? entry() : entry
    if (answer === undefined) return json({ code: 1 })
    if (answer instanceof Error || answer instanceof Response) return answer
    return json(answer)
  })
}

/** The fields of a form-encoded body, in order. */
export function formOf(request: SentRequest | undefined): Array<[string, string]> {
  return [...new URLSearchParams(request?.body ?? '')]
}

export function sentTo(sent: SentRequest[], name: string): SentRequest[] {
  return sent.filter((request) => request.url.endsWith(`/${name}`))
}
