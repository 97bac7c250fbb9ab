import { settings } from '../settings'

/** What the captcha service hands the callback named by its button. */
export interface CaptchaResult {
  /** 0 passed, 1 failed. */
  ret: number
  ticket?: string
  randstr?: string
}

export type CaptchaCallback = (result: CaptchaResult) => void

/** The element id the captcha script turns into a challenge button. */
export const CAPTCHA_BUTTON_ID = 'TencentCaptcha'

const SCRIPT_ID = 'captcha_script'

/** Loads the captcha service's script once; it is an outside script, so it comes from a setting. */
export function loadCaptchaScript(): void {
  if (document.getElementById(SCRIPT_ID)) return
  const script = document.createElement('script')
  script.id = SCRIPT_ID
  script.src = settings.captchaScript
  // keep it ahead of later inserted scripts
  script.async = false
  document.head.appendChild(script)
}

/** Attributes of a challenge button: the captcha calls the global named by cbfn with its result. */
export function captchaButtonAttrs(cbfn = 'callback'): Record<string, string> {
  return { id: CAPTCHA_BUTTON_ID, 'data-appid': settings.captchaAppId, 'data-cbfn': cbfn }
}
