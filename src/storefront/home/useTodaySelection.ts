import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { isCode, quiet, type ApiReply } from '@/app/http'

export interface Essay {
  id: number | string
  title?: string
  /** Markup; sanitised before it is shown. */
  essay_desc?: string
  main_imgurl?: string
}

export interface TodayEssayReply extends ApiReply {
  result?: { result?: Essay[] | null } | null
}

const TICK = 100

/**
 * Today's selection with its "换一批" paging. A reveal countdown in tenths of a second hides the
 * list while it runs; both the tap and the reply start a timer on the same countdown, and each
 * timer stops once it has shown the list. An empty page keeps the list and sends the next tap
 * back to page 0.
 */
export function useTodaySelection(request: (page: number) => Promise<TodayEssayReply>) {
  const page = ref(0)
  const essays = shallowRef<Essay[]>([])
  const shown = ref(false)
  const countdown = ref(10)
  const timers = new Set<ReturnType<typeof setInterval>>()

  function reveal(): void {
    const timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value > 0) {
        shown.value = false
      } else {
        shown.value = true
        clearInterval(timer)
        timers.delete(timer)
      }
    }, TICK)
    timers.add(timer)
  }

  async function load(asked: number): Promise<void> {
    const reply = await quiet(request(asked))
    if (!reply || !isCode(reply, 1)) return
    const list = reply.result?.result ?? []
    if (!list.length) page.value = -1
    reveal()
    countdown.value = 1
    if (page.value !== -1) essays.value = list
    else countdown.value = 3
  }

  function more(): void {
    page.value += 1
    countdown.value = 10
    reveal()
    void load(page.value)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearInterval(timer)
    })
  }

  return { page, essays, shown, countdown, load: () => load(page.value), more }
}
