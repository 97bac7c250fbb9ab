import { useRouter } from 'vue-router'
import { isCode, quiet } from '@/app/http'
import { toastText } from '@/app/messages/toast'
import { deleteAddress } from './api'
import { dropRow, type AddressRow } from './addressBook'
import { addressEditorRoute, newAddressRoute } from './routes'

/** What both address lists do with a row's "编辑" and "删除" and with the new-address button. */
export function useAddressRows() {
  const router = useRouter()

  function edit(row: AddressRow): void {
    void router.push(addressEditorRoute(row.addr_id))
  }

  // the row goes at once, before the reply; a refused or failed delete shows nothing
  async function remove(rows: AddressRow[], row: AddressRow): Promise<void> {
    dropRow(rows, row)
    const reply = await quiet(deleteAddress(row.addr_id))
    if (reply && isCode(reply, 2)) toastText(reply.msg)
  }

  function addNew(): void {
    void router.push(newAddressRoute())
  }

  return { router, edit, remove, addNew }
}
