import { onBeforeUnmount, onMounted, ref } from 'vue'
import { EMPTY_FIELDS, countdownTick, type CountdownFields } from './countdownRules'

export interface CountdownOptions {
  /** While the end time is empty, tick without counting (the screen fills it in later). */
  waitForEndTime: boolean
  /** Start at creation, or when first drawn. */
  startWhen: 'created' | 'mounted'
}

/** One 1000 ms timer per widget; it stops for good at zero and when the widget goes away. */
export function useCountdown(endTime: () => string | null | undefined, options: CountdownOptions) {
  const fields = ref<CountdownFields>({ ...EMPTY_FIELDS })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const end = endTime() ?? ''
    if (end === '' && options.waitForEndTime) return
    const next = countdownTick(end, Date.now())
    fields.value = next.fields
    if (!next.running) stop()
  }

  function start(): void {
    if (timer === undefined) timer = setInterval(tick, 1000)
  }

  if (options.startWhen === 'created') start()
  else onMounted(start)
  onBeforeUnmount(stop)

  return { fields }
}
