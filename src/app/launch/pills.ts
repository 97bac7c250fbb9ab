// The launch page's own message pills and wait layer; they sit outside the root view, so the
// bridge functions can report even while no screen is mounted.

export type PillId = 'al' | 'img_alert'

export const PILL_SHOWN = 'dis'
export const WAIT_SHOWN = 'goshow'
export const PILL_MS = 1000

/**
 * Puts the text in and lights the pill for a second. An earlier showing's timer is left running
 * on purpose: it ends a newer showing too, as the page always did.
 */
export function showPill(id: PillId, text: string): void {
  const pill = document.getElementById(id)
  if (!pill) return
  pill.textContent = text
  pill.classList.add(PILL_SHOWN)
  setTimeout(() => pill.classList.remove(PILL_SHOWN), PILL_MS)
}

export function showWait(): void {
  document.getElementById('Go')?.classList.add(WAIT_SHOWN)
}

export function hideWait(): void {
  document.getElementById('Go')?.classList.remove(WAIT_SHOWN)
}
