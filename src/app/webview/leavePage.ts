// Sends the web view to another page; one place so tests can watch it.
export function leavePage(address: string): void {
  window.location.href = address
}
