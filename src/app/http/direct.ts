import { client } from './client'
import { settings } from '../settings'
import type { Fields } from './http'
import { form, rejection } from './http'
import type { DirectReplyOf } from './replies'
import { RequestFailure } from './failure'

export interface DirectResponse<T> {
  status: number
  headers: Headers
  data: T
}

async function whole<T>(response: Response): Promise<DirectResponse<T>> {
  const text = await response.text()
  let data: T
  try {
    data = (text ? JSON.parse(text) : {}) as T
  } catch {
    // a body that is not JSON is no reply a screen can read: the request failed
    throw new RequestFailure(null)
  }
  return { status: response.status, headers: response.headers, data }
}

/**
 * A post straight to apiBase + path through the shared client. Fields go form-encoded, a FormData
 * as multipart, and no fields means no body. Rejects with a RequestFailure on an HTTP error status
 * or no response.
 */
export async function postDirect<P extends string>(
  path: P,
  fields?: Fields | FormData,
): Promise<DirectResponse<DirectReplyOf<P>>> {
  const body = fields instanceof FormData ? fields : fields && Object.keys(fields).length ? form(fields) : undefined
  try {
    return await whole<DirectReplyOf<P>>(await client.post(settings.apiBase + path, body ? { body } : {}))
  } catch (error) {
    return rejection(error)
  }
}

export async function getDirect<P extends string>(path: P): Promise<DirectResponse<DirectReplyOf<P>>> {
  try {
    return await whole<DirectReplyOf<P>>(await client.get(settings.apiBase + path))
  } catch (error) {
    return rejection(error)
  }
}
