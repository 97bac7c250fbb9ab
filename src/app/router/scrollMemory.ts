import { nextTick } from 'vue'

/** The page's vertical scroll offset: window, else root element, else body. */
export function pageOffset(): number {
  return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0
}

/** Remembered scroll offsets per route path, for the life of the app. */
export function createScrollMemory(currentPath: () => string) {
  const offsets = new Map<string, number>()
  // Where the page stands, as far as known without asking the layout: a page starts at its top,
  // a scroll (ours or the shopper's) makes it unknown. Writing an offset, or reading one, forces
  // a layout; while the first screen is built that costs more than the screen itself.
  let known: number | undefined = 0
  window.addEventListener(
    'scroll',
    () => {
      known = undefined
    },
    { passive: true },
  )
  function setOffset(top: number): void {
    if (known === top) return
    window.scrollTo(0, top)
    document.documentElement.scrollTop = top
    document.body.scrollTop = top
    known = top
  }
  return {
    offsets,
    save(path: string): void {
      offsets.set(path, document.documentElement.scrollTop || document.body.scrollTop || 0)
    },
    /** Restores the remembered offset unless the page already stands lower. */
    get(): void {
      const stored = offsets.get(currentPath())
      const now = pageOffset()
      const target = stored === undefined || now > stored ? now : stored
      // applied after a goTop asked for in the same turn, so the remembered offset wins
      void nextTick().then(() => setTimeout(() => setOffset(target), 0))
    },
    goTop(): void {
      void nextTick().then(() => setOffset(0))
    },
  }
}

export type ScrollMemory = ReturnType<typeof createScrollMemory>
