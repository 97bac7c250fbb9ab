/*
 * Checks the menu share set-up and the opening of the installed app without a real WeChat browser
 * or phone. The share tests override the user agent that isWeiXin reads and put a recording fake
 * on window.wx, so no script has to load. The opening tests pass a user agent and an opener made
 * of mocks straight in. The delayed iPhone check runs on fake timers, while the time it compares
 * comes from a separate hand-set clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_SCHEME, configureMenuShare, downloadLink, openInstalledApp, type AppOpener } from './jsSdk'
import { fakeJsSdk } from './jsSdkFake'

const WECHAT = 'Mozilla/5.0 (Linux; Android 10) Mobile MicroMessenger/8.0'
const share = {
  title: 't',
  desc: 'd',
  link: 'https://h/static/activshare?uid=7&activityId=12',
  imgUrl: 'https://i/p.png',
}
const signature = { timestamp: 1700000000, nonceStr: 'n', signature: 's' }

// The user agent getter, the timers and the document head are shared by the tests here, so each is
// put back before the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.head.innerHTML = ''
})

describe('menu share configuration', () => {
  it('signs in to the interface and sets both menu shares alike inside WeChat', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT)
    const wx = fakeJsSdk()
    await configureMenuShare(signature, share)
    wx.uninstall()
    // The order holds because the fake runs the ready callback at once, after config has been
    // recorded.
    expect(wx.calls.map((call) => call.op)).toEqual(['config', 'onMenuShareAppMessage', 'onMenuShareTimeline'])
    expect(wx.calls[0]!.args).toEqual({
      debug: false,
      appId: 'wxdemo000000mp',
      ...signature,
      jsApiList: ['onMenuShareAppMessage', 'onMenuShareTimeline'],
    })
    // A partial match is needed: the options also carry the success and cancel callbacks.
    expect(wx.calls[1]!.args).toMatchObject(share)
    expect(wx.calls[2]!.args).toMatchObject(share)
  })

  it('sets no share when the configuration fails, and does nothing outside WeChat', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT)
    // With 'error' the fake does not run the ready callback, which is where both shares are set,
    // so only config is recorded.
    const failing = fakeJsSdk('error')
    await configureMenuShare(signature, share)
    failing.uninstall()
    expect(failing.calls.map((call) => call.op)).toEqual(['config'])

    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) Safari')
    const outside = fakeJsSdk()
    await configureMenuShare(signature, share)
    outside.uninstall()
    expect(outside.calls).toEqual([])
    expect(document.getElementById('wx_js_sdk')).toBeNull()
  })
})

describe('opening the installed app', () => {
  // opener.now reads this at call time, so a test can move it after the start time was taken.
  let clock = 0
  let opener: {
    now: ReturnType<typeof vi.fn<AppOpener['now']>>
    open: ReturnType<typeof vi.fn<AppOpener['open']>>
    close: ReturnType<typeof vi.fn<AppOpener['close']>>
    go: ReturnType<typeof vi.fn<AppOpener['go']>>
  }

  beforeEach(() => {
    vi.useFakeTimers()
    clock = 0
    opener = {
      now: vi.fn<AppOpener['now']>(() => clock),
      open: vi.fn<AppOpener['open']>(() => null),
      close: vi.fn<AppOpener['close']>(),
      go: vi.fn<AppOpener['go']>(),
    }
  })

  it.each([
    ['the app did not take over', 30, [APP_SCHEME, downloadLink()], false],
    ['the page came back from the app', 6000, [APP_SCHEME], true],
  ])('on an iPhone when %s', (_name, elapsed, visited, closed) => {
    openInstalledApp('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) Safari', opener)
    expect(opener.go).toHaveBeenCalledWith(APP_SCHEME)
    // Advancing the fake timers does not move this clock. The start was 0, so when the 25 ms timer
    // fires, 30 - 0 is under 5000 and leads to the download link, while 6000 - 0 is not and closes
    // the page.
    clock = elapsed
    vi.advanceTimersByTime(25)
    expect(opener.go.mock.calls.map((call) => call[0])).toEqual(visited)
    expect(opener.close).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('drops the pending check when the page goes first', () => {
    const cancel = openInstalledApp('Mozilla/5.0 (iPad) Safari', opener)
    cancel()
    vi.advanceTimersByTime(100)
    expect(opener.go.mock.calls.map((call) => call[0])).toEqual([APP_SCHEME])
  })

  it.each([
    ['gives a window', () => ({}) as Window, 'close'],
    ['gives none', () => null, 'download'],
    [
      'fails',
      () => {
        // A throw is caught and treated like a null window, so both end at the download link.
        throw new Error('blocked')
      },
      'download',
    ],
  ])('on Android when the scheme %s', (_name, open, result) => {
    opener.open.mockImplementation(open)
    openInstalledApp('Mozilla/5.0 (Linux; Android 12)', opener)
    expect(opener.open).toHaveBeenCalledWith(APP_SCHEME)
    expect(opener.close).toHaveBeenCalledTimes(result === 'close' ? 1 : 0)
    // Comparing the whole call list also shows that on Android the scheme goes through open, not
    // go.
    expect(opener.go.mock.calls).toEqual(result === 'download' ? [[downloadLink()]] : [])
  })

  it('does nothing in a desktop browser', () => {
    openInstalledApp('Mozilla/5.0 (X11; Linux x86_64) Chrome/120', opener)
    vi.advanceTimersByTime(100)
    expect([opener.go, opener.open, opener.close].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
  })
})
