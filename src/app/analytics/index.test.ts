/*
 * Checks that the analytics queue is reused when present, and where the launch and navigation tags
 * land among the page's scripts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '../settings'
import { ensureAnalyticsQueue, insertLaunchTag, insertNavigationTag } from './index'

afterEach(() => {
  delete window._hmt
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('analytics tag', () => {
  it('keeps a queue that exists already', () => {
    const queue: unknown[] = [['_trackPageview', '/']]
    window._hmt = queue
    // The same array, not a copy, so commands queued earlier survive.
    expect(ensureAnalyticsQueue()).toBe(queue)
    delete window._hmt
    expect(ensureAnalyticsQueue()).toEqual([])
  })

  it('puts the launch tag before the first script and leaves it when navigations re-tag', () => {
    document.body.innerHTML = '<script src="/app.js"></script>'
    insertLaunchTag()
    insertNavigationTag()
    insertNavigationTag()
    const sources = [...document.getElementsByTagName('script')].map((script) => [
      script.id,
      script.getAttribute('src'),
    ])
    const tag = `${settings.analyticsTag}?${settings.analyticsSiteId}`
    // Each tag goes in front of the first script, so the newest leads. The second navigation tag
    // replaced the first; the launch tag has no id and stays.
    expect(sources).toEqual([
      ['baidu_tj', tag],
      ['', tag],
      ['', '/app.js'],
    ])
  })
})
