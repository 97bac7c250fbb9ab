import { ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isCode, quiet, settle, looseEquals } from '@/app/http'
import { persistent } from '@/app/session/storage'
import { configureMenuShare } from '@/app/wechat/jsSdk'
import { exchangeWeChatCode, friendActivityInfo } from '../api'
import { addressWithoutFragment } from './browser'
import { activshareAddress } from '../landing/links'
import type { PraiseActivityInfo } from '../records'

export interface FriendLink {
  activityId: string
  uid: string
  wechatCode: string
  /** Sent as the page found it, empty at times. */
  refreshtoken: string
}

/**
 * The friend's relay page's activity: the WeChat code exchanged for a refresh token, the activity
 * asked for with the page address, and the WeChat menu shares set from its reply.
 */
export function useFriendActivity(link: FriendLink, router: Router) {
  const reply = ref<PraiseActivityInfo>()
  /** The activity is not running: the ended cover shows. */
  const ended = ref(false)

  async function loadActivity(): Promise<void> {
    const { activityId, uid, refreshtoken } = link
    const answer = await quiet(friendActivityInfo({ activityId, uid, refreshtoken, url: addressWithoutFragment() }))
    if (!answer) return
    if (!looseEquals(answer.zyactivitystatus, 2)) ended.value = true
    reply.value = answer
    const shareLink = activshareAddress(answer.uid, answer.activityId)
    if (shareLink === undefined) return
    void configureMenuShare(
      {
        timestamp: answer.timestamp ?? '',
        nonceStr: String(answer.nonceStr ?? ''),
        signature: String(answer.signature ?? ''),
      },
      {
        title: String(answer.zhu ?? ''),
        desc: String(answer.fu ?? ''),
        link: shareLink,
        imgUrl: String(answer.share_image ?? ''),
      },
    )
  }

  async function exchangeCode(): Promise<void> {
    const outcome = await settle(exchangeWeChatCode(link.wechatCode))
    if (!outcome.ok) {
      // no answer at all changes nothing; an error status means the activity is down
      if (outcome.failure.status !== null) {
        showToast('活动维护中...')
        router.goBack()
      }
      return
    }
    if (!isCode(outcome.reply, 1)) return
    persistent.set('refreshToken', String(outcome.reply.refresh_token ?? ''))
    await loadActivity()
  }

  return { reply, ended, loadActivity, exchangeCode }
}
