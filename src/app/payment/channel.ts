// The payment channel, kept apart from the payment glue: the bridge's ready event fires once, so
// the channel is taken by start-up code and not by code that must still be fetched at that moment.
import { BRIDGE_READY_EVENT, bridge, type PaymentChannel } from '../bridge'

export const CHANNEL_FAILED = '获取支付通道失败：'

/** The first channel the bridge listed; kept for the life of the page. */
export let channel: PaymentChannel | undefined
let asking = false

export function paymentChannel(): PaymentChannel | undefined {
  return channel
}

export function forgetPaymentChannel(): void {
  channel = undefined
  asking = false
}

/**
 * Run on the bridge's ready event: keeps the first payment channel and makes its service ready.
 * The launch page also runs it at once when the bridge was there before it, so a second run while
 * the channels are being listed, or once one is kept, asks nothing.
 */
export function plusReady(): void {
  const payment = bridge()?.payment
  if (!payment || asking || channel) return
  asking = true
  payment.getChannels(
    (channels) => {
      asking = false
      const first = channels[0]
      if (!first) return
      channel = first
      if (!first.serviceReady) first.installService?.()
    },
    (error) => {
      asking = false
      window.alert(CHANNEL_FAILED + (error?.message ?? ''))
    },
  )
}

/** The launch page's part: takes the channel once the bridge is ready, at once when it is already. */
export function installPaymentChannel(): void {
  document.addEventListener(BRIDGE_READY_EVENT, plusReady)
  if (bridge()) plusReady()
}
