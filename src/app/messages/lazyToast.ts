import { showPill } from '../launch/pills'

type Toast = (text: unknown, duration?: number) => void

let loaded: Toast | undefined

/** Called by ./toast as it runs: once a screen has brought the toast code, it shows at once. */
export function toastLoaded(toast: Toast): void {
  loaded = toast
}

/**
 * toastText for the start-up code: Vant's toast, with its popup, overlay and styles, is fetched on
 * the first call, so it stays out of the start-up bundle. Should that fetch fail (no network, the
 * very case of some of these texts), the launch page's own pill shows the text instead.
 */
export function lazyToast(text: unknown, duration?: number): Promise<void> {
  if (text === undefined || text === null || String(text) === '') return Promise.resolve()
  if (loaded) return Promise.resolve(loaded(text, duration))
  return import('./toast').then(
    ({ toastText }) => toastText(text, duration),
    () => showPill('al', String(text)),
  )
}
