import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { quiet } from '@/app/http'
import { addressRefusal, typedAddress, type FormLook } from './addressForm'
import type { NewAddress } from './api'
import { useRegionPicker } from './useRegionPicker'

/** One visit to an address form: the region picker, the inputs as typed and the guarded save. */
export function useAddressForm(look: FormLook) {
  const { tree, arrived, region } = useRegionPicker()
  const typed = reactive(typedAddress())
  // one tap, one address: a second tap while the first save is out is ignored
  const saving = ref(false)

  /**
   * Toasts what the inputs lack, else sends the address once, with the chosen district (and the ID card
   * where the form has the input). Undefined when nothing was sent (refused, a save already out, `held`,
   * no district id) or no reply came.
   */
  async function save<Reply>(send: (address: NewAddress) => Promise<Reply>, held = false): Promise<Reply | undefined> {
    const refusal = addressRefusal({ ...typed, district: region.district.name })
    if (refusal !== undefined) {
      showToast(refusal)
      return undefined
    }
    if (saving.value || held || region.district.id === undefined) return undefined
    saving.value = true
    const areaId = region.district.id
    const address: NewAddress = { trueName: typed.name, mobile: typed.mobile, areaId, areaInfo: typed.detail }
    if (look.idCard) address.idCard = typed.idCard
    const reply = await quiet(send(address))
    saving.value = false
    return reply
  }

  return { tree, arrived, region, typed, save }
}
