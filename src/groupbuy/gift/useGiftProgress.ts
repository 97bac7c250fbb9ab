import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { quiet, type Num, numberOf } from '@/app/http'
import { toastText } from '@/app/messages/toast'
import type { GroupShareValue } from '@/app/wechat/share'
import { myGroupDetail, type GiftGroupDetail } from './api'
import { footerOf, ladderLevel, memberCells, progressQuery, type FooterAction, type IncomeRow } from './progress'
import { giftGoodsRoute } from './routes'

export const NOT_REDEEMABLE_YET = '现在还不能兑换商品'

/** The group progress page's state: the group's reply, its members, footer and ladder, and where its taps lead. */
export function useGiftProgress() {
  const route = useRoute()
  const router = useRouter()

  const detail = ref<GiftGroupDetail>({ code: '' })
  const follows = ref<NonNullable<GiftGroupDetail['groupFollows']>>([])
  const listInfo = ref<IncomeRow[]>([])
  const taken = ref(false)
  const status = ref<Num>('')
  /** The member area shows every member. */
  const expanded = ref(false)
  /** The share sheet is placed a moment after the reply, so it does not flash in first. */
  const panelPlaced = ref(false)
  const shareValue = reactive<GroupShareValue>({ group_found_id: '', group_goods_id: '' })

  const area = computed(() => memberCells(follows.value, expanded.value))
  const footer = computed<FooterAction[]>(() => footerOf(status.value))
  const level = computed(() => ladderLevel(detail.value.progress))
  const rewardCount = computed(() => numberOf(detail.value.rewardCount))

  function queryText(name: string): string {
    const value = route.query[name]
    return typeof value === 'string' ? value : ''
  }

  async function load(): Promise<void> {
    const reply = await quiet(myGroupDetail(progressQuery(queryText('grouPfounDid'), queryText('goods_id'))))
    if (!reply) return
    setTimeout(() => (panelPlaced.value = true), 300)
    // a refusal carries no members and leaves the screen empty
    if (!Array.isArray(reply.groupFollows)) return
    follows.value = reply.groupFollows
    detail.value = reply
    listInfo.value = Array.isArray(reply.listInfo) ? reply.listInfo : []
    shareValue.group_found_id = reply.group_found_id ?? ''
    shareValue.group_goods_id = reply.group_goods_id ?? ''
    status.value = reply.group_found_status ?? ''
    taken.value = true
  }

  /** Opens the group's goods: 1 to top the group up, 2 to redeem its gift. */
  function toGoods(state: 1 | 2): void {
    const { group_goods_id, group_found_id } = detail.value
    void router.push(giftGoodsRoute(group_goods_id ?? '', group_found_id ?? '', state === 2 ? 9 : undefined))
  }

  /** A tap on the gift: it redeems only once a reward has been earned. */
  function tapGift(): void {
    if (rewardCount.value > 0) toGoods(2)
    else toastText(NOT_REDEEMABLE_YET)
  }

  return {
    detail,
    listInfo,
    taken,
    status,
    expanded,
    panelPlaced,
    shareValue,
    area,
    footer,
    level,
    rewardCount,
    load,
    toGoods,
    tapGift,
  }
}
