import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

// The masked "请稍后" toasts of the order centre. Each wait counts on its own, but there is one
// toast on the page: a ticker that starts takes the toast over, and the one it replaces stops
// ticking, so it cannot close the newcomer's toast.

interface Ticking {
  /** Counter value at the start. */
  from: number
  /** Milliseconds per step. */
  every: number
  /** Text while the counter is above zero. */
  ticking: string
  /** Text as the counter reaches zero, just before the toast closes. */
  last: string
}

/** The tab's toast: ten one-second steps at most; a list reply ends it at the next step. */
export const TAB_WAIT: Ticking = { from: 10, every: 1000, ticking: '请稍后..', last: '请稍后...' }
/** "提醒发货": three half-second steps. */
export const REMIND_WAIT: Ticking = { from: 3, every: 500, ticking: '请稍后...', last: '已提醒' }

/** Stops the ticker that drives the toast now. */
let owner: (() => void) | undefined

export function createWaitToast() {
  let second = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stopTicking(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    if (owner === stopTicking) owner = undefined
  }

  return {
    start(ticking: Ticking): void {
      owner?.()
      owner = stopTicking
      second = ticking.from
      const toast = showLoadingToast({ message: '请稍后.', forbidClick: true, duration: 0 })
      timer = setInterval(() => {
        second -= 1
        if (second > 0) {
          toast.message = ticking.ticking
          return
        }
        toast.message = ticking.last
        stopTicking()
        closeToast()
      }, ticking.every)
    },
    /** The awaited reply is in: the toast closes at its next step. */
    settle(): void {
      second = 1
    },
    /** Leaves the toast to someone else (a text toast, leaving the screen). */
    stop(): void {
      if (timer === undefined) return
      stopTicking()
      closeToast()
    },
    get running(): boolean {
      return timer !== undefined
    },
  }
}

export type WaitToast = ReturnType<typeof createWaitToast>
