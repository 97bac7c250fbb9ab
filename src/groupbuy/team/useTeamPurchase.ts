import { reactive, watch } from 'vue'
import { useRouter } from 'vue-router'
import { quiet, type Num, numberOf } from '@/app/http'
import { oneInFlight } from '@/app/http/oneInFlight'
import { keepSignIn, signInDetour } from '@/app/session/signIn'
import { persistent } from '@/app/session/storage'
import { useAppStore } from '@/app/store'
import { toastText } from '@/app/messages/toast'
import { placeOrderRoute } from '@/trade/checkout/routes'
import type { SkuEntry } from '@/storefront'
import { getToken, teamGoodsOrder, type GoodsOrderReply } from './api'
import { confirmChoice, newSheetState, orderOutcome, outsideOrder, tapBottom, tapTop } from './teamSheet'

export interface TeamPurchaseInputs {
  /** 1 on the goods page, 2 on the outside join page. */
  mode: () => 1 | 2
  entries: () => readonly SkuEntry[]
  price: () => string
  topName: () => string
  bottomName: () => string
  isHasSpec: () => unknown
  fromShareType: () => unknown
  /** The team the outside page joins. */
  outsideTeam: () => Num
}

export interface TeamPurchaseEvents {
  /** The outside visitor's sign-in cannot be mended: close the sheet and ask for a phone number. */
  bindPhone(): void
}

/**
 * The team sheet's choice and its order. The choice lives as long as the page: closing and
 * reopening the sheet keeps it. One order at a time: a later reply would overwrite the proposal
 * the confirmation reads.
 */
export function useTeamPurchase(inputs: TeamPurchaseInputs, events: TeamPurchaseEvents) {
  const router = useRouter()
  const store = useAppStore()
  const state = reactive(newSheetState(inputs.price()))
  watch(inputs.price, (price) => {
    if (state.skuId === '' && state.showColor === null) state.prices = price
  })

  /** The team the goods page orders into (empty when founding) and whether it is the shopper's own. */
  const pageTeam = { tgid: '' as Num, own: false }

  function chooseTop(index: number, option: string): void {
    toastText(tapTop(state, inputs.entries(), inputs.bottomName(), index, option))
  }

  function chooseBottom(index: number, option: string): void {
    toastText(tapBottom(state, inputs.entries(), inputs.topName(), index, option))
  }

  function proposal(reply: GoodsOrderReply, team: Num): void {
    store.place_data({ placeOrder_data: reply })
    // founding opens the bare confirmation; joining names the team
    void router.push(placeOrderRoute({ tgid: team === '' ? undefined : String(team) }))
  }

  async function orderOnPage(skuId: Num): Promise<void> {
    const team = pageTeam.tgid
    const reply = await quiet(teamGoodsOrder({ tgId: team, skuId, fromShareType: inputs.fromShareType() }))
    if (!reply) return
    const outcome = orderOutcome(reply)
    switch (outcome.kind) {
      case 'proposal':
        proposal(reply, team)
        return
      case 'signIn':
        // joining one's own team is refused whatever the reason; that refusal is only told
        if (pageTeam.own) toastText(outcome.msg)
        else signInDetour(router, { msg: outcome.msg })
        return
      case 'refused':
        toastText(outcome.msg)
    }
  }

  async function orderOutside(skuId: Num): Promise<void> {
    const team = inputs.outsideTeam()
    const outcome = await outsideOrder({
      order: () => teamGoodsOrder({ tgId: team, skuId, fromShareType: inputs.fromShareType() }),
      getToken: () => getToken(persistent.get('refreshToken') ?? ''),
      keep: (reply) => keepSignIn(reply, { currentRole: true }),
      withoutOptions: numberOf(inputs.isHasSpec()) === 0,
    })
    switch (outcome.kind) {
      case 'proposal':
        proposal(outcome.reply, team)
        return
      case 'toast':
        toastText(outcome.msg)
        return
      case 'bindPhone':
        events.bindPhone()
        return
      case 'silent':
    }
  }

  const ordering = oneInFlight((skuId: Num) => (inputs.mode() === 1 ? orderOnPage(skuId) : orderOutside(skuId)))

  /** "确定". */
  function confirm(): void {
    const choice = confirmChoice(state, inputs.isHasSpec(), inputs.entries())
    switch (choice.kind) {
      case 'order':
        void ordering.run(choice.skuId)
        return
      case 'toast':
        toastText(choice.text)
        return
      case 'none':
    }
  }

  /** The goods page's sheet orders into this team next; an empty team founds one. */
  function orderInto(tgid: Num, isMyGroup: Num | undefined): void {
    pageTeam.tgid = tgid
    pageTeam.own = numberOf(isMyGroup) === 1
  }

  return { state, chooseTop, chooseBottom, confirm, orderInto, busy: ordering.busy }
}
