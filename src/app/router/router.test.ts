/*
 * Exercises the app's router on in-memory histories, then the scroll memory on its own with a
 * faked page. A new router knows just the start records, so an address of a later family goes
 * through the fallback, which adds the missing records and opens the address again. The navigation
 * tests build on that table and cover the backward mark and the goindex query. Steps back finish
 * later than the call that asks for them, so those tests poll for the new route.
 */
import { nextTick } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { addLaterRoutes, createAppRouter, backOrHome, recordMeta, routeTitle, setgoindex } from './index'
import { createScrollMemory } from './scrollMemory'

vi.mock('../webview/leavePage', () => ({ leavePage: vi.fn() }))

// The home screens load on first use; load them once here, so a slow first transform of their code
// does not run inside the time of the first test that opens them.
beforeAll(async () => {
  await Promise.all([import('@/storefront/home/Msite.vue'), import('@/storefront/home/nav_1.vue')])
}, 60_000)

/**
 * Each call gives a router whose later records are still missing, even when an earlier test has
 * loaded their module, because the added flag belongs to the router.
 */
async function routerAt(path: string) {
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  await router.isReady()
  return router
}

describe('route table', () => {
  // '/' has its own redirect record. '/no/such/page' meets the fallback twice: first the records
  // are added and the path is tried again, then addLaterRoutes answers false and home opens.
  it.each(['/', '', '/no/such/page', '/Msite/nav_99'])('%j opens the home tab', async (path) => {
    const router = await routerAt(path)
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    expect(routeTitle(router.currentRoute.value)).toBe('nav')
  })

  it.each(['/Cash', '/OrderCenter/2', '/thumbs/1/2', '/ModifyAddress'])(
    '%j, a family added after the start, opens its own screen when the app starts on it',
    async (path) => {
      const router = await routerAt(path)
      expect(router.currentRoute.value.fullPath).toBe(path)
      // The address alone proves little, as the fallback record matches the same path; the name
      // tells which record opened.
      expect(router.currentRoute.value.name).not.toBe('fallback')
    },
  )

  it('lets a navigation begun while the later records load win over the one that waits for them', async () => {
    const router = createAppRouter(createMemoryHistory())
    // Left unawaited so that the next push starts while the fallback still waits for the records.
    // The router then drops the older navigation, whose promise still resolves.
    const waiting = router.push('/Cash')
    await router.push('/Msite/nav_1')
    await waiting
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
    await router.push('/Cash')
    expect(router.currentRoute.value.fullPath).toBe('/Cash')
  })

  it('keeps one history entry per step when a step waits for the later records', async () => {
    const router = await routerAt('/Msite/nav_1')
    await router.push('/Cash?from=home')
    expect(router.currentRoute.value.fullPath).toBe('/Cash?from=home')
    // A single step back must reach the home tab; an extra entry left by the wait would be met
    // first. The history still stood at the home tab when '/Cash' was asked for, so the fallback's
    // replace is false.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1'))
  })

  it('adds the later records once, and a path that matches none of them still opens the home tab', async () => {
    const router = await routerAt('/Msite/nav_1')
    const before = router.getRoutes().length
    // The answer says whether records were missing at the call: true the first time, then false
    // with the table unchanged.
    expect(await addLaterRoutes(router)).toBe(true)
    const all = router.getRoutes().length
    expect(all).toBeGreaterThan(before)
    expect(await addLaterRoutes(router)).toBe(false)
    expect(router.getRoutes()).toHaveLength(all)
    await router.push('/no/such/page')
    expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1')
  })

  it('gives every record its own router name and keeps the display title in meta', async () => {
    const router = await routerAt('/')
    await addLaterRoutes(router)
    const names = router.getRoutes().map((r) => r.name)
    expect(new Set(names).size).toBe(names.length)
    // resolve matches the path without following redirects or running guards, so this reads the
    // title found for '/Msite' itself.
    expect(router.resolve('/Msite').meta.title).toBe('首页')
  })

  it('shows the child record flags while a home tab is current', async () => {
    const router = await routerAt('/Msite/nav_1')
    // vue-router merges the meta of the matched records from parent to child, so the child's flags
    // win.
    expect(router.currentRoute.value.meta.keepAlive).toBe(true)
    expect(router.currentRoute.value.meta.showFooter).toBe(true)
  })

  it('keeps a list flag changed on the record for later visits', async () => {
    const router = await routerAt('/Msite/nav_1')
    // Set on the record, not on route.meta, which is rebuilt at each navigation; the merged copy
    // made on the return then carries the flag too.
    recordMeta(router.currentRoute.value).isBack = true
    await router.push('/thumbs/1/2')
    await router.push('/Msite/nav_1')
    expect(recordMeta(router.currentRoute.value).isBack).toBe(true)
    expect(router.currentRoute.value.meta.isBack).toBe(true)
  })
})

