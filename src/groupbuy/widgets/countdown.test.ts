/*
 * Checks the countdown text against a controlled clock: first the pure conversion from end text to
 * day, hour, minute and second fields, then three mounted widgets. Fake timers start at NOW before
 * each test, and tick moves both the clock and the widgets' intervals, so the expected texts
 * follow from the seconds ticked. The widgets differ in what an empty end time does: keep waiting,
 * or stop at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import countdown from './countdown.vue'
import Groupcountdown from './Groupcountdown.vue'
import praiseCountdown from './praiseCountdown.vue'
import { countdownFields, endInstant } from './countdownRules'

const NOW = '2026/03/01 08:00:00'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(NOW))
})
afterEach(() => vi.useRealTimers())

async function tick(times = 1): Promise<void> {
  // Advancing fake time moves Date along with the intervals; nextTick then lets Vue write the new
  // fields to the page before the text is read.
  vi.advanceTimersByTime(1000 * times)
  await nextTick()
}

describe('countdown fields', () => {
  it.each([
    ['25 h 30 min 5.4 s left', '2026-03-02 09:30:05', -400, { day: '01', hou: '01', min: '30', sec: '05' }],
    ['9 s left', '2026-03-01 08:00:09', 0, { day: '00', hou: '00', min: '00', sec: '09' }],
    ['12 days 3 hours left', '2026-03-13 11:00:00', 0, { day: '12', hou: '03', min: '00', sec: '00' }],
    ['100 days left', '2026-06-09 08:00:00', 0, { day: '100', hou: '00', min: '00', sec: '00' }],
    ['nothing left', '2026-03-01 08:00:00', 0, { day: '00', hou: '00', min: '00', sec: '00' }],
  ])('%s', (_case, end, shift, fields) => {
    // The shift moves the current instant: -400 ms turns 91805 s into 91805.4 s, which splits into
    // 1 day, 1 hour, 30 minutes and 5.4 s, shown as 05.
    const left = (endInstant(end) - (new Date(NOW).getTime() + shift)) / 1000
    expect(countdownFields(Math.max(left, 0))).toEqual(fields)
  })

  it('are empty before the first tick', () => {
    expect(countdownFields(null)).toEqual({ day: '', hou: '', min: '', sec: '' })
  })

  it.each([
    ['2026-03-01 08:00:00', new Date(NOW).getTime()],
    ['not a date', Number.NaN],
  ])('read %j with "-" as "/"', (end, instant) => {
    expect(endInstant(end)).toEqual(instant)
  })
})

describe('countdown widgets', () => {
  it('show only separators until the first tick, then count down and stop for good at zero', async () => {
    const wrapper = mount(countdown, { props: { ActEndTime: '2026-03-01 08:00:02', tops: -12, lefts: 0 } })
    expect(wrapper.text()).toBe('::')
    expect(wrapper.attributes('style')).toContain('top: -12px')
    await tick()
    expect(wrapper.text()).toBe('00:00:01')
    await tick(2)
    expect(wrapper.text()).toBe('00:00:00')
    // The timer was cleared at zero, so a later end time finds nothing left to tick and the zeros
    // stay.
    await wrapper.setProps({ ActEndTime: '2026-03-05 08:00:00' })
    await tick(3)
    expect(wrapper.text()).toBe('00:00:00')
  })

  it('wait while the end time is empty and take a changed end time at the next tick', async () => {
    const wrapper = mount(Groupcountdown, { props: { ActEndTime: '' } })
    await tick(5)
    expect(wrapper.text()).toBe('::')
    await wrapper.setProps({ ActEndTime: '2026-03-01 10:00:00' })
    await tick()
    // Five waiting ticks and this one put the clock at 08:00:06, so 10:00:00 is 1:59:54 away; one
    // tick later 08:01:00 is 53 s away.
    expect(wrapper.text()).toBe('01:59:54')
    await wrapper.setProps({ ActEndTime: '2026-03-01 08:01:00' })
    await tick()
    expect(wrapper.text()).toBe('00:00:53')
  })

  it('the relay countdown shows days and hours', async () => {
    const wrapper = mount(praiseCountdown, { props: { ActEndTime: '2026-03-02 09:30:05' } })
    expect(wrapper.text()).toBe('天')
    await tick()
    expect(wrapper.text()).toBe('01天01')
  })

  // what each widget does with an end time that is empty, unreadable or already past
  it.each([
    ['team-buy', countdown, '', '::', 1],
    ['gift-group', Groupcountdown, '', '::', 1],
    ['relay', praiseCountdown, '', '00天00', 0],
    ['team-buy', countdown, 'not a date', '00:00:00', 0],
    ['relay', praiseCountdown, '2026-03-01 07:59:59', '00天00', 0],
  ] as const)(
    'the %s widget given %j shows %j after its ticks, with %i timer left',
    async (_widget, widget, end, shown, timers) => {
      const wrapper = mount(widget, { props: { ActEndTime: end } })
      await tick(3)
      expect(wrapper.text()).toBe(shown)
      // A widget that waits for its end time keeps the interval; an unreadable or past end shows
      // zeros and clears it, as does the relay's empty one.
      expect(vi.getTimerCount()).toBe(timers)
    },
  )

  it('stop their timer when removed', async () => {
    const wrapper = mount(countdown, { props: { ActEndTime: '2026-03-09 08:00:00' } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
