/** Runs the task once the page has loaded (at once when it has). */
export function afterPageLoad(task: () => void, target: Document = document): void {
  if (target.readyState === 'complete') task()
  else target.defaultView?.addEventListener('load', () => task(), { once: true })
}
