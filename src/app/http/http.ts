import { HTTPError } from 'ky'
import { client } from './client'
import { endpoints, type EndpointKey } from './endpoints'
import { statusMessage } from './statusMessage'
import type { ApiReply } from './types'

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** A form body: sent form-encoded. */
export function form(fields: Fields): URLSearchParams {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value))
  return body
}

/** A multipart body. */
export function multipart(fields: Record<string, FieldValue | Blob>): FormData {
  const body = new FormData()
  for (const [name, value] of Object.entries(fields)) {
    body.append(name, value instanceof Blob ? value : String(value))
  }
  return body
}

export type PostBody = URLSearchParams | FormData | Record<string, unknown>

/** Query text as the server expects it: "?", then name=value& per field, trailing "&" kept. */
export function queryText(fields: Fields): string {
  let text = '?'
  for (const [name, value] of Object.entries(fields)) {
    text += `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`
  }
  return text
}

function bodyOptions(body: PostBody): { body: URLSearchParams | FormData } | { json: unknown } {
  if (body instanceof URLSearchParams || body instanceof FormData) return { body }
  return { json: body }
}

async function rejection(error: unknown): Promise<never> {
  if (error instanceof HTTPError) throw statusMessage(error.response.status)
  throw ''
}

export function $http<T extends ApiReply = ApiReply>(key: EndpointKey, params?: Fields, method?: 'GET'): Promise<T>
export function $http<T extends ApiReply = ApiReply>(key: EndpointKey, params: PostBody, method: 'POST'): Promise<T>
export async function $http<T extends ApiReply = ApiReply>(
  key: EndpointKey,
  params: Fields | PostBody = {},
  method: 'GET' | 'POST' = 'GET',
): Promise<T> {
  try {
    if (method === 'GET') {
      return await client.get(endpoints[key] + queryText(params as Fields)).json<T>()
    }
    return await client.post(endpoints[key], bodyOptions(params as PostBody)).json<T>()
  } catch (error) {
    return rejection(error)
  }
}
