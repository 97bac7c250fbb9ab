/*
 * Checks which route records an address fragment opens and what startOpening sets going for them.
 * A small table of spies stands for the shapes of the app's routes, so calls can be counted
 * without loading a screen. The last test walks the real route tables instead, and looks each path
 * up again through recordsFor.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { recordsFor, startOpening } from './opening'
import { startRoutes, UNKNOWN_PATH } from './routes'
import { laterRoutes } from './laterRoutes'

/**
 * defineComponent gives back an object here, not a function, so startOpening does not call it as a
 * loader.
 */
const Shown = defineComponent({ render: () => null })

// a small table of the shapes the app's table has: a frame with tabs, params, a redirect, a catch-all
function table() {
  const loaders = {
    frame: vi.fn(async () => Shown),
    tab: vi.fn(async () => Shown),
    details: vi.fn(async () => Shown),
    search: vi.fn(async () => Shown),
  }
  const firstRequests = vi.fn()
  const records: RouteRecordRaw[] = [
    {
      path: '/Msite',
      component: loaders.frame,
      children: [{ path: 'nav_1', component: loaders.tab, meta: { firstRequests } }],
    },
    { path: '/details/:id', component: loaders.details },
    { path: '/details/:id/:activityId', component: Shown },
    { path: '/SEarch', component: loaders.search },
    { path: '/old', redirect: '/SEarch' },
    { path: '/:pathMatch(.*)*', redirect: '/Msite/nav_1' },
  ]
  return { records, loaders, firstRequests }
}

describe('the screens an address opens', () => {
  // '#/details/' lacks the one character ':id' needs, so it falls to the catch-all, whose redirect
  // leads to nav_1; '' is read as '/' and ends there too.
  it.each([
    ['#/Msite/nav_1', ['/Msite', 'nav_1']],
    ['#/msite/nav_1/?orderId=3', ['/Msite', 'nav_1']],
    ['#/details/13', ['/details/:id']],
    ['#/details/13/7', ['/details/:id/:activityId']],
    ['#/old', ['/SEarch']],
    ['', ['/Msite', 'nav_1']],
    ['#/', ['/Msite', 'nav_1']],
    ['#/no/such/screen', ['/Msite', 'nav_1']],
    ['#/details/', ['/Msite', 'nav_1']],
  ])('%j opens %j', (hash, paths) => {
    expect(recordsFor(table().records, hash).records.map((record) => record.path)).toEqual(paths)
  })

  it('hands the path parameters, decoded, to the first requests', () => {
    const firstRequests = vi.fn()
    const records: RouteRecordRaw[] = [{ path: '/details/:id/:activityId?', component: Shown, meta: { firstRequests } }]
    // pathOf drops the query and decodes the rest to '/details/好13/', where the optional segment
    // matches as empty text.
    startOpening(records, '#/details/%E5%A5%BD13/?x=1')
    expect(firstRequests).toHaveBeenCalledWith({ id: '好13', activityId: '' })
    expect(recordsFor(records, '#/details/13/7').params).toEqual({ id: '13', activityId: '7' })
  })

  it("starts the opened screens' code and first requests, and nothing else", () => {
    const { records, loaders, firstRequests } = table()
    startOpening(records, '#/Msite/nav_1')
    expect([loaders.frame, loaders.tab, firstRequests].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1])
    expect([loaders.details, loaders.search].map((spy) => spy.mock.calls.length)).toEqual([0, 0])

    startOpening(records, '#/details/13/7')
    // a component already in the code is no loader
    expect(loaders.details).not.toHaveBeenCalled()
    // Still the one call from the first address, as this record has no firstRequests.
    expect(firstRequests).toHaveBeenCalledTimes(1)
    expect(firstRequests).toHaveBeenCalledWith({})
  })

  it('opens every screen of the app table on its own address, not the fallback', () => {
    const screens = (records: readonly RouteRecordRaw[], parent = ''): string[] =>
      records.flatMap((record) => {
        const path = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`
        // Redirects are left out, since recordsFor answers with the chain of their target.
        const own = 'redirect' in record && record.redirect !== undefined ? [] : [path]
        return [...own, ...screens(record.children ?? [], path)]
      })
    const joined = (chain: RouteRecordRaw[]) =>
      chain.reduce((path, record) => (record.path.startsWith('/') ? record.path : `${path}/${record.path}`), '')
    const routes = [...startRoutes, ...laterRoutes, UNKNOWN_PATH]
    const table = screens(routes)
    // Guards the loop below, which would pass on an empty list.
    expect(table.length).toBeGreaterThan(20)
    for (const path of table) {
      // '/details/:id' is looked up as '#/details/7' and must come back as the same pattern; a
      // last ':id?' becomes '7?', whose question mark is cut off with the query.
      expect(joined(recordsFor(routes, `#${path.replace(/:\w+/g, '7')}`).records), path).toBe(path)
    }
  })
})
