// What the personal centre shows of the member: photo, nickname and the order counts.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isCode, quiet } from '@/app/http'
import { persistent } from '@/app/session/storage'
import { useAppStore } from '@/app/store'
import { loadMyCenter, loadUserPhoto, type MyCenterReply } from '../api'
import { avatarOf } from './centre'

/** Both requests go out together; each reply fills only its own fields, in whatever order they come. */
export function useCentre() {
  const store = useAppStore()
  const userInfo = ref<string | null>()
  const nickNames = ref<string | null>()
  const waitPay = ref<MyCenterReply['waitPay']>()
  const waitDilivery = ref<MyCenterReply['waitDilivery']>()
  const waitReceive = ref<MyCenterReply['waitReceive']>()

  async function loadPhoto(): Promise<void> {
    // on failure the default avatar stays
    const reply = await quiet(loadUserPhoto())
    if (reply) userInfo.value = reply.photo
  }

  async function loadCentre(): Promise<void> {
    // on failure the nickname and badges stay empty
    const data = await quiet(loadMyCenter())
    if (!data) return
    if (isCode(data, -200)) {
      showToast('请登录')
      return
    }
    nickNames.value = data.nickName
    waitPay.value = data.waitPay
    waitDilivery.value = data.waitDilivery
    waitReceive.value = data.waitReceive
    store.currentRole({ state: persistent.get('role') })
  }

  void loadPhoto()
  void loadCentre()

  return {
    /** The member's own picture, undefined for the default one. */
    photo: computed(() => avatarOf(userInfo.value)),
    nickNames,
    waitPay,
    waitDilivery,
    waitReceive,
  }
}
