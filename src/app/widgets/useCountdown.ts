import { computed, getCurrentScope, onMounted, onScopeDispose, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'

/** A count of whole seconds that start() sets and each tick lowers by one (the SMS-code resend). */
export interface SecondsCount {
  seconds: number
}

/** The time left until an end instant, read afresh at every tick (the goods and relay countdowns). */
export interface EndCount {
  /** The end in ms; null while it is not known yet, when a tick waits. An unreadable end (NaN) has passed. */
  end: () => number | null
  /** Start at creation, or when first drawn. */
  startWhen: 'created' | 'mounted'
}

export interface Countdown<Left extends number | null> {
  /** Seconds left, 0 once run out. An end instant keeps the fraction; null until its first tick. */
  left: Readonly<Ref<Left>>
  running: ComputedRef<boolean>
  /** Ignored while a count runs. */
  start(): void
  stop(): void
}

/**
 * Every countdown of the app: one 1000 ms timer, which stops at zero and dies with the owning
 * scope, so leaving a screen mid-count leaves nothing ticking. Vant's useCountDown is not used: it
 * polls on animation frames and turns at the end's own second marks, while these counts turn one
 * second after their start and show nothing before that first tick.
 */
export function useCountdown(options: SecondsCount): Countdown<number>
export function useCountdown(options: EndCount): Countdown<number | null>
export function useCountdown(options: SecondsCount | EndCount): Countdown<number | null> {
  const left = ref<number | null>('end' in options ? null : 0)
  const timer = shallowRef<ReturnType<typeof setInterval>>()

  function stop(): void {
    if (timer.value !== undefined) clearInterval(timer.value)
    timer.value = undefined
    left.value = 0
  }

  function tick(): void {
    if (!('end' in options)) {
      left.value = (left.value ?? 0) - 1
      if (left.value <= 0) stop()
      return
    }
    const end = options.end()
    if (end === null) return
    const remaining = (end - Date.now()) / 1000
    // NaN too: an end that cannot be read has passed
    if (remaining > 0) left.value = remaining
    else stop()
  }

  function start(): void {
    if (timer.value !== undefined) return
    if (!('end' in options)) {
      if (options.seconds <= 0) return
      left.value = options.seconds
    }
    timer.value = setInterval(tick, 1000)
  }

  if ('end' in options) {
    if (options.startWhen === 'created') start()
    else onMounted(start)
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { left, running: computed(() => timer.value !== undefined), start, stop }
}
