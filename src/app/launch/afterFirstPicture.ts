import { afterPageLoad } from './afterLoad'

/** A screen without pictures gets its task this long after page load at the latest. */
export const TEXT_SCREEN_WAIT_MS = 3000

/**
 * Runs the task once the first screen has painted a content picture (not an inlined icon), or at the shopper's first tap or key,
 * or when the page is hidden, or a while after page load (a screen without pictures). Without paint
 * timing, at page load.
 */
export function afterFirstPicture(task: () => void, target: Window = window): void {
  const Observer = (target as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    afterPageLoad(task, target.document)
    return
  }
  let done = false
  const events = ['pointerdown', 'keydown', 'pagehide'] as const
  const run = () => {
    if (done) return
    done = true
    observer.disconnect()
    for (const name of events) target.removeEventListener(name, run, true)
    task()
  }
  // an image's paint entry carries its address; text has none, and an icon built into the code is no picture
  const isPicture = (entry: PerformanceEntry) => {
    const url = (entry as PerformanceEntry & { url?: string }).url
    return !!url && !url.startsWith('data:')
  }
  const observer = new Observer((list: PerformanceObserverEntryList) => {
    if (list.getEntries().some(isPicture)) run()
  })
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
  for (const name of events) target.addEventListener(name, run, true)
  afterPageLoad(() => target.setTimeout(run, TEXT_SCREEN_WAIT_MS), target.document)
}
