import { computed, shallowRef } from 'vue'

type Sanitizer = typeof import('dompurify').default

const sanitizer = shallowRef<Sanitizer>()
// Loaded apart from the start-up code and started at once: only the blocks that show server
// HTML wait for it, and by the time their replies are in it mostly is too.
const loading: Promise<Sanitizer> = import('dompurify').then((module) => (sanitizer.value = module.default))

/** True once the sanitiser is loaded; a block that shows server HTML waits for it. */
export const sanitizerLoaded = computed(() => sanitizer.value !== undefined)

/** Settles once safeHtml sanitises; before that it gives the empty text. */
export async function sanitizerReady(): Promise<void> {
  await loading
}

function escaped(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * Server HTML made safe to insert: no scripts, no event handlers. Until the sanitiser has loaded
 * it gives nothing (a template that shows it renders again then). Where DOMPurify cannot work
 * (no usable DOM) it would hand the input back untouched, so show the markup as plain text instead.
 */
export function safeHtml(html: string | null | undefined): string {
  const text = html ?? ''
  const purify = sanitizer.value
  if (!purify) return ''
  if (!purify.isSupported) return escaped(text)
  return purify.sanitize(text)
}
