import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PILL_SHOWN } from '../launch/pills'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

// each case starts before any code has brought the toast in
beforeEach(() => vi.resetModules())
afterEach(() => {
  vi.doUnmock('./toast')
  document.body.innerHTML = ''
})

const startUp = () => import('./lazyToast')

describe('the start-up toast', () => {
  it.each<[unknown, number | undefined, unknown]>([
    ['网络异常', undefined, '网络异常'],
    [-200, undefined, '-200'],
    ['需要使用你的同意', 500, { message: '需要使用你的同意', duration: 500 }],
  ])('%j (duration %j) shows once its code has loaded', async (text, duration, shown) => {
    const { lazyToast } = await startUp()
    await lazyToast(text, duration)
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown)
  })

  it.each([undefined, null, ''])('%j shows nothing', async (text) => {
    const { lazyToast } = await startUp()
    await lazyToast(text)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows at once when a screen has brought the toast code already', async () => {
    const { lazyToast } = await startUp()
    await import('./toast')
    void lazyToast('请登录')
    expect(toast).toHaveBeenCalledExactlyOnceWith('请登录')
  })

  it("falls back to the launch page's pill when the toast code cannot be fetched", async () => {
    document.body.innerHTML = '<div id="al" class="pill"></div>'
    vi.doMock('./toast', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { lazyToast } = await startUp()
    await lazyToast('网络异常')
    const pill = document.getElementById('al')!
    expect(pill.textContent).toBe('网络异常')
    expect(pill.classList).toContain(PILL_SHOWN)
    expect(toast).not.toHaveBeenCalled()
  })
})
