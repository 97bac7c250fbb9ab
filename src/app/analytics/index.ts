import { settings } from '../settings'

declare global {
  interface Window {
    _hmt?: unknown[]
  }
}

export const NAVIGATION_TAG_ID = 'baidu_tj'

/** The service's command queue; an existing one (set before the page ran) is kept. */
export function ensureAnalyticsQueue(): unknown[] {
  window._hmt = window._hmt ?? []
  return window._hmt
}

function tagScript(): HTMLScriptElement {
  const script = document.createElement('script')
  script.src = `${settings.analyticsTag}?${settings.analyticsSiteId}`
  return script
}

function insertFirst(script: HTMLScriptElement): void {
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else document.head.appendChild(script)
}

/** The tag after a navigation: replaces the one from the previous navigation. */
export function insertNavigationTag(): void {
  document.getElementById(NAVIGATION_TAG_ID)?.remove()
  const script = tagScript()
  script.id = NAVIGATION_TAG_ID
  insertFirst(script)
}

/** The tag the launch page inserts once at load; it has no id and stays. */
export function insertLaunchTag(): void {
  insertFirst(tagScript())
}
