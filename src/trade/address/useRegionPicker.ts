import { reactive, ref, shallowRef } from 'vue'
import { quiet } from '@/app/http'
import { regionTree } from './api'
import { regionPickerState, type RegionTree } from './regionPicker'

/** The picker of one form visit: asks for the region tree at once; a failed request leaves it absent. */
export function useRegionPicker() {
  const tree = shallowRef<RegionTree>([])
  const arrived = ref(false)
  const region = reactive(regionPickerState())
  void quiet(regionTree()).then((found) => {
    if (!found) return
    tree.value = found
    arrived.value = true
  })
  return { tree, arrived, region }
}
