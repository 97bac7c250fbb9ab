import ky from 'ky'
import { persistent } from '../session/storage'

// The one HTTP client. Headers are read from storage as each request leaves, so a sign-in or
// sign-out takes effect on the very next request.
export const client = ky.create({
  credentials: 'include',
  retry: 0,
  timeout: false,
  hooks: {
    beforeRequest: [
      (request) => {
        const role = persistent.get('role') ?? ''
        request.headers.set('token', persistent.get('token') ?? '')
        request.headers.set('role', role)
        // the server expects currentRole to mirror the stored role
        request.headers.set('currentRole', role)
      },
    ],
  },
})
