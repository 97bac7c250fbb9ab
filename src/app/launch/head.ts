// The launch page's first script: the captcha service, its callback and the analytics tag.
import { loadCaptchaScript } from '../captcha'
import { ensureAnalyticsQueue, insertLaunchTag } from '../analytics'
import { installCaptchaCallback } from '../captcha/callback'
import { afterFirstPicture } from './afterFirstPicture'

installCaptchaCallback()
ensureAnalyticsQueue()
// outside scripts wait until the first screen's picture is in: neither draws anything (the screen
// with the captcha button asks for its script itself)
afterFirstPicture(() => {
  loadCaptchaScript()
  insertLaunchTag()
})
