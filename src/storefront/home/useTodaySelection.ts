import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { isCode, type ApiReply } from '@/app/http'
// the composable itself: the folder's index would bring the other lists' settings to the first screen
import { usePages, type PageSettings } from '@/app/paging/usePages'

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

/** Each page replaces the essays; an empty one keeps them and sends the next tap back to page 0. */
export const TODAY_SELECTION_PAGES: PageSettings<TodayEssayReply, Essay> = {
  accept: (reply) => isCode(reply, 1),
  entries: (reply) => reply.result?.result,
  join: 'replace',
}

/**
 * Today's selection with its "换一批" paging and its reveal countdown in tenths of a second, which
 * hides the list while it runs; both the tap and the reply start a timer on the same countdown,
 * and each timer stops once it has shown the list.
 */
export function useTodaySelection(request: (page: number) => Promise<TodayEssayReply>) {
  const pages = usePages({ ...TODAY_SELECTION_PAGES, request, onTaken: landed })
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

  // an empty page keeps the essays in view a little longer before they come back
  function landed(reply: TodayEssayReply): void {
    reveal()
    countdown.value = TODAY_SELECTION_PAGES.entries(reply)?.length ? 1 : 3
  }

  function more(): void {
    countdown.value = 10
    reveal()
    void pages.load()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearInterval(timer)
    })
  }

  return { essays: pages.list, shown, countdown, load: pages.load, more }
}
