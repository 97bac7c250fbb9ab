import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export interface SmsCountdown {
  /** Seconds left; 0 while idle. */
  left: Ref<number>
  running: ComputedRef<boolean>
  /** Starts at the full count at once; ignored while a count runs. */
  start(): void
  stop(): void
}

/**
 * The resend countdown of every SMS-code button. It never looks at the send-code reply: a new code
 * can be asked for only when the count has run out. The timer dies with the owning scope, so
 * leaving a screen mid-count leaves nothing ticking.
 */
export function useSmsCountdown(seconds = 60): SmsCountdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }

  function start(): void {
    if (timer !== undefined || seconds <= 0) return
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { left, running: computed(() => left.value > 0), start, stop }
}
