import type { Num } from '@/app/http'
import type { DraftAddress } from '@/app/store'

/** One entry of the queryAddr reply's addrList, as the server keeps the address book. */
export interface ListAddress {
  addr_id: Num
  /** Receiver. */
  trueName?: string
  mobile?: string
  /** The region as text. */
  area?: string
  /** The detail address. */
  area_info?: string
  /** 1 marks the user's default address. */
  is_default?: Num | boolean
  idCardNo?: string
  [field: string]: unknown
}

/** The order proposal's address built from an address-book entry; the ID-card number goes along. */
export function draftAddressOf(entry: ListAddress): DraftAddress {
  const draft: DraftAddress = {
    trueName: entry.trueName,
    addr_id: entry.addr_id,
    areaInfo1: entry.area,
    areaInfo2: entry.area_info,
    is_default: entry.is_default as DraftAddress['is_default'],
    mobile: entry.mobile,
  }
  if (entry.idCardNo !== undefined) draft.idCardNo = entry.idCardNo
  return draft
}
