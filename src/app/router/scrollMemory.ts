import { nextTick } from 'vue'

/** The page's vertical scroll offset: window, else root element, else body. */
export function pageOffset(): number {
  return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0
}

/** Remembered scroll offsets per route path, for the life of the app. */
export function createScrollMemory(currentPath: () => string) {
  const offsets = new Map<string, number>()
  // Whether the page surely stands at its top: a fresh page does until anything scrolls it. Writing
  // an offset, or reading one, forces a layout, which while the first screen is built costs more
  // than the screen itself; where a write landed (the page may be too short for it) is unknown.
  let atTop = true
  window.addEventListener(
    'scroll',
    () => {
      atTop = false
    },
    { passive: true },
  )
  function setOffset(top: number): void {
    if (atTop && top === 0) return
    window.scrollTo(0, top)
    document.documentElement.scrollTop = top
    document.body.scrollTop = top
    atTop = false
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
