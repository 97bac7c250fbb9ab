const texts: Record<number, string> = {
  400: '错误请求',
  401: '未授权，请重新的登陆',
  403: '拒绝访问',
  404: '请求错误，未找到资源',
  405: '请求方法未允许',
  408: '请求超时',
  500: '服务器端错误',
  501: '网络未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'http版本不支持该请求',
}

/** Text for the HTTP status of a failed request; no status (no response) gives the empty text. */
export function statusMessage(status: number | null | undefined): string {
  if (!status) return ''
  return texts[status] ?? `连接错误${status}`
}

/** What a screen that reports a failed request shows, whatever the status or its absence. */
export const NETWORK = '网络异常'
