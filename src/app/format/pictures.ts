// Picture addresses on the CDN, which scales a picture by the suffix of its address.

/** A CDN picture at a fixed size. */
export function sized(url: string | null | undefined, w: number, h: number): string {
  return `${url ?? ''}?imageView2/1/w/${w}/h/${h}`
}
