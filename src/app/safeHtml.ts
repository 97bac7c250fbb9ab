import DOMPurify from 'dompurify'

function escaped(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * Server HTML made safe to insert: no scripts, no event handlers. Where DOMPurify cannot work
 * (no usable DOM) it would hand the input back untouched, so show the markup as plain text instead.
 */
export function safeHtml(html: string | null | undefined): string {
  const text = html ?? ''
  if (!DOMPurify.isSupported) return escaped(text)
  return DOMPurify.sanitize(text)
}
