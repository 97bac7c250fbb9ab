// The countdowns read the server's local date-time text ("2026-12-31 23:59:59"). Some web views
// cannot read "-" dates, so every "-" becomes "/" before reading.

export interface CountdownFields {
  day: string
  hou: string
  min: string
  sec: string
}

export const EMPTY_FIELDS: CountdownFields = { day: '', hou: '', min: '', sec: '' }

/** Two digits at least: 9 shows 09, 100 stays 100. */
export function timeFormat(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** The end instant in ms, or NaN when the text cannot be read. */
export function endInstant(endTime: string): number {
  return new Date(endTime.replaceAll('-', '/')).getTime()
}

/** The team and gift-group widgets wait while their screen has not filled the end time in. */
export function endOrWait(endTime: string | null | undefined): number | null {
  return endTime ? endInstant(endTime) : null
}

/** What is shown for the seconds left (fractions dropped); empty places before the first tick. */
export function countdownFields(left: number | null): CountdownFields {
  if (left === null) return { ...EMPTY_FIELDS }
  return {
    day: timeFormat(Math.floor(left / 86400)),
    hou: timeFormat(Math.floor((left % 86400) / 3600)),
    min: timeFormat(Math.floor((left % 3600) / 60)),
    sec: timeFormat(Math.floor(left % 60)),
  }
}
