// The result screens ask for the account's role again: paying may have made a buyer a seller.
import { persistent } from '@/app/session/storage'
import type { useAppStore } from '@/app/store'
import { checkRole } from './api'

/** Keeps a role the server sent; a failed request or a reply without one changes nothing. */
export async function refreshRole(store: Pick<ReturnType<typeof useAppStore>, 'currentRole'>): Promise<void> {
  let reply
  try {
    reply = await checkRole()
  } catch {
    return
  }
  const role = reply.role
  if (typeof role !== 'string' && typeof role !== 'number') return
  persistent.set('role', String(role))
  persistent.set('currentRole', String(role))
  store.currentRole({ state: String(role) })
  // the shared client reads token, role and currentRole from storage as each request leaves
}
