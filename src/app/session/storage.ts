// Every key the app keeps in the web view's storage, in one place.

export type PersistentKey = 'token' | 'role' | 'currentRole' | 'refreshToken' | 'unionId' | 'pactivity' | 'privacy'
/**
 * Return and id work as a pair: signInDetour writes both and takeReturnTarget removes both, so a
 * return target is used once.
 */
export type SessionKey = 'ticket' | 'randstr' | 'Return' | 'id' | 'setnum' | 'savedPosition'

export const persistent = {
  get(key: PersistentKey): string | null {
    // Null means the key was never set or was removed; after clearSignIn the sign-in keys give ''
    // instead, and isSignedIn treats both as signed out.
    return localStorage.getItem(key)
  },
  set(key: PersistentKey, value: string): void {
    localStorage.setItem(key, value)
  },
  remove(key: PersistentKey): void {
    localStorage.removeItem(key)
  },
}

export const session = {
  get(key: SessionKey): string | null {
    return sessionStorage.getItem(key)
  },
  set(key: SessionKey, value: string): void {
    sessionStorage.setItem(key, value)
  },
  remove(key: SessionKey): void {
    sessionStorage.removeItem(key)
  },
}

/** The sign-in record as stored; absent keys are null. */
export interface LoginState {
  token: string | null
  role: string | null
  currentRole: string | null
  refreshToken: string | null
  unionId: string | null
}

/**
 * Returns a snapshot: later writes to storage do not show in an object already handed out.
 */
export function readLoginState(): LoginState {
  return {
    token: persistent.get('token'),
    role: persistent.get('role'),
    currentRole: persistent.get('currentRole'),
    refreshToken: persistent.get('refreshToken'),
    unionId: persistent.get('unionId'),
  }
}
