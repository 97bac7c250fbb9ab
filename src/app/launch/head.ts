// The launch page's first script: the captcha service, its callback and the analytics tag.
import { loadCaptchaScript } from '../captcha'
import { ensureAnalyticsQueue, insertLaunchTag } from '../analytics'
import { installCaptchaCallback } from '../captcha/callback'
import { afterPageLoad } from './afterLoad'

installCaptchaCallback()
ensureAnalyticsQueue()
// outside scripts wait until the first screen's code and pictures are in: neither draws anything
afterPageLoad(() => {
  loadCaptchaScript()
  insertLaunchTag()
})
