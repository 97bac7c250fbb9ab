import { postDirect } from '@/app/http'
import type { GoodsClassReply } from './strip'

const GOODS_CLASS_PATH = 'mobile/goodsClass.htm'

/** The first-level categories; a direct post without a body, so it carries the default headers. */
export async function goodsClass(): Promise<GoodsClassReply> {
  return (await postDirect<GoodsClassReply>(GOODS_CLASS_PATH)).data
}
