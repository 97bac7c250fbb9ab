/**
 * Hands out a ticket per request of one kind; only the newest ticket is current, so a slow reply
 * never overwrites what a newer request brought.
 */
export function requestCounter() {
  let issued = 0
  return {
    /** A new ticket: every ticket handed out before it stops being current. */
    next(): () => boolean {
      const mine = ++issued
      return () => mine === issued
    },
    /** The newest ticket again, for requests that belong with it (the further pages of one list). */
    current(): () => boolean {
      const mine = issued
      return () => mine === issued
    },
  }
}
