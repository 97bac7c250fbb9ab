/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies such values as strings, and each one is optional here, so a reader must handle
   * undefined. Numbers and lists have to be parsed from the text.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_IMAGE_CDN?: string
  readonly VITE_WX_MP_APPID?: string
  readonly VITE_WX_APP_APPID?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_CAPTCHA_SCRIPT?: string
  readonly VITE_ANALYTICS_SITE_ID?: string
  readonly VITE_ANALYTICS_TAG?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_SERVICE_QQ_WEB_SRC?: string
  readonly VITE_SERVICE_WECHAT_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_BRAND_SECTION_IMAGE?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_SITE?: string
  readonly VITE_RELAY_PICTURES?: string
  readonly VITE_WX_JS_SDK_SCRIPT?: string
  readonly VITE_WX_AUTHORIZE_URL?: string
}

/**
 * Merges with the global ImportMeta, which works only while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
