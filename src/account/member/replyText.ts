/** A reply field shown or edited as text: missing or null gives the empty text. */
export function replyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
