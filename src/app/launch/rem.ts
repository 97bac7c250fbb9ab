// One rem is a 7.5th of the page width, capped at 50 px from 1200 px on.

export function rootFontSize(width: number): number {
  return width >= 1200 ? 50 : width / 7.5
}

export function refreshRem(): void {
  const root = document.documentElement
  root.style.fontSize = `${rootFontSize(root.getBoundingClientRect().width)}px`
}

/** Applies the rule now and again 1 ms after a resize burst ends or the page returns from the page cache. */
export function installRem(): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    clearTimeout(pending)
    pending = setTimeout(refreshRem, 1)
  }
  const onResize = () => later()
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) later()
  }
  refreshRem()
  window.addEventListener('resize', onResize)
  window.addEventListener('pageshow', onPageShow)
  return () => {
    clearTimeout(pending)
    window.removeEventListener('resize', onResize)
    window.removeEventListener('pageshow', onPageShow)
  }
}
