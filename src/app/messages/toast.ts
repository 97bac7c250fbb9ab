import { showToast } from 'vant'
import 'vant/es/toast/style'
import { toastLoaded } from './lazyToast'

/** Toasts a server or screen text; a missing or empty one shows nothing rather than a blank toast. */
export function toastText(text: unknown, duration?: number): void {
  if (text === undefined || text === null || String(text) === '') return
  showToast(duration === undefined ? String(text) : { message: String(text), duration })
}

toastLoaded(toastText)
