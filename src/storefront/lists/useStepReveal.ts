import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { revealStep, type GoodsSummary } from '@/storefront/goods'

export interface StepRevealOptions<R> {
  /** Fetches the whole list; every step asks again. */
  request(): Promise<R>
  entriesOf(reply: R): readonly GoodsSummary[] | null | undefined
  /** Entries added per step. */
  step: number
  /** Called with each reply as it arrives; false stops the step (the list asks for no more). */
  onReply?(reply: R): boolean
}

export interface StepReveal {
  shown: Ref<GoodsSummary[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The first reply is in: the list replaces the loading picture. */
  replied: Ref<boolean>
  /** The next step: fetch, then 500 ms later show up to `step` more entries. */
  load(): void
  /** Fetches again and starts over at the first step; true once that step is shown. */
  restart(): Promise<boolean>
}

const STEP_DELAY = 500

/**
 * A whole list revealed a few entries at a time. The next position is counted from the entries
 * shown when a step lands, so overlapping steps never add an entry twice; a restart drops the
 * replies and steps of earlier requests.
 */
export function useStepReveal<R>(options: StepRevealOptions<R>): StepReveal {
  const shown = shallowRef<GoodsSummary[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const replied = ref(false)
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function fetchStep(fresh: boolean): Promise<boolean> {
    const asked = generation
    return options.request().then(
      (reply) => {
        if (asked !== generation) return false
        replied.value = true
        if (options.onReply && !options.onReply(reply)) return false
        return new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer)
            if (asked !== generation) return resolve(false)
            const all = options.entriesOf(reply) ?? []
            const base = fresh ? [] : shown.value
            const step = revealStep(all, base.length, options.step)
            shown.value = [...base, ...step.entries]
            loading.value = false
            finished.value = step.finished
            resolve(true)
          }, STEP_DELAY)
          timers.add(timer)
        })
      },
      (error: unknown) => {
        // nothing shown on a failed step: the list keeps what it has and asks for no more
        console.debug('list step failed', error)
        return false
      },
    )
  }

  function load(): void {
    void fetchStep(false)
  }

  function restart(): Promise<boolean> {
    // steps under way still fire, see the new generation and add nothing
    generation += 1
    return fetchStep(true)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
    })
  }

  return { shown, loading, finished, replied, load, restart }
}
