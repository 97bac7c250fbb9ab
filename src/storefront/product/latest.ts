/**
 * Hands out a ticket per request of one kind; only the newest ticket is current, so a slow reply
 * never overwrites what a newer request brought.
 */
export function requestCounter() {
  let issued = 0
  return {
    next(): () => boolean {
      const mine = ++issued
      return () => mine === issued
    },
  }
}
