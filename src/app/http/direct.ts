import { client } from './client'
import { settings } from '../settings'
import type { ApiReply } from './types'
import type { Fields } from './http'
import { form } from './http'

export interface DirectResponse<T> {
  status: number
  headers: Headers
  data: T
}

async function whole<T>(response: Response): Promise<DirectResponse<T>> {
  const text = await response.text()
  return { status: response.status, headers: response.headers, data: (text ? JSON.parse(text) : {}) as T }
}

/**
 * A post straight to apiBase + path through the shared client. Fields go form-encoded, a FormData
 * as multipart, and no fields means no body. Rejects on an HTTP error status or no response.
 */
export async function postDirect<T = ApiReply>(path: string, fields?: Fields | FormData): Promise<DirectResponse<T>> {
  const body = fields instanceof FormData ? fields : fields && Object.keys(fields).length ? form(fields) : undefined
  return whole<T>(await client.post(settings.apiBase + path, body ? { body } : {}))
}

export async function getDirect<T = ApiReply>(path: string): Promise<DirectResponse<T>> {
  return whole<T>(await client.get(settings.apiBase + path))
}
