/** Reloads the whole app page at its current address; start-up runs again. */
export function reloadPage(): void {
  window.location.reload()
}
