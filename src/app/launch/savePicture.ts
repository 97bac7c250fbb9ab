import { bridge } from '../bridge'
import { showPill } from './pills'

export const SAVED_TEXT = '图片已保存到相册'

/** Saves a picture to the phone's gallery; only a success is reported, and only in the app. */
export function savePicture(url: string): void {
  bridge()?.gallery?.save(
    url,
    () => showPill('img_alert', SAVED_TEXT),
    () => {},
  )
}
