// The cart's state and handlers over its rules: loading, selection, counts, deleting and checkout,
// each reply read through its outcome.
import { computed, inject, onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { NETWORK, quiet, settle } from '@/app/http'
import { reloadKey } from '@/app/router/reload'
import { scrollMemory } from '@/app/router'
import { signInDetour } from '@/app/session/signIn'
import { useAppStore } from '@/app/store'
import { toastText } from '@/app/messages/toast'
import { detailsRoute } from '@/storefront/goods'
import { placeOrderRoute } from '../checkout/routes'
import { cartMenuDetail, cartsOrder, editGoodsCart } from './api'
import {
  cartTotal,
  cartsIdsText,
  deselectAll,
  footerTop,
  linesOf,
  removeSelected,
  selectAll,
  shownCount,
  toggleLine,
  type CartLine,
  type CartSelection,
} from './cart'
import { checkoutOutcome, removeOutcome } from './cartActions'

/**
 * rebuild compares this with the current path exactly, so it has to stay equal to the cart's route
 * path.
 */
const CART_PATH = '/Shopping_Cart'

/**
 * Call it during a component's setup, because it injects and registers a mounted hook. Each call
 * has its own selection, total and checkout lock.
 */
export function useCart() {
  const router = useRouter()
  const store = useAppStore()
  const reload = inject(reloadKey, () => {})

  const selection = reactive<CartSelection>({ lines: [], bb: [], Toclick: false })
  /** Unset until the cart has loaded; the empty view shows until then too. */
  const goodsCartsLenght = ref<number>()
  const namemoney = ref(false)
  const money = ref(0)
  const footerOffset = ref(0)
  let checkingOut = false

  const shownLines = computed(() => selection.lines.filter((line) => line.removes))
  const hasLines = computed(() => goodsCartsLenght.value !== undefined && goodsCartsLenght.value >= 1)

  // money is a plain ref, not a computed, so a handler that changes counts or the selection has to
  // call this afterwards, or the old total stays.
  function hh(): void {
    money.value = cartTotal(selection.lines)
  }

  async function inter(): Promise<void> {
    const reply = await quiet(cartMenuDetail())
    if (!reply) {
      // the empty view stays, so say why: the cart is unknown, not empty
      toastText(NETWORK)
      return
    }
    // Lines and count are set together, because hasLines reads the count and not the lines.
    selection.lines = linesOf(reply.goodsCarts)
    goodsCartsLenght.value = selection.lines.length
  }

  function setHeight(): void {
    // A height of 0 falls through to the body's. This runs once, on mount, so a later resize does
    // not move footerOffset.
    const viewHeight = document.documentElement.clientHeight || document.body.clientHeight
    footerOffset.value = footerTop(viewHeight, navigator.userAgent, window.screen)
  }

  onMounted(() => {
    setHeight()
    scrollMemory.goTop()
    void inter()
  })

  function radios(line: CartLine): void {
    toggleLine(selection, line)
    hh()
  }

  function onToggle(): void {
    if (selection.Toclick) deselectAll(selection)
    else selectAll(selection)
    hh()
  }

  function ct(line: CartLine): void {
    // the count on screen stays changed whatever the server says
    void quiet(editGoodsCart(line.cartId, line.count))
  }

  // ct sends the count as it stands, not a difference, so the increment comes first: a tap at 2
  // sends 3.
  function btn_add(line: CartLine): void {
    line.count += 1
    hh()
    ct(line)
  }

  function btn_minute(line: CartLine): void {
    // The count stops at 1, because sending 0 through the same request is how removeLine deletes.
    // A tap at 1 still sends 1.
    if (line.count > 1) line.count -= 1
    hh()
    ct(line)
  }

  function onedit(): void {
    namemoney.value = !namemoney.value
  }

  function rebuild(): void {
    // only the cart rebuilds itself; a reply that comes after the shopper left changes nothing
    setTimeout(() => {
      // The path is read when the timer fires, not when it is set.
      if (router.currentRoute.value.path === CART_PATH) reload()
    }, 1)
  }

  async function removeLine(line: CartLine): Promise<void> {
    // settle keeps a failure as a value, so removeOutcome can turn it into a case that still
    // rebuilds.
    const outcome = removeOutcome(await settle(editGoodsCart(line.cartId, 0)))
    switch (outcome.kind) {
      case 'answered':
        toastText(outcome.toast)
        rebuild()
        return
      case 'failed':
        rebuild()
        return
    }
  }

  function remove(): void {
    const removed = removeSelected(selection)
    if (!removed.length) return
    // Recounted before any reply arrives, so hasLines follows the delete at once.
    goodsCartsLenght.value = shownCount(selection.lines)
    hh()
    // One request goes out per line without waiting for the others, so toasts and rebuilds come in
    // the order of the replies.
    for (const line of removed) void removeLine(line)
  }

  async function onplace(): Promise<void> {
    // With nothing selected no request is sent, and a second tap while one is out is dropped.
    if (!selection.bb.length || checkingOut) return
    checkingOut = true
    const response = await quiet(cartsOrder(cartsIdsText(selection.bb)))
    // Released before the reply is examined, so the early return below cannot leave checkout
    // locked.
    checkingOut = false
    if (!response) return
    const outcome = checkoutOutcome(response.status, response.data)
    switch (outcome.kind) {
      case 'proposal':
        // The route carries no order data: the confirmation loads its proposal from the store, so
        // this comes before the push.
        store.Shopping_data({ Shopping_datas: response.data })
        void router.push(placeOrderRoute())
        return
      case 'refused':
        toastText(outcome.toast)
        return
      case 'signIn':
        signInDetour(router, { msg: outcome.toast, delay: 400 })
        return
      // A status other than 200, such as 201, ends here without a toast or a change of screen.
      case 'ignored':
        return
    }
  }

  return {
    selection,
    shownLines,
    hasLines,
    namemoney,
    money,
    footerOffset,
    radios,
    onToggle,
    btn_add,
    btn_minute,
    onedit,
    remove,
    onplace,
    routerGo_Order: () => router.goBack(),
    onGo: (line: CartLine) => void router.push(detailsRoute(line.goodsId ?? '')),
    goShopping: () => void router.push('/Msite/nav_1'),
  }
}
