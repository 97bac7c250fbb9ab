import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { clampSlide, jumpSlide, ownSlide, rankingModel, type RankingModel, type RankingRules } from './ranking'
import type { RankEntry, RankPage } from '../records'

export interface Ranking {
  model: ComputedRef<RankingModel>
  /** The slide the slider starts at when it is built. */
  startSlide: ComputedRef<number>
  /** Changes whenever the slider must be built afresh. */
  buildKey: ComputedRef<string>
  /** The text of the page-number field. */
  typedPage: Readonly<Ref<string>>
  /** The slide shown now, for the page indicator. */
  shownSlide: Readonly<Ref<number>>
  type(text: string): void
  /** The slider reports the slide it shows after a swipe. */
  shown(slide: number): void
  first(): void
  last(): void
  jump(): void
  toOwn(own: RankEntry | null | undefined): void
}

/**
 * The ranking's navigation. Every control rebuilds the slider at its slide, even when the slide did
 * not change, so a tap brings the slider back wherever the user has swiped since.
 */
export function useRanking(
  list: Ref<RankPage[] | undefined>,
  rules: RankingRules,
  notice: Ref<string | undefined> = ref(undefined),
): Ranking {
  const model = computed(() => rankingModel(list.value, rules, notice.value))
  const index = ref(0)
  const builds = ref(0)
  const listVersion = ref(0)
  const typedPage = ref('1')
  const shownSlide = ref(0)
  const startSlide = computed(() => clampSlide(index.value, model.value.slides.length))

  watch([list, notice], () => {
    listVersion.value += 1
  })
  watch(
    [startSlide, builds, listVersion],
    () => {
      shownSlide.value = startSlide.value
    },
    { immediate: true },
  )

  function startAt(slide: number): void {
    index.value = slide
    builds.value += 1
  }

  return {
    model,
    startSlide,
    buildKey: computed(() => `${listVersion.value}-${builds.value}`),
    typedPage,
    shownSlide,
    type: (text) => {
      typedPage.value = text
    },
    shown: (slide) => {
      shownSlide.value = slide
    },
    first: () => startAt(0),
    last: () => startAt(model.value.lastPageSlide),
    jump: () => startAt(jumpSlide(typedPage.value)),
    toOwn(own) {
      startAt(ownSlide(model.value, list.value, own) ?? index.value)
    },
  }
}
