/*
 * Drives v-lazy through a mounted list of images, with a fake observer in place of the browser's.
 * Each test loads a fresh copy of the directive, mounts some addresses, then calls report to say
 * an image came near or moved away, and reads the src attribute to see what was asked for. The
 * second group runs with no observer at all, where nothing has to be reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives, type Directive, type PropType } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import loading from '../assets/loading.svg'

/** Stands in for the browser's observer: the test says which images are near. */
class FakeObserver {
  /**
   * Observers in the order they were made, so a test can count them and report can find the one
   * watching an image.
   */
  static made: FakeObserver[] = []
  readonly targets = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit & { scrollMargin?: string } = {},
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
}

/**
 * Calls the directive's callback by hand with a one-entry list. It throws for an image that nobody
 * observes, so a missing observe call fails the test instead of passing unnoticed.
 */
function report(el: Element, isIntersecting: boolean) {
  const observer = FakeObserver.made.find((o) => o.targets.has(el))
  if (!observer) throw new Error('the image is not observed')
  observer.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], observer as never)
}

// a fresh module each test, so each one gets its own shared observer (or none)
let vLazy: Directive<HTMLImageElement, string>

/**
 * The directive looks for IntersectionObserver at its first mount and keeps the answer, even null,
 * in a module variable. Without the module reset, a later test would go on using an earlier
 * observer that the emptied list no longer holds.
 */
async function load(observer: typeof FakeObserver | undefined) {
  FakeObserver.made = []
  vi.stubGlobal('IntersectionObserver', observer)
  vi.resetModules()
  ;({ vLazy } = await import('./lazy'))
}

const Pictures = defineComponent({
  props: { urls: { type: Array as PropType<string[]>, required: true } },
  // The images have no key, so Vue reuses them by position: a changed address reaches the
  // directive's updated hook on the same element, and a shorter list unmounts the last ones.
  setup: (props) => () =>
    h(
      'div',
      props.urls.map((url) => withDirectives(h('img'), [[vLazy, url]])),
    ),
})

function mountPictures(...urls: string[]) {
  const wrapper = mount(Pictures, { props: { urls } })
  const img = (i: number) => wrapper.findAll('img')[i]!.element
  return { wrapper, img, src: (i: number) => img(i).getAttribute('src') }
}

enableAutoUnmount(afterEach)

describe('v-lazy', () => {
  beforeEach(() => load(FakeObserver))

  it('shows the loading picture until an image comes near, with one observer reaching below the screen', () => {
    const { img, src } = mountPictures('/cdn/a.jpg', '/cdn/b.jpg')
    expect([src(0), src(1)]).toEqual([loading, loading])
    expect(FakeObserver.made).toHaveLength(1)
    expect(FakeObserver.made[0]!.options.rootMargin).toBe('0px 30% 30% 0px')

    report(img(1), false)
    expect(src(1)).toBe(loading)
    report(img(1), true)
    expect([src(0), src(1)]).toEqual([loading, '/cdn/b.jpg'])

    // scrolling away again keeps the picture
    report(img(1), false)
    // Leaving only sets near to false; the callback draws again only for an image that is near, so
    // the src stays.
    expect(src(1)).toBe('/cdn/b.jpg')
  })

  // In the last row the old picture was already showing, and the change puts the loading picture
  // back because near is false by then.
  it.each([
    { when: 'not yet near', reports: [], now: loading, nearLater: '/cdn/new.jpg' },
    { when: 'near', reports: [true], now: '/cdn/new.jpg', nearLater: '/cdn/new.jpg' },
    { when: 'scrolled away', reports: [true, false], now: loading, nearLater: '/cdn/new.jpg' },
  ])('loads a changed address when the image is $when', async ({ reports, now, nearLater }) => {
    const { wrapper, img, src } = mountPictures('/cdn/old.jpg')
    for (const near of reports) report(img(0), near)
    await wrapper.setProps({ urls: ['/cdn/new.jpg'] })
    expect(src(0)).toBe(now)
    report(img(0), true)
    expect(src(0)).toBe(nearLater)
  })

  it('keeps the loading picture for an empty address, and loads one given later', async () => {
    const { wrapper, img, src } = mountPictures('')
    report(img(0), true)
    expect(src(0)).toBe(loading)
    // The earlier report left near true, so the new address loads from the update alone, with no
    // second report.
    await wrapper.setProps({ urls: ['/cdn/late.jpg'] })
    expect(src(0)).toBe('/cdn/late.jpg')
  })

  it('shows the loading picture for an image that fails, without asking again until the address changes', async () => {
    const { wrapper, img, src } = mountPictures('/cdn/broken.jpg')
    report(img(0), true)
    img(0).dispatchEvent(new Event('error'))
    expect(src(0)).toBe(loading)

    report(img(0), false)
    report(img(0), true)
    expect(src(0)).toBe(loading)
    // the list drawn again with the same address
    await wrapper.setProps({ urls: ['/cdn/broken.jpg'] })
    // The new array makes the list render again, but the directive returns early on an equal
    // address, so the failed mark stays. Only a different address clears it.
    expect(src(0)).toBe(loading)

    await wrapper.setProps({ urls: ['/cdn/fixed.jpg'] })
    expect(src(0)).toBe('/cdn/fixed.jpg')
  })

  it('stops observing an image that is unmounted', async () => {
    const { wrapper, img } = mountPictures('/cdn/a.jpg', '/cdn/b.jpg')
    // Taken before the list shrinks, since img looks the elements up afresh and could not find the
    // removed one.
    const [first, second] = [img(0), img(1)]
    await wrapper.setProps({ urls: ['/cdn/a.jpg'] })
    expect([...FakeObserver.made[0]!.targets]).toEqual([first])
    wrapper.unmount()
    expect(FakeObserver.made[0]!.targets.size).toBe(0)
    expect(second.getAttribute('src')).toBe(loading)
  })
})

describe('v-lazy without IntersectionObserver', () => {
  beforeEach(() => load(undefined))

  it('loads every address at once', async () => {
    const { wrapper, src } = mountPictures('/cdn/a.jpg', '')
    // With no observer, near starts out true, so the address is set during mounting; an empty one
    // still falls back to the loading picture.
    expect([src(0), src(1)]).toEqual(['/cdn/a.jpg', loading])
    await wrapper.setProps({ urls: ['/cdn/b.jpg', '/cdn/c.jpg'] })
    expect([src(0), src(1)]).toEqual(['/cdn/b.jpg', '/cdn/c.jpg'])
  })
})
