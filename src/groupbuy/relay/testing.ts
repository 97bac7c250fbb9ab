// Test helpers of the relay screens: answers by path stem and the fields a request carried.
import { json, type SentRequest } from '@/test-utils/fetch'

type Answer = unknown | Response | Error
/** Per path stem, one answer or a list answered in turn (the last one repeating). */
export type AnswerTable = Record<string, Answer | Answer[]>

export function answerBy(table: AnswerTable) {
  const queues = new Map(
    Object.entries(table).map(([stem, answer]) => [stem, Array.isArray(answer) ? [...answer] : [answer]]),
  )
  return (request: SentRequest): Response | Error => {
    for (const [stem, queue] of queues) {
      if (!request.url.includes(stem)) continue
      const answer = queue.length > 1 ? queue.shift() : queue[0]
      if (answer instanceof Response || answer instanceof Error) return answer
      return json(answer)
    }
    return json({ code: 1 })
  }
}

export function sentTo(sent: SentRequest[], stem: string): SentRequest[] {
  return sent.filter((request) => request.url.includes(stem))
}

/** The query fields of a GET, in order. */
export function queryOf(request: SentRequest | undefined): Array<[string, string]> {
  if (!request) return []
  return [...new URL(request.url).searchParams]
}
