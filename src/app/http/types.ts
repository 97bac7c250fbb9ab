/** Every reply carries code and msg beside its own fields; code arrives as text at times. */
export interface ApiReply {
  code: number | string
  msg?: string
}
