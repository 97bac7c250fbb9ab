import { afterEach, beforeEach, expect, vi } from 'vitest'

// Unit tests never reach the network: a request that no test answered fails the test that sent it.
let stray: string[] = []

beforeEach(() => {
  stray = []
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    const url = input instanceof Request ? input.url : String(input)
    stray.push(url)
    return Promise.reject(new TypeError(`unit test sent a real request: ${url}`))
  })
})

afterEach(() => {
  expect(stray, 'requests sent without a stubbed fetch').toEqual([])
})
