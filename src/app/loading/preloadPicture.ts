// The picture a screen draws first, fetched as soon as its address is known.

/** A slide of the goods picture carousel. */
export function galleryPicture(url: string): string {
  return `${url}?imageView2/1/w/550/h/550`
}

const preloaded = new Set<string>()

/**
 * Starts fetching the picture a screen is about to draw first, ahead of everything else on the
 * line, as soon as its address is known: the screen draws it only once its code and the reveal
 * are through.
 */
export function preloadPicture(url: string): void {
  if (url === '' || preloaded.has(url)) return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
