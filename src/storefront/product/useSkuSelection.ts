import { reactive, ref } from 'vue'
import { lazyToast } from '@/app/messages/lazyToast'
import {
  bottomHighlighted,
  headerPrice,
  headerText,
  jia,
  jian,
  loadSelection,
  newSelection,
  onColor,
  onSize,
  specRowText,
  topHighlighted,
  type GoodsDetail,
  type SheetRows,
  type SkuEntry,
} from './sku'

/**
 * The selection a product screen keeps for its life: empty at every visit, kept when the sheet
 * closes, never stored. `prizeTier` switches the sold-out text.
 */
export function useSkuSelection(prizeTier: boolean | (() => boolean)) {
  const isPrizeTier = typeof prizeTier === 'function' ? prizeTier : () => prizeTier
  const selection = reactive(newSelection())
  const entries = ref<SkuEntry[]>([])
  const rows = ref<SheetRows>({})

  function load(goods: GoodsDetail): void {
    entries.value = goods.sku_list ?? []
    rows.value = loadSelection(selection, { ...goods, sku_list: entries.value })
  }

  /** Back to an empty choice, for another goods shown in the same screen. */
  function reset(): void {
    Object.assign(selection, newSelection())
    entries.value = []
    rows.value = {}
  }

  return {
    selection,
    entries,
    rows,
    load,
    reset,
    tapTop(option: string): void {
      onColor(selection, entries.value, option)
    },
    tapBottom(option: string, position: number): void {
      void lazyToast(onSize(selection, entries.value, option, position, isPrizeTier()))
    },
    minus(): void {
      jian(selection)
    },
    plus(): void {
      jia(selection)
    },
    topOn: (option: string) => topHighlighted(selection, option),
    bottomOn: (option: string, position: number) => bottomHighlighted(selection, entries.value, option, position),
    header: () => headerText(selection),
    price: () => headerPrice(selection),
    specRow: () => specRowText(selection),
  }
}

export type SkuSelectionState = ReturnType<typeof useSkuSelection>
