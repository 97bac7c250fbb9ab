/*
 * Mounts the success and fail screens against a stubbed fetch, checking first the role refresh
 * that mounting triggers, then where their buttons lead. The refresh cases seed a sign-in before
 * mounting, since the request reads its headers from storage. A new role has to show up in
 * storage, in the store and in the headers of a following request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import { $http } from '@/app/http'
import success from './success.vue'
import fail from './fail.vue'

enableAutoUnmount(afterEach)
// Storage outlives a mounted screen, so a role kept by one case would otherwise leak into the
// next.
afterEach(() => localStorage.clear())

const screens = [
  ['/success', success],
  ['/fail', fail],
] as const

/**
 * The seeded C differs from the B replied below, which tells a replaced role from an untouched
 * one.
 */
function seedSignIn(): void {
  localStorage.setItem('token', 'T1')
  localStorage.setItem('role', 'C')
  localStorage.setItem('currentRole', 'C')
}

const stored = () => ['role', 'currentRole'].map((key) => localStorage.getItem(key))

describe.each(screens)('%s refreshes the role', (path, screen) => {
  it('posts checkRole without a body and keeps the role everywhere', async () => {
    seedSignIn()
    // Replies are used in order: the first answers checkRole on mounting, the second the
    // goodsDetail call.
    const { sent } = stubFetch(json({ code: 1, role: 'B' }), json({ code: 1 }))
    const { store } = await mountScreen(screen, { path })
    expect(sent[0]!.url).toMatch(/\/interface\/mobile\/pv\/checkRole\.htm$/)
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.body).toBe('')
    expect(stored()).toEqual(['B', 'B'])
    expect(store.Role_state).toBe('B')
    // the next request carries the new role in both headers
    await $http('goodsDetail')
    expect(['token', 'role', 'currentRole'].map((name) => sent[1]!.headers.get(name))).toEqual(['T1', 'B', 'B'])
  })

  // The -200 reply changes nothing because it has no role; refreshRole tests reply.role, not the
  // code.
  it.each<[string, Response | Error]>([
    ['a reply without role', json({ code: -200, msg: '请登录' })],
    ['a failed request', json({}, 500)],
    ['no response', new TypeError('offline')],
  ])('changes nothing after %s', async (_case, answer) => {
    seedSignIn()
    stubFetch(answer)
    const { store } = await mountScreen(screen, { path })
    await flushPromises()
    expect(stored()).toEqual(['C', 'C'])
    // Seeding fills storage only, so the store's role stays empty unless currentRole is called.
    expect(store.Role_state).toBe('')
  })
})

describe('the result screens controls', () => {
  it.each<[string, (typeof screens)[number][1], string, string]>([
    ['/success', success, '返回首页', '/Msite/nav_1'],
    ['/success', success, '查看订单', '/OrderCenter/0'],
    ['/fail', fail, '返回首页', '/Msite/nav_1'],
  ])('%s %s replaces the entry with %s, so back skips the result', async (path, screen, text, target) => {
    stubFetch(json({ code: 1 }))
    const { wrapper, router } = await mountScreen(screen, { path })
    const replace = vi.spyOn(router, 'replace')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === text)!
      .trigger('click')
    expect(replace).toHaveBeenCalledWith(target)
  })

  it('/fail 重新支付 steps back one entry', async () => {
    stubFetch(json({ code: 1 }))
    const { wrapper, router } = await mountScreen(fail, { path: '/fail' })
    const goBack = vi.spyOn(router, 'goBack')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '重新支付')!
      .trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
