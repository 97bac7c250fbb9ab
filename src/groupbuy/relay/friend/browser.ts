// The page-address operations of the friend's page, in one place so tests can watch them.

/** Reloads the page in the browser: the screen is built anew from the same address. */
export function reloadPage(): void {
  window.location.reload()
}

/** The page address without its fragment: what the server signs WeChat's interface for. */
export function addressWithoutFragment(): string {
  const address = window.location.href
  const mark = address.indexOf('#')
  return mark < 0 ? address : address.slice(0, mark)
}
