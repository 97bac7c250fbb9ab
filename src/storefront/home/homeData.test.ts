/*
 * Checks that requests sent ahead of the home tab are handed over once and that later takers cause
 * new ones. The early replies live in module variables that outlast a test, so each test takes
 * what it has sent and leaves none for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json, stubFetch } from '@/test-utils/fetch'
import { sendHomeRequestsEarly, sendStripRequestEarly, takeHomeReplies, takeStripReply } from './homeData'

afterEach(() => {
  // Preload links are appended to the head and would be counted again by a later test.
  document.head.innerHTML = ''
})

function server(banner = '/cdn/banner/a.jpg?imageView2/1/w/750/h/360') {
  return stubFetch(async (request) =>
    request.url.includes('rotationChartList')
      ? json({
          code: 1,
          rotationCharts: [{ imgUrl: banner }, { imgUrl: '/b.jpg' }],
        })
      : json({ code: 1, classlist: [] }),
  )
}

describe('early home requests', () => {
  it('are sent once, taken by the first tab, and a later tab asks anew', async () => {
    const { sent } = server()
    sendHomeRequestsEarly()
    sendHomeRequestsEarly()
    await flushPromises()
    expect(sent).toHaveLength(6)
    const first = takeHomeReplies()
    expect((await first.rotationChartList).code).toBe(1)
    expect(sent).toHaveLength(6)
    takeHomeReplies()
    await flushPromises()
    expect(sent).toHaveLength(12)
  })

  it('fetch the first banner at high priority as soon as its address is known, once', async () => {
    // Needs an address no earlier test has used: preloaded addresses are remembered for the
    // module's lifetime, and a known one gets no link.
    server('/cdn/banner/first.jpg')
    sendHomeRequestsEarly()
    await takeHomeReplies().rotationChartList
    // Sends six new requests whose banner has the same address, which must not add a second link.
    takeHomeReplies()
    await flushPromises()
    const links = [...document.head.querySelectorAll('link[rel="preload"]')] as HTMLLinkElement[]
    expect(links.map((link) => [link.getAttribute('href'), link.as, link.fetchPriority])).toEqual([
      ['/cdn/banner/first.jpg', 'image', 'high'],
    ])
  })

  it('the strip: one early goodsClass taken once', async () => {
    const { sent } = server()
    sendStripRequestEarly()
    await takeStripReply()
    expect(sent).toHaveLength(1)
    await takeStripReply()
    expect(sent).toHaveLength(2)
  })

  it('a failed early request waits unreported for the tab that takes it', async () => {
    stubFetch(async () => new TypeError('offline'))
    sendHomeRequestsEarly()
    // Lets the failure happen while nobody has taken the reply yet.
    await flushPromises()
    await expect(takeHomeReplies().themehall).rejects.toMatchObject({ status: null })
  })
})
