import { showToast } from 'vant'
import 'vant/es/toast/style'

/** Toasts a server or screen text; a missing or empty one shows nothing rather than a blank toast. */
export function toastText(text: unknown): void {
  if (text !== undefined && text !== null && String(text) !== '') showToast(String(text))
}
