import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { isCode, quiet } from '@/app/http'
import { scrollMemory } from '@/app/router'
import { toastText } from '@/app/messages/toast'
import type { PictureEntry, SkuEntry } from '@/storefront'
import { groupGoods } from './api'
import {
  buyGoods as sheetGoods,
  giftPlace,
  groupGoodsQuery,
  modeOf,
  pictures,
  splitPrice,
  type BuyGoods,
  type GiftGroupGoods,
  type GiftMode,
} from './goodsPage'

/**
 * The gift-group goods page's reply, read into what the page and its sheet show. A refusal is told
 * and the page steps back.
 */
export function useGiftGoods() {
  const route = useRoute()
  const router = useRouter()
  const place = giftPlace(route)

  const shareFormTypes = ref<GiftMode | ''>('')
  const infor = ref<GiftGroupGoods>({ code: '' })
  const price1 = ref('')
  const price2 = ref('')
  const swiperArr = ref<PictureEntry[]>([])
  const one = ref(false)
  const buyGoods = ref<BuyGoods>({ img: '' })
  const sku_length = ref(0)
  const showScreen = ref(false)
  /** The off-site sign-in sheet is placed a moment after the page. */
  const buffer = ref(false)

  const skuList = computed<SkuEntry[]>(() => infor.value.sku_list ?? [])

  onMounted(async () => {
    scrollMemory.goTop()
    const reply = await quiet(groupGoods(groupGoodsQuery(place)))
    if (!reply) return
    if (isCode(reply, 0)) {
      toastText(reply.msg)
      // a plain history step, not goBack
      setTimeout(() => router.back(), 500)
      return
    }
    infor.value = reply
    sku_length.value = (reply.spec_lists ?? []).length
    shareFormTypes.value = modeOf(reply.shareFormType)
    ;({ swiperArr: swiperArr.value, one: one.value } = pictures(reply))
    ;({ price1: price1.value, price2: price2.value } = splitPrice(reply.goods_sale_price))
    buyGoods.value = sheetGoods(reply)
    showScreen.value = true
    setTimeout(() => (buffer.value = true), 300)
  })

  return {
    place,
    shareFormTypes,
    infor,
    price1,
    price2,
    swiperArr,
    one,
    buyGoods,
    sku_length,
    skuList,
    showScreen,
    buffer,
  }
}
