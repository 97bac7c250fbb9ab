// The order centre's state and handlers: the list of the current tab, its wait toasts, and the
// order actions, each reply read through its outcome.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { quiet, settle } from '@/app/http'
import { oneInFlight } from '@/app/http/oneInFlight'
import { requestCounter } from '@/app/http/requestCounter'
import { routeParam } from '@/app/router'
import { persistent } from '@/app/session/storage'
import { toastText } from '@/app/messages/toast'
import { isWeiXin } from '@/app/wechat/isWeiXin'
import { groupShareRoute } from '@/groupbuy/team/routes'
import { confirmReceive, orderInfoByOrderId, orderInfoByStatus } from './api'
import { detailOpens, listOutcome, receiptOutcome } from './orderActions'
import { shownLines, statusOf, type OrderLine, type OrderStatus, type OrderSummary } from './orderCentre'
import { logisticsRoute, orderDetailsRoute, shopEvaluateRoute } from './routes'
import { useRepay } from './useRepay'
import { REMIND_WAIT, TAB_WAIT, createWaitToast } from './waitToast'

export const RECEIPT_NOTE = '为保障您的售后利益,请收到货后确认无误后,再确认收货哦！'

export function useOrderCentre() {
  const route = useRoute()
  const router = useRouter()

  const num = ref<OrderStatus>(statusOf(routeParam(route, 'id')))
  const list = shallowRef<OrderSummary[]>([])
  /** The page stays blank until a list has come. */
  const Loadding = ref(false)
  /** A list request failed before any list came: the header and tabs show, so a tab tap can ask again. */
  const listFailed = ref(false)
  const token = persistent.get('token') ?? ''
  /** Orders with the lines the current tab shows; an order with none shows no block. */
  const blocks = computed(() =>
    list.value
      .map((order) => ({ order, lines: shownLines(num.value, order) }))
      .filter((block) => block.lines.length > 0),
  )
  const wait = createWaitToast()
  // its own count, so a list reply that settles the tab's toast does not cut 已提醒 short
  const reminder = createWaitToast()
  const lists = requestCounter()

  async function mock(): Promise<void> {
    const current = lists.next()
    const outcome = listOutcome(await settle(orderInfoByStatus(num.value)))
    if (!current()) return
    switch (outcome.kind) {
      case 'failed':
        listFailed.value = true
        return
      case 'ignored':
        return
      case 'list':
        wait.settle()
        Loadding.value = true
        list.value = outcome.orders
        return
    }
  }

  onMounted(() => void mock())
  onBeforeUnmount(() => {
    wait.stop()
    reminder.stop()
  })

  function tab(status: OrderStatus): void {
    wait.start(TAB_WAIT)
    num.value = status
    void mock()
  }

  async function Jump_details(order: OrderSummary, withType: boolean): Promise<void> {
    const reply = await quiet(orderInfoByOrderId(order.orderId, token))
    if (!detailOpens(reply)) return
    void router.push(orderDetailsRoute(order.orderId, withType ? order.orderType : undefined))
  }

  const repay = useRepay({ reloads: true })
  const waitPay = (order: OrderSummary) => repay.run(order.orderId, token, isWeiXin() ? 'H' : 'A')

  // one receipt at a time: while a confirmation is out, 确认收货 shows it is busy and asks nothing
  const receipt = oneInFlight(async (line: OrderLine): Promise<void> => {
    const outcome = receiptOutcome(await quiet(confirmReceive(line.cartId)))
    if (outcome.kind === 'none') return
    // the server's message is the toast here; a masked wait toast would hide it at once
    wait.stop()
    num.value = 4
    void mock()
    toastText(outcome.toast)
  })
  const receiving = receipt.busy

  async function qrbtn(line: OrderLine): Promise<void> {
    if (receiving.value) return
    try {
      await showConfirmDialog({ message: RECEIPT_NOTE })
    } catch {
      return
    }
    await receipt.run(line)
  }

  return {
    num,
    blocks,
    Loadding,
    listFailed,
    receiving,
    tab,
    Jump_details,
    waitPay,
    qrbtn,
    remind: () => reminder.start(REMIND_WAIT),
    Loginstics: (line: OrderLine) => void router.push(logisticsRoute(line.cartId)),
    evaluate: (line: OrderLine) => void router.push(shopEvaluateRoute(line.cartId, line.mainPhoto)),
    Jump_: (order: OrderSummary) => void router.push(groupShareRoute(order.orderId)),
    routerGo: () => router.goBack(),
  }
}
