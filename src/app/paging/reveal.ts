/** One step of a list revealed in steps: the next `step` entries after the `shown` ones. */
export function revealStep<T>(all: readonly T[], shown: number, step: number): { entries: T[]; finished: boolean } {
  const entries = all.slice(shown, shown + step)
  return { entries, finished: shown + entries.length >= all.length }
}
