import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { requestCounter } from '@/app/http/requestCounter'
import { revealStep } from './reveal'

/**
 * How a reply's entries join the list: appended as the next page, revealed a few at a time from a
 * whole list that every load fetches again, or replacing the list (a page with no entries keeps it
 * and sends the next load back to the first page).
 */
export type PageJoin = 'append' | { reveal: number } | 'replace'

/** What tells one paged list from another; a screen adds its request. */
export interface PageSettings<R, T> {
  /** The number of the first page asked for; 0 unless told. */
  firstPage?: number
  /** A refused reply takes nothing and leaves `loading` set, so the list asks for no more. */
  accept?(reply: R): boolean
  /** The reply's entries; when revealing, the whole list. */
  entries(reply: R): readonly T[] | null | undefined
  join?: PageJoin
  /** At most this many entries of a page are taken, before `keep`. */
  pageSize?: number
  /** Entries the list leaves out. */
  keep?(entry: T): boolean
  /** The end test of appended pages; by default a page without entries. */
  isLast?(reply: R, page: number): boolean
  /** Time between a reply and its entries being taken, the end test included, in ms. */
  delay?: number
  /** A reply without entries leaves `loading` set, so an inconsistent server cannot make the list ask for empty pages without end. */
  emptyKeepsLoading?: boolean
}

export interface PagesOptions<R, T> extends PageSettings<R, T> {
  /** Sends the request for one page number (a revealed list ignores it). */
  request(page: number): Promise<R>
  /** Called with every reply that is still current, before it is accepted or refused. */
  onReply?(reply: R): void
  onRefused?(reply: R): void
  /** Called with every reply whose entries were taken, right after. */
  onTaken?(reply: R): void
}

export interface Pages<T> {
  list: Ref<T[]>
  /** A page is under way; the infinite list asks for no more while it is set. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The first reply is in: the list replaces the loading picture. */
  replied: Ref<boolean>
  /** Asks for the next page; the page number grows as soon as the request is sent. True once its entries are taken. */
  load(): Promise<boolean>
  /** Empties the list and asks for the first page; replies of earlier requests are dropped. */
  restart(): void
  /**
   * Asks for the first page while the list stays as it is, and replaces it once that page is
   * taken; replies of earlier requests are dropped. True once the list has been replaced.
   */
  refresh(): Promise<boolean>
}

const noEntries =
  <R, T>(settings: PageSettings<R, T>) =>
  (reply: R) =>
    !settings.entries(reply)?.length

/**
 * Paging for every list that pages. Several pages may be under way at once and are taken in the
 * order their replies (and delays) complete. A failed request takes nothing and leaves `loading`
 * as it is, so a list that asked for the page asks for nothing more in this life.
 */
export function usePages<R, T>(options: PagesOptions<R, T>): Pages<T> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const replied = ref(false)
  const first = options.firstPage ?? 0
  const isLast = options.isLast ?? noEntries(options)
  let page = first
  const requests = requestCounter()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(take: () => boolean): Promise<boolean> {
    const delay = options.delay ?? 0
    if (delay <= 0) return Promise.resolve(take())
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(take())
      }, delay)
      timers.add(timer)
    })
  }

  function take(reply: R, asked: number, fresh: boolean): void {
    const all = options.entries(reply) ?? []
    const shown = fresh ? [] : list.value
    const join = options.join ?? 'append'
    if (fresh) page = asked + 1
    if (join === 'replace') {
      if (all.length) list.value = [...all]
      if (isLast(reply, asked)) page = first
    } else if (typeof join === 'object') {
      const step = revealStep(all, shown.length, join.reveal)
      list.value = [...shown, ...step.entries]
      finished.value = step.finished
    } else {
      finished.value = isLast(reply, asked)
      const entries = all.slice(0, options.pageSize ?? all.length).filter(options.keep ?? (() => true))
      if (fresh || entries.length) list.value = [...shown, ...entries]
    }
    if (all.length || !options.emptyKeepsLoading) loading.value = false
  }

  function ask(asked: number, current: () => boolean, fresh: boolean): Promise<boolean> {
    return options.request(asked).then(
      (reply) => {
        if (!current()) return false
        replied.value = true
        options.onReply?.(reply)
        if (options.accept && !options.accept(reply)) {
          options.onRefused?.(reply)
          return false
        }
        return later(() => {
          if (!current()) return false
          take(reply, asked, fresh)
          options.onTaken?.(reply)
          return true
        })
      },
      (error: unknown) => {
        // no message on a failed page: the list keeps what it has
        console.debug('list page failed', error)
        return false
      },
    )
  }

  function load(): Promise<boolean> {
    const asked = page
    page += 1
    return ask(asked, requests.current(), false)
  }

  function restart(): void {
    requests.next()
    page = first
    list.value = []
    finished.value = false
    loading.value = false
    void load()
  }

  function refresh(): Promise<boolean> {
    return ask(first, requests.next(), true)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
    })
  }

  return { list, loading, finished, replied, load, restart, refresh }
}
