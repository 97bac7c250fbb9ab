// Every host, id and contact the app needs, read once from the build's env.
// Empty values count as unset so a blank line in .env falls back to the local default.

const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'

export const settings = {
  /** API server base, always ending in "interface/"; paths are appended unchanged. */
  apiBase: pick(env.VITE_API_BASE, `${origin}/interface/`),
  /** Scheme and host of the hosted web copy (share links, static/ pages), no trailing slash. */
  webHost: pick(env.VITE_WEB_HOST, origin),
  imageCdn: pick(env.VITE_IMAGE_CDN, `${origin}/cdn`),
  wxMpAppId: pick(env.VITE_WX_MP_APPID, 'wxdemo000000mp'),
  wxAppAppId: pick(env.VITE_WX_APP_APPID, 'wxdemo00000app'),
  captchaAppId: pick(env.VITE_CAPTCHA_APP_ID, '2000000000'),
  captchaScript: pick(env.VITE_CAPTCHA_SCRIPT, `${origin}/outside/captcha.js`),
  analyticsSiteId: pick(env.VITE_ANALYTICS_SITE_ID, 'demo-site'),
  analyticsTag: pick(env.VITE_ANALYTICS_TAG, `${origin}/outside/hm.js`),
  serviceQQ: pick(env.VITE_SERVICE_QQ, '800000000'),
  serviceQQWebSrc: pick(env.VITE_SERVICE_QQ_WEB_SRC, 'demo'),
  serviceWeChatId: pick(env.VITE_SERVICE_WECHAT_ID, 'quenlo_service'),
  servicePhone: pick(env.VITE_SERVICE_PHONE, '400-000-0000'),
  /** Picture of the home tab's brand section. */
  brandSectionImage: pick(
    env.VITE_BRAND_SECTION_IMAGE,
    `${pick(env.VITE_IMAGE_CDN, `${origin}/cdn`)}/home/brand-section.jpg`,
  ),
  /** Operator's company name, registration number and registration site, in the home tab's footer. */
  operatorName: pick(env.VITE_OPERATOR_NAME, 'Quenlo演示商贸有限公司'),
  icpNumber: pick(env.VITE_ICP_NUMBER, '沪ICP备00000000号-1'),
  icpSite: pick(env.VITE_ICP_SITE, 'https://beian.miit.gov.cn/'),
  /** Folder of the relay activity's fixed pictures. */
  relayPictures: pick(env.VITE_RELAY_PICTURES, `${pick(env.VITE_IMAGE_CDN, `${origin}/cdn`)}/relay`),
  /** WeChat's web-page interface script (menu shares in the WeChat browser). */
  wxJsSdkScript: pick(env.VITE_WX_JS_SDK_SCRIPT, `${origin}/outside/jweixin.js`),
  /** WeChat's web authorisation page. */
  wxAuthorizeUrl: pick(env.VITE_WX_AUTHORIZE_URL, `${origin}/outside/wx/connect/oauth2/authorize`),
} as const

export type Settings = typeof settings
