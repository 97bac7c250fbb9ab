// Requests of the address screens: all go straight to apiBase + path and are read whole.
import { postDirect, type ApiReply } from '@/app/http'
import type { ListAddress } from './addressEntry'
import type { RegionId, RegionTree } from './regionPicker'

export const addressPaths = {
  queryAddr: 'mobile/pv/queryAddr.htm',
  showAreaInfo: 'mobile/showAreaInfo.htm',
  addAddr: 'mobile/pv/addAddr.htm',
  updateAddr: 'mobile/pv/updateAddr.htm',
  addrInfoByaddrId: 'mobile/pv/addrInfoByaddrId.htm',
  deleAddr: 'mobile/pv/deleAddr.htm',
} as const

export interface QueryAddrReply extends ApiReply {
  addrList?: ListAddress[] | null
}

export interface ShowAreaInfoReply extends ApiReply {
  info?: RegionTree | null
}

/** One saved address as the editor loads it, fields at the top level. */
export interface AddressRecordReply extends ApiReply {
  trueName?: string | null
  mobile?: string | null
  idCard?: string | null
  /** The district id. */
  areaId?: RegionId | null
  /** Street, building and house number. */
  areaInfo?: string | null
  /** "[省 市 区]". */
  area?: string | null
  /** 1 marks the user's default address. */
  is_default?: number | string | boolean | null
}

declare module '@/app/http/replies' {
  interface DirectReplies {
    'mobile/pv/queryAddr.htm': QueryAddrReply
    'mobile/showAreaInfo.htm': ShowAreaInfoReply
    'mobile/pv/addrInfoByaddrId.htm': AddressRecordReply
  }
}

// a body that is not a JSON object (null, a bare number) reads as an empty reply
function body<T extends object>(data: T): T {
  return data !== null && typeof data === 'object' ? data : ({} as T)
}

/** The signed-in user's address book, with the HTTP status (the lists act on status 200). */
export async function queryAddresses(): Promise<{ status: number; reply: QueryAddrReply }> {
  const { status, data } = await postDirect(addressPaths.queryAddr)
  return { status, reply: body(data) }
}

/** The region tree; undefined unless it came with status 200 as a list. */
export async function regionTree(): Promise<RegionTree | undefined> {
  const { status, data } = await postDirect(addressPaths.showAreaInfo)
  const info = body(data).info
  return status === 200 && Array.isArray(info) ? info : undefined
}

export interface NewAddress {
  trueName: string
  mobile: string
  /** Sent only by the forms that have the input; empty goes as an empty value. */
  idCard?: string
  areaId: RegionId
  areaInfo: string
}

export async function addAddress(address: NewAddress): Promise<ApiReply> {
  // field order as the server log reads it: trueName, mobile, idCard, areaId, areaInfo
  const fields: Record<string, string> = { trueName: address.trueName, mobile: address.mobile }
  if (address.idCard !== undefined) fields.idCard = address.idCard
  fields.areaId = String(address.areaId)
  fields.areaInfo = address.areaInfo
  return body((await postDirect(addressPaths.addAddr, fields)).data)
}

export interface ChangedAddress {
  trueName: string
  mobile: string
  areaId: RegionId
  idCard: string
  areaInfo: string
  addrId: string
  isDefault: boolean
}

export async function updateAddress(address: ChangedAddress): Promise<ApiReply> {
  return body(
    (
      await postDirect(addressPaths.updateAddr, {
        trueName: address.trueName,
        mobile: address.mobile,
        areaId: String(address.areaId),
        idCard: address.idCard,
        areaInfo: address.areaInfo,
        addrId: address.addrId,
        isDefault: address.isDefault ? '1' : '0',
      })
    ).data,
  )
}

export async function addressRecord(addrId: string): Promise<AddressRecordReply> {
  return body((await postDirect(addressPaths.addrInfoByaddrId, { addrId })).data)
}

export async function deleteAddress(addrId: ListAddress['addr_id']): Promise<ApiReply> {
  return body((await postDirect(addressPaths.deleAddr, { addrId: String(addrId) })).data)
}
