import { postDirect, type ApiReply } from '@/app/http'
import type { ListAddress } from './addressEntry'

export const addressPaths = {
  queryAddr: 'mobile/pv/queryAddr.htm',
} as const

export interface QueryAddrReply extends ApiReply {
  addrList?: ListAddress[] | null
}

declare module '@/app/http/replies' {
  interface DirectReplies {
    'mobile/pv/queryAddr.htm': QueryAddrReply
  }
}

/** The signed-in user's address book, with the HTTP status (the lists act on status 200). */
export async function queryAddresses(): Promise<{ status: number; reply: QueryAddrReply }> {
  const { status, data } = await postDirect(addressPaths.queryAddr)
  return { status, reply: data }
}
