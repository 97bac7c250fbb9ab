import { computed, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'

/** The toast that stops an off-site sheet's sign-in, checked in this order; undefined when it may be sent. */
export function smsSheetRefusal(mobile: string, code: string): string | undefined {
  if (mobile === '') return '请输入手机号'
  if (code === '') return '请填写验证码'
  return undefined
}

/** Guard of the sheets' SMS-code buttons. */
export function smsSheetCodeGuard(mobile: string): string | undefined {
  return mobile === '' ? '手机号不能为空！' : undefined
}

/**
 * The phone and code of an off-site SMS sign-in sheet. `artiS` true keeps the sheet closed: the host starts with
 * true and opens it by passing false. Each sheet sends its own requests.
 */
export function useSmsSignInSheet(props: { artiS: boolean }) {
  const mobile = ref('')
  const code = ref('')
  const open = computed(() => props.artiS === false)

  /** Toasts what is missing; true when the sign-in may be sent. */
  function mayConfirm(): boolean {
    const refusal = smsSheetRefusal(mobile.value, code.value)
    if (refusal === undefined) return true
    showToast(refusal)
    return false
  }

  return { mobile, code, open, mayConfirm }
}
