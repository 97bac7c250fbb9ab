import { postDirect, type ApiReply } from '../http'

/** The personal centre's own request, sent by its tab to learn whether the session still holds. */
export async function centreSession(): Promise<ApiReply> {
  return (await postDirect('mobile/pv/myCenter.htm')).data
}
