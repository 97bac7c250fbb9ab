// The container's WeChat share service, kept apart from the share functions: the launch page takes
// it from the bridge at start and shows it as `sharewx`, while the share functions load on first use.
import { whenBridgeReady, type ShareService } from '../bridge'

let sharewx: ShareService | undefined

/** The container's WeChat share service, once the bridge has handed it over. */
export function shareService(): ShareService | undefined {
  return sharewx
}

/** Takes the WeChat share service from the bridge as soon as it is ready. */
export function installShareService(): void {
  whenBridgeReady((plus) => {
    plus.share?.getServices(
      (services) => {
        sharewx = services.find((service) => service.id === 'weixin')
      },
      () => {},
    )
  })
}

export function forgetShareService(): void {
  sharewx = undefined
}