describe('goBack and goindex', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('goBack marks the step as backward and steps back', async () => {
    const router = await routerAt('/Msite/nav_1')
    await router.push('/thumbs/1/2')
    router.goBack()
    // The mark stays set because clearing it is the root view's work, and no view is mounted here.
    expect(router.isBack).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Msite/nav_1'))
  })

  it('back controls go home when goindex is "true", else step back', async () => {
    const router = await routerAt('/Msite/nav_1')
    await router.push('/thumbs/1/2?goindex=true')
    const goBack = vi.spyOn(router, 'goBack')
    backOrHome(router)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/Msite/nav_1'))
    expect(goBack).not.toHaveBeenCalled()
    // Only the exact text "true" leads home; the key being present with another value still steps
    // back.
    await router.push('/thumbs/1/2?goindex=false')
    backOrHome(router)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('setgoindex adds goindex to the route query only on a first page', async () => {
    const router = await routerAt('/Msite/nav_1?a=1')
    // The in-memory history leaves window.history alone, so the length that setgoindex checks is
    // faked: 1 stands for a first page, 3 for a page with earlier steps.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1)
    setgoindex(router)
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ a: '1', goindex: 'true' }))
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    await router.push('/Msite/nav_1?b=2')
    setgoindex(router)
    await Promise.resolve()
    expect(router.currentRoute.value.query).toEqual({ b: '2' })
  })
})

describe('scroll memory', () => {
  // save reads the root element and then the body, while pageOffset asks the window first, so the
  // places have to agree. The body is zeroed to clear what an earlier setOffset wrote there.
  function page(offset: number) {
    document.documentElement.scrollTop = offset
    document.body.scrollTop = 0
    Object.defineProperty(window, 'pageYOffset', { value: offset, configurable: true })
  }

  // Columns are the stored offset, the present one and the one expected last: the larger of the
  // two wins, and with nothing stored the page stays at 300.
  it.each([
    ['nothing stored', undefined, 300, 300],
    ['page already lower', 120, 300, 300],
    ['stored lower than page', 500, 300, 500],
  ])('get with %s', async (_case, stored, now, expected) => {
    // get writes inside a timer that starts after a tick, so the test runs the timers itself.
    vi.useFakeTimers()
    const memory = createScrollMemory(() => '/list')
    if (stored !== undefined) {
      // save takes the offset from the page, so the page is first put where it was left and moved
      // afterwards.
      page(stored)
      memory.save('/list')
    }
    page(now)
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    memory.get()
    memory.goTop()
    await vi.runAllTimersAsync()
    // goTop asked in the same turn runs first; the remembered offset is what stays
    expect(scrollTo.mock.calls.at(-1)).toEqual([0, expected])
    vi.useRealTimers()
  })

  it('writes no offset on a fresh page asked to stand at its top, and every offset once it scrolled', async () => {
    const memory = createScrollMemory(() => '/a')
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    memory.goTop()
    await nextTick()
    expect(scrollTo).not.toHaveBeenCalled()
    // The event clears atTop at once. The two goTop calls that follow both write, since setOffset
    // never sets it back to true, which makes two [0, 0] calls.
    window.dispatchEvent(new Event('scroll'))
    memory.goTop()
    await nextTick()
    // a page too short for an offset stops higher, so a write is never taken as where it stands
    memory.goTop()
    await nextTick()
    expect(scrollTo.mock.calls).toEqual([
      [0, 0],
      [0, 0],
    ])
  })

  it('save stores 0 for a page left at the top', () => {
    page(0)
    const memory = createScrollMemory(() => '/a')
    memory.save('/a')
    // An entry of 0 is expected, not a missing one: both offsets are 0, so save falls through to
    // its final 0.
    expect(memory.offsets.get('/a')).toBe(0)
  })
})
