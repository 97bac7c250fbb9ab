import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useRouter, type LocationQueryRaw } from 'vue-router'
import { isCode, quiet } from '@/app/http'
import { oneInFlight } from '@/app/http/oneInFlight'
import { useAppStore } from '@/app/store'
import { lazyToast } from '@/app/messages/lazyToast'
import { addGoodsCart, goodsOrder, takeGoodsDetail, type GoodsOrderReply } from './api'
import { galleryPicture, preloadPicture } from '@/app/loading/preloadPicture'
import { buyOutcome, cartText } from './buy'
import { emptyView, isGoodsOf, viewOf } from './goodsView'
import { requestCounter } from '@/app/http/requestCounter'
import { buyReadiness, cartReadiness, type GoodsDetail } from './sku'
import { useSkuSelection } from './useSkuSelection'

/** Where the product comes from: its id, and the relay prize it is bought as, if any. */
export interface ProductAddress {
  goodsId: string
  activityId: string
  /** A relay prize tier ("4", "5", "6", "8") or empty. */
  prefeType: string
}

export interface ProductFlowOptions {
  /** Read again whenever the route changes; a new goods id loads that goods. */
  address: () => ProductAddress
  /** A reply with code 0 (goods gone): the in-app page toasts and steps back, the off-site page does nothing. */
  onGone?: (reply: GoodsDetail) => void
  /** The goods has loaded (or loaded again for a new id). */
  onLoaded?: (goods: GoodsDetail) => void
  /** The route now names another goods; the flow has forgotten the old one and loads the new. */
  onGoodsChange?: () => void
  /** buy-now or add-to-cart answered -200. */
  onNotSignedIn: (msg: string) => void
  stockShortText: () => string
  /** The query the confirmation is opened with after a buy-now proposal. */
  orderQuery: () => LocationQueryRaw
}

/** The product page's flow: load, the goods shown, the SKU choice, buy-now and add-to-cart. */
export function useProductFlow(options: ProductFlowOptions) {
  const router = useRouter()
  const store = useAppStore()
  let address = options.address()

  const sku = useSkuSelection(() => address.prefeType !== '')
  const view = reactive(emptyView())
  let goods: GoodsDetail = { code: '' }
  /** The page shows 300 ms after the goods reply. */
  const buffer = ref(false)
  /** The reply was this page's goods. */
  const content = ref(false)
  const sheetShown = ref(false)

  const loads = requestCounter()
  const orders = requestCounter()
  let reveal: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const current = loads.next()
    const { goodsId, activityId } = address
    const reply = await quiet(takeGoodsDetail(goodsId, activityId))
    if (!reply || !current()) return
    // the carousel's first slide, the page's largest picture, is drawn after the reveal: fetched now
    if (reply.goods_main_photo) preloadPicture(galleryPicture(reply.goods_main_photo))
    clearTimeout(reveal)
    reveal = setTimeout(() => (buffer.value = true), 300)
    if (isCode(reply, 0) && options.onGone) {
      options.onGone(reply)
      return
    }
    if (!isGoodsOf(reply, goodsId)) {
      void lazyToast('正在努力上新')
      return
    }
    goods = reply
    Object.assign(view, viewOf(reply))
    sku.load(reply)
    content.value = true
    options.onLoaded?.(reply)
  }

  function forget(): void {
    goods = { code: '' }
    Object.assign(view, emptyView())
    sku.reset()
    sheetShown.value = false
    buffer.value = false
    content.value = false
    clearTimeout(reveal)
    // a buy-now reply for the goods left behind must not open its confirmation
    orders.next()
  }

  // the same screen is kept when only the id changes (a link between two products, back and forward)
  watch(
    () => options.address(),
    (next) => {
      if (next.goodsId === address.goodsId && next.activityId === address.activityId) return
      address = next
      forget()
      options.onGoodsChange?.()
      void load()
    },
  )
  onBeforeUnmount(() => clearTimeout(reveal))

  // each sends once until its reply has come: a second proposal would overwrite the one the confirmation reads
  const buying = oneInFlight(async (): Promise<void> => {
    const ready = buyReadiness(goods, sku.selection)
    if (ready.kind === 'none') return
    if (ready.kind === 'refuse') {
      void lazyToast(ready.toast)
      return
    }
    const current = orders.next()
    const reply: GoodsOrderReply | undefined = await quiet(
      goodsOrder({
        spsc_info: ready.spsc_info,
        skuId: sku.selection.skuId,
        count: sku.selection.number,
        activityId: address.activityId,
      }),
    )
    if (!reply || !current()) return
    const outcome = buyOutcome(reply, sku.selection)
    switch (outcome.kind) {
      case 'signIn':
        options.onNotSignedIn(outcome.msg)
        return
      case 'stockShort':
        void lazyToast(options.stockShortText())
        return
      case 'refused':
        void lazyToast(outcome.toast)
        return
      case 'proposal':
        store.place_data({ placeOrder_data: reply })
        void router.push({ path: '/placeOrder', query: options.orderQuery() })
    }
  })

  const adding = oneInFlight(async (): Promise<void> => {
    const ready = cartReadiness(goods, sku.selection)
    if (ready.kind === 'none') return
    if (ready.kind === 'refuse') {
      void lazyToast(ready.toast)
      return
    }
    const reply = await quiet(addGoodsCart(sku.selection.number, sku.selection.skuId))
    if (!reply) return
    void lazyToast(cartText(reply))
    if (isCode(reply, -200)) options.onNotSignedIn('')
  })

  return {
    sku,
    view,
    buffer,
    content,
    sheetShown,
    load,
    buyNow: buying.run,
    addToCart: adding.run,
    goods: () => goods,
  }
}
