import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/app/store'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import { useCentre } from './useCentre'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const centre = { code: 1, nickName: '小明', waitPay: 2, waitDilivery: '0', waitReceive: 0 }
const scopes: ReturnType<typeof effectScope>[] = []

afterEach(() => {
  scopes.splice(0).forEach((scope) => scope.stop())
  localStorage.clear()
  toast.mockClear()
})

async function load(photo: Response | Error, myCenter: Response | Error) {
  stubFetch((request: SentRequest) => (request.url.includes('update_user_photo_page') ? photo : myCenter))
  setActivePinia(createPinia())
  const scope = effectScope()
  scopes.push(scope)
  const member = scope.run(() => useCentre())!
  await flushPromises()
  return { member, store: useAppStore() }
}

const counts = (member: ReturnType<typeof useCentre>) => [
  member.waitPay.value,
  member.waitDilivery.value,
  member.waitReceive.value,
]

describe('personal centre member', () => {
  it('fills the photo, the nickname and the counts as sent, and takes the stored role', async () => {
    localStorage.setItem('role', 'B')
    const { member, store } = await load(json({ photo: 'https://cdn.example/a.jpg' }), json(centre))
    expect(member.photo.value).toBe('https://cdn.example/a.jpg')
    expect(member.nickNames.value).toBe('小明')
    expect(counts(member)).toEqual([2, '0', 0])
    expect(store.Role_state).toBe('B')
  })

  it.each([
    ['a number', -200],
    ['text', '-200'],
  ])('myCenter -200 as %s toasts "请登录" and fills nothing', async (_c, code) => {
    localStorage.setItem('role', 'B')
    const { member, store } = await load(json({ photo: '' }), json({ ...centre, code }))
    expect(toast).toHaveBeenCalledWith('请登录')
    expect(member.nickNames.value).toBeUndefined()
    expect(counts(member)).toEqual([undefined, undefined, undefined])
    expect(store.Role_state).toBe('')
  })

  it('fills from a myCenter code 0 just as from code 1', async () => {
    const { member } = await load(json({}), json({ ...centre, code: 0 }))
    expect(member.nickNames.value).toBe('小明')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([[{ photo: '' }], [{ photo: null }], [{}]])('photo reply %j keeps the default avatar', async (reply) => {
    const { member } = await load(json(reply), json(centre))
    expect(member.photo.value).toBeUndefined()
  })
})
