import { nextTick } from 'vue'

/** The page's vertical scroll offset: window, else root element, else body. */
export function pageOffset(): number {
  return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0
}

function setOffset(top: number): void {
  window.scrollTo(0, top)
  document.documentElement.scrollTop = top
  document.body.scrollTop = top
}

/** Remembered scroll offsets per route path, for the life of the app. */
export function createScrollMemory(currentPath: () => string) {
  const offsets = new Map<string, number>()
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
