/** The stored category index; text that is no index makes the first category current. */
export function storedIndex(stored: string | null): number {
  return stored !== null && /^\d+$/.test(stored) ? Number(stored) : 0
}
