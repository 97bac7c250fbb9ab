import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { clearSignIn, isSignedIn, keepSignIn, signInDetour, takeReturnTarget } from './signIn'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  vi.useRealTimers()
})

function testRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: {} }] })
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  return router
}

describe('sign-in record', () => {
  it('keeps token and role, currentRole only when asked, and empty text for missing values', () => {
    keepSignIn({ token: 'T', role: null }, { currentRole: false })
    expect([localStorage.getItem('token'), localStorage.getItem('role'), localStorage.getItem('currentRole')]).toEqual([
      'T',
      '',
      null,
    ])
    keepSignIn({ token: 'U', role: 'B' }, { currentRole: true })
    expect(localStorage.getItem('currentRole')).toBe('B')
    expect(isSignedIn()).toBe(true)
  })

  it('signs out by emptying the three keys', () => {
    keepSignIn({ token: 'T', role: 'C' }, { currentRole: true })
    clearSignIn()
    expect(['token', 'role', 'currentRole'].map((key) => localStorage.getItem(key))).toEqual(['', '', ''])
    expect(isSignedIn()).toBe(false)
  })
})

describe('the not-signed-in detour', () => {
  it('toasts, remembers the goods and opens /phoneLogin after the delay', async () => {
    vi.useFakeTimers()
    const router = testRouter()
    signInDetour(router, { msg: '请登录！', delay: 400, returnToGoods: 13 })
    // the toast code loads on first use
    await vi.dynamicImportSettled()
    expect(toast).toHaveBeenCalledWith('请登录！')
    expect(router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(router.push).toHaveBeenCalledWith('/phoneLogin')
    expect(takeReturnTarget()).toBe('/details/13')
    expect(takeReturnTarget()).toBeUndefined()
  })

  it('opens a sheet instead of the sign-in screen when given one', () => {
    const router = testRouter()
    const sheet = vi.fn()
    signInDetour(router, { sheet })
    expect(sheet).toHaveBeenCalledOnce()
    expect(router.push).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('Return')).toBeNull()
  })
})
