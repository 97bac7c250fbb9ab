import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { isCode } from '@/app/http'
import type { GoodsSummary } from './index'
import { isLastServerPage, serverPageEntries, type ServerPageReply } from './paging'

export interface ServerPagesOptions {
  /** Sends the request for one page number. */
  request(page: number): Promise<ServerPageReply>
  /** Entries a list leaves out (listView drops those without a photo). */
  keep?(goods: GoodsSummary): boolean
  /** Time between a reply and its entries being taken, in ms. */
  delay?: number
  /** The end test; by default a reply whose size is below 1 or differs from its limit. */
  isLast?(reply: ServerPageReply): boolean
}

export interface ServerPages {
  goodsList: Ref<GoodsSummary[]>
  /** A page is under way; the infinite list asks for no more while it is set. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The first reply is in: the list replaces the loading picture. */
  replied: Ref<boolean>
  /** Asks for the next page; the counter grows as soon as the request is sent. */
  load(): void
  /** Starts again from page 0; replies of earlier requests are dropped. */
  restart(): void
}

/**
 * Paging by server pages. Several pages may be under way at once and are appended in the order
 * their replies arrive. A refused reply or a failed request leaves `loading` set, so the list asks
 * for nothing more in this life.
 */
export function useServerPages(options: ServerPagesOptions): ServerPages {
  const goodsList = shallowRef<GoodsSummary[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const replied = ref(false)
  let page = 0
  // bumped by restart, so pages asked for before it never land in the new list
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function take(reply: ServerPageReply, asked: number): void {
    if (asked !== generation) return
    finished.value = (options.isLast ?? isLastServerPage)(reply)
    const entries = serverPageEntries(reply.goodsList, options.keep)
    if (entries.length) goodsList.value = [...goodsList.value, ...entries]
    // a reply with no entries at all keeps loading set, so an inconsistent server cannot make the
    // list ask for empty pages without end
    if (reply.goodsList?.length) loading.value = false
  }

  function load(): void {
    const asked = generation
    const request = options.request(page)
    page += 1
    request.then(
      (reply) => {
        if (asked !== generation) return
        replied.value = true
        if (!isCode(reply, 1)) return
        const delay = options.delay ?? 0
        if (delay <= 0) return take(reply, asked)
        const timer = setTimeout(() => {
          timers.delete(timer)
          take(reply, asked)
        }, delay)
        timers.add(timer)
      },
      (error: unknown) => {
        // no message on a failed page: the list keeps what it has and stops asking
        console.debug('goods page failed', error)
      },
    )
  }

  function restart(): void {
    generation += 1
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    page = 0
    goodsList.value = []
    finished.value = false
    loading.value = false
    load()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
    })
  }

  return { goodsList, loading, finished, replied, load, restart }
}
