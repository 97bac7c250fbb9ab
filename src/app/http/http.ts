/*
 * Sends a request for an endpoint key through the shared client and gives back the parsed JSON
 * reply. A GET carries its fields in the query text, while a POST is encoded according to the kind
 * of body it is given. Whatever goes wrong on the way passes through rejection, so callers meet a
 * single error type.
 */
import { HTTPError } from 'ky'
import { client } from './client'
import { endpoints, type EndpointKey } from './endpoints'
import { RequestFailure } from './failure'
import type { ReplyOf } from './replies'

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** A form body: sent form-encoded. */
export function form(fields: Fields): URLSearchParams {
  const body = new URLSearchParams()
  // String turns null into "null" and undefined into "undefined", so a field that should not be
  // sent must be left out of the record.
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value))
  return body
}

/** A multipart body. */
export function multipart(fields: Record<string, FieldValue | Blob>): FormData {
  const body = new FormData()
  for (const [name, value] of Object.entries(fields)) {
    // A Blob goes in as it is, because String would reduce it to "[object Blob]".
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
  // These two must be picked out first: turned into JSON, either would become "{}" and lose its
  // fields.
  if (body instanceof URLSearchParams || body instanceof FormData) return { body }
  return { json: body }
}

/** Every failed request rejects with a RequestFailure: its HTTP status, or null without a response. */
export function rejection(error: unknown): never {
  // Passed on unchanged, so a status already recorded is not replaced by null.
  if (error instanceof RequestFailure) throw error
  if (error instanceof HTTPError) throw new RequestFailure(error.response.status)
  throw new RequestFailure(null)
}

export function $http<K extends EndpointKey>(key: K, params?: Fields, method?: 'GET'): Promise<ReplyOf<K>>
export function $http<K extends EndpointKey>(key: K, params: PostBody, method: 'POST'): Promise<ReplyOf<K>>
export async function $http<K extends EndpointKey>(
  key: K,
  params: Fields | PostBody = {},
  method: 'GET' | 'POST' = 'GET',
): Promise<ReplyOf<K>> {
  try {
    if (method === 'GET') {
      // The await keeps a rejection inside this try; a bare return would let it skip the catch. A
      // reply that is not valid JSON also ends there, with status null.
      return await client.get(endpoints[key] + queryText(params as Fields)).json<ReplyOf<K>>()
    }
    return await client.post(endpoints[key], bodyOptions(params as PostBody)).json<ReplyOf<K>>()
  } catch (error) {
    return rejection(error)
  }
}
