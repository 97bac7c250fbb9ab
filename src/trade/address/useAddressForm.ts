import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { quiet } from '@/app/http'
import { addressRefusal, typedAddress } from './addressForm'
import type { RegionId } from './regionPicker'
import { useRegionPicker } from './useRegionPicker'

/** One visit to an address form: the region picker, the inputs as typed and the guarded save. */
export function useAddressForm() {
  const { tree, arrived, region } = useRegionPicker()
  const typed = reactive(typedAddress())
  // one tap, one address: a second tap while the first save is out is ignored
  const saving = ref(false)

  /**
   * Toasts what the inputs lack, else sends once with the chosen district. Undefined when nothing was sent
   * (refused, a save already out, `held`, no district id) or no reply came.
   */
  async function save<Reply>(send: (areaId: RegionId) => Promise<Reply>, held = false): Promise<Reply | undefined> {
    const refusal = addressRefusal({ ...typed, district: region.district.name })
    if (refusal !== undefined) {
      showToast(refusal)
      return undefined
    }
    if (saving.value || held || region.district.id === undefined) return undefined
    saving.value = true
    const reply = await quiet(send(region.district.id))
    saving.value = false
    return reply
  }

  return { tree, arrived, region, typed, save }
}
