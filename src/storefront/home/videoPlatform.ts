// The video players' rule, in the lower blocks' code: the first screen does not carry it.
export type VideoPlatform = 'android' | 'ios' | 'other'

export function videoPlatform(userAgent: string): VideoPlatform {
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)) return 'ios'
  return 'other'
}
