/*
 * Turns taps on the goods sheet into requests, route changes and events for the page. In mode 8 a
 * confirmed choice founds a group, asks for the goods again and orders with the new group's id;
 * the other purchase modes order straight into the group named by the route. An invitation founds
 * a group too, but leaves for its progress page instead of ordering. The tap handlers, the
 * readiness check and the order's count all work on one shared choice.
 */
import { reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { isCode, quiet, type Num } from '@/app/http'
import { signInDetour } from '@/app/session/signIn'
import { persistent } from '@/app/session/storage'
import { useAppStore } from '@/app/store'
import { toastText } from '@/app/messages/toast'
import type { SkuEntry } from '@/storefront'
import { groupCreate, groupGoodsAgain, groupGoodsOrder } from './api'
import {
  choiceReady,
  chooseBottom,
  chooseTop,
  countOf,
  createOutcome,
  minus,
  newChoice,
  notReadyText,
  orderOutcome,
  plus,
  sheetGate,
  SIGN_IN_TO_BUY,
  type OneRowReport,
} from './giftSku'
import type { GiftMode, GiftPlace } from './goodsPage'
import { groupOrderRoute, groupProgressRoute } from './routes'

/**
 * Apart from place, the inputs are getters called at the moment of use, so values that change
 * after set-up are picked up.
 */
export interface GiftPurchaseInputs {
  place: GiftPlace
  mode: () => GiftMode
  /** The reply's group_goods_id, sent by the mode-8 requests. */
  groupGoodsId: () => Num
  isHasSpec: () => unknown
  entries: () => readonly SkuEntry[]
  price: () => Num
  topName: () => string
  bottomName: () => string
}

export interface GiftPurchaseEvents {
  /** Opens the off-site sign-in sheet. */
  offsiteSignIn(): void
  openSheet(): void
  oneRow(report: OneRowReport): void
}

/**
 * The sheet's choice and the purchase of the page's mode. One purchase runs at a time, so a second
 * tap while its requests are out neither founds a second group nor sends a second order.
 */
export function useGiftPurchase(inputs: GiftPurchaseInputs, events: GiftPurchaseEvents) {
  const router = useRouter()
  const store = useAppStore()
  const choice = reactive(newChoice(inputs.price()))
  const busy = ref(false)

  // The choice is built with the price known at set-up; a price that arrives or changes later has
  // to be copied in here.
  watch(inputs.price, (price) => (choice.prices = price))

  function signInAfterCreate(): void {
    if (inputs.place.outside) {
      events.offsiteSignIn()
      return
    }
    signInDetour(router, { msg: SIGN_IN_TO_BUY })
  }

  function openFirst(): void {
    switch (sheetGate(persistent.get('token'), inputs.place.outside)) {
      case 'open':
        events.openSheet()
        return
      case 'offsiteSheet':
        events.offsiteSignIn()
        return
      case 'phoneLogin':
        signInAfterCreate()
    }
  }

  // Both purchase paths end here. The count is taken from the choice when the request is built,
  // and a missing reply ends the purchase without a toast.
  async function order(group_found_id: Num, shareFormType: Num, group_goods_id: Num): Promise<void> {
    const reply = await quiet(
      groupGoodsOrder({ group_found_id, shareFormType, group_goods_id, count: countOf(inputs.mode(), choice) }),
    )
    if (!reply) return
    const outcome = orderOutcome(reply)
    switch (outcome.kind) {
      case 'proposal': {
        const place = inputs.place
        // The reply is stored before the route changes, so it is already in the store when the
        // order screen opens.
        store.place_data({ placeOrder_data: reply })
        void router.push(
          groupOrderRoute({
            goods_id: place.goodsId,
            grouPfounDid: place.foundId,
            shareFormTypes: String(inputs.mode()),
            ...(place.shared ? { html: place.html, zw: place.OutsideLogin } : {}),
          }),
        )
        return
      }
      case 'refused':
        toastText(outcome.toast)
        return
      case 'signIn':
        toastText(outcome.toast)
        events.offsiteSignIn()
        return
      case 'none':
        return
    }
  }

  async function joinOrRedeem(): Promise<void> {
    const place = inputs.place
    // the group comes from the route; without one there is nothing to buy into
    if (place.foundId === '') return
    // The mode goes out as shareFormType and the route's goods id as group_goods_id; in mode 8 the
    // founding reply and the page's reply supply these instead.
    await order(place.foundId, inputs.mode(), place.goodsId)
  }

  async function found(invite: boolean): Promise<void> {
    const created = await quiet(groupCreate(inputs.groupGoodsId()))
    if (!created) return
    const outcome = createOutcome(created)
    switch (outcome.kind) {
      case 'refused':
        toastText(outcome.toast)
        return
      case 'signIn':
        toastText(outcome.toast)
        signInAfterCreate()
        return
      case 'none':
        return
      case 'founded':
        break
    }
    // The group exists on the server from here on, so each later return leaves it founded without
    // an order.
    if (invite) {
      void router.push(groupProgressRoute(outcome.group_found_id))
      return
    }
    const goods = await quiet(groupGoodsAgain(inputs.groupGoodsId()))
    if (!goods) return
    if (isCode(goods, 1)) {
      await order(outcome.group_found_id, outcome.shareFormType, inputs.groupGoodsId())
      return
    }
    // Number turns 0, '0', '' and null into 0, which leads to the phone login; undefined becomes
    // NaN and does nothing here.
    if (Number(inputs.isHasSpec()) === 0) {
      toastText(goods.msg)
      void router.push('/phoneLogin')
    }
  }

  // The flag is set before the first await, so a second tap in the same tick is dropped, not
  // queued. The finally clause frees it even when a step throws; otherwise both buttons would stay
  // dead.
  async function run(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } finally {
      busy.value = false
    }
  }

  /** "确定". The choice is checked before anything is sent, also before a group is founded. */
  function confirm(): Promise<void> {
    // The mode is read once, so the check, the toast and the chosen path agree even if it changes
    // meanwhile.
    const mode = inputs.mode()
    if (mode === 'other') return Promise.resolve()
    if (!choiceReady(inputs.isHasSpec(), choice)) {
      toastText(notReadyText(mode, choice))
      return Promise.resolve()
    }
    return run(() => (mode === 8 ? found(false) : joinOrRedeem()))
  }

  /** "邀请好友": founds a group on every tap and opens its progress page. */
  function invite(): Promise<void> {
    if (inputs.mode() === 'other') return Promise.resolve()
    // No choice is needed to invite, so the readiness check is left out, but the busy flag is
    // shared with confirm.
    return run(() => found(true))
  }

  return {
    choice,
    busy,
    openFirst,
    confirm,
    invite,
    tapTop(option: string, position: number): void {
      chooseTop(choice, inputs.entries(), option, position, inputs.bottomName())
    },
    // Each row is passed the name of the other one. A report comes back for some taps only, and
    // just those reach the page.
    tapBottom(option: string, position: number): void {
      const report = chooseBottom(choice, inputs.entries(), option, position, inputs.topName())
      if (report) events.oneRow(report)
    },
    minus: () => minus(choice),
    plus: () => plus(choice),
  }
}
