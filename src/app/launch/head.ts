// The launch page's first script: the captcha service, its callback and the analytics tag.
import { loadCaptchaScript } from '../captcha'
import { ensureAnalyticsQueue, insertLaunchTag } from '../analytics'
import { installCaptchaCallback } from '../captcha/callback'

loadCaptchaScript()
installCaptchaCallback()
ensureAnalyticsQueue()
insertLaunchTag()
