import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { quiet } from '@/app/http'
import { toastText } from '@/app/messages/toast'
import { persistent, session } from '@/app/session/storage'
import { addRelay } from '../api'
import { relayOutcome, SESSION_EXPIRED, type RelayOutcome } from './relayAttempt'
import { successRoute } from '../routes'
import type { Id } from '../records'

export interface RelayTarget {
  activityId: Id
  uid: Id
}

/**
 * Sends one relay with the session's captcha result and acts on the reply the same way for the
 * relay button and the sign-in sheet; a failed request shows nothing and gives undefined.
 */
export async function sendRelay(target: RelayTarget, router: Router): Promise<RelayOutcome | undefined> {
  const reply = await quiet(
    addRelay({
      ticket: session.get('ticket'),
      randstr: session.get('randstr'),
      activityId: target.activityId,
      uid: target.uid,
    }),
  )
  if (!reply) return undefined
  const outcome = relayOutcome(reply)
  switch (outcome.kind) {
    case 'counted':
      toastText(outcome.msg)
      void router.push(successRoute())
      break
    case 'refused':
      // the captcha must be passed again on the next load
      session.remove('ticket')
      toastText(outcome.msg)
      break
    case 'signedOut':
      persistent.remove('token')
      toastText(outcome.msg)
      showToast(SESSION_EXPIRED)
      break
    case 'other':
      toastText(outcome.msg)
      break
  }
  return outcome
}
