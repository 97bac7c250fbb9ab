// The countdowns read the server's local date-time text ("2026-12-31 23:59:59"). Some web views
// cannot read "-" dates, so every "-" becomes "/" before reading.

export interface CountdownFields {
  day: string
  hou: string
  min: string
  sec: string
}

export const EMPTY_FIELDS: CountdownFields = { day: '', hou: '', min: '', sec: '' }
export const ZERO_FIELDS: CountdownFields = { day: '00', hou: '00', min: '00', sec: '00' }

/** Two digits at least: 9 shows 09, 100 stays 100. */
export function timeFormat(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** The end instant in ms, or NaN when the text cannot be read. */
export function endInstant(endTime: string): number {
  return new Date(endTime.replaceAll('-', '/')).getTime()
}

export type Tick = { running: true; fields: CountdownFields } | { running: false; fields: CountdownFields }

/** One tick: what is left until the end time, or zeros (and stop) at or after it. */
export function countdownTick(endTime: string, now: number): Tick {
  const end = endInstant(endTime)
  const remaining = Number.isNaN(end) ? 0 : end - now
  if (!(remaining > 0)) return { running: false, fields: { ...ZERO_FIELDS } }
  const seconds = remaining / 1000
  return {
    running: true,
    fields: {
      day: timeFormat(Math.floor(seconds / 86400)),
      hou: timeFormat(Math.floor((seconds % 86400) / 3600)),
      min: timeFormat(Math.floor((seconds % 3600) / 60)),
      sec: timeFormat(Math.floor(seconds % 60)),
    },
  }
}
