// The product page's header tabs: which one is lit follows the scroll offset, a tap scrolls to
// its part of the page.
import { nextTick, onBeforeUnmount, onMounted, reactive, ref, type Ref } from 'vue'
import { pageOffset } from '@/app/router'

export interface DetailTab {
  name: string
  /** The element the tab scrolls to; the first tab scrolls to the top instead. */
  anchor: string
  on: boolean
}

/** The offsets at which the reviews and the detail pictures begin on the page. */
export const REVIEWS_OFFSET = 507
export const DETAIL_OFFSET = 670

/** The tab lit at a scroll offset: 商品 above the reviews, then 评价, then 详情. */
export function tabAtOffset(offset: number): number {
  return offset >= DETAIL_OFFSET ? 2 : offset >= REVIEWS_OFFSET ? 1 : 0
}

/**
 * The tabs and whether the header bar is fixed, as the window scrolls. The bar becomes fixed once
 * the page is scrolled past it, on the goods page only (`barAllowed`).
 */
export function useDetailTabs(bar: Ref<HTMLElement | undefined>, barAllowed: () => boolean) {
  const fixed = ref(false)
  const tabs = reactive<DetailTab[]>([
    { name: '商品', anchor: '#a00', on: true },
    { name: '评价', anchor: '#a02', on: false },
    { name: '详情', anchor: '#a01', on: false },
  ])

  function highlight(index: number): void {
    tabs.forEach((tab, i) => (tab.on = i === index))
  }

  function onFixedBar(): void {
    if (!barAllowed()) return
    fixed.value = bar.value !== undefined && pageOffset() > bar.value.offsetTop
  }

  function onTabScroll(): void {
    highlight(tabAtOffset(pageOffset()))
  }

  function go(index: number): void {
    highlight(index)
    const anchor = tabs[index]?.anchor
    if (anchor === '#a00' || !anchor) {
      window.scrollTo(0, 0)
      return
    }
    document.querySelector(anchor)?.scrollIntoView()
  }

  onMounted(() => {
    window.addEventListener('scroll', onFixedBar)
    void nextTick(() => window.addEventListener('scroll', onTabScroll))
  })
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', onFixedBar)
    window.removeEventListener('scroll', onTabScroll)
  })

  return { fixed, tabs, go }
}
