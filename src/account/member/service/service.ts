import { copyText } from '@/app/webview/clipboard'
import { settings } from '@/app/settings'
import { toastText } from '@/app/messages/toast'

/** The QQ messenger's chat deep link; its query keeps the order the messenger documents. */
export function qqChatLink(qq: string, webSrc: string): string {
  const query = [
    'chat_type=wpa',
    `uin=${encodeURIComponent(qq)}`,
    'version=1',
    'src_type=web',
    `web_src=${encodeURIComponent(webSrc)}`,
  ]
  return `mqqwpa://im/chat?${query.join('&')}`
}

export function telLink(phone: string): string {
  return `tel:${encodeURI(phone)}`
}

export const SERVICE_HOURS = '09:30-22:00'

/** Copies the service WeChat id; every tap copies again and toasts again. */
export async function copyServiceWeChat(id: string = settings.serviceWeChatId): Promise<void> {
  if (await copyText(id)) toastText('客服微信号码复制成功！！')
  else console.debug('该浏览器不支持自动复制')
}
