/** True inside the WeChat browser, whatever the case of its user-agent mark. */
export function isWeiXin(userAgent: string = navigator.userAgent): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}
