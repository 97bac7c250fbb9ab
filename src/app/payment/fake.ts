import type { BridgeError, ContainerPlus, PaymentChannel } from '../bridge'

/** How the fake payment service answers; a test may change these at any time. */
export interface FakePaymentOutcomes {
  /** payment.getChannels: one WeChat channel (its service ready or not), none, or a failure to list. */
  paymentChannels: 'wxpay' | 'wxpay-not-installed' | 'none' | 'failure'
  /** payment.request: the payment went through, or the shopper cancelled or it failed. */
  paymentRequest: 'success' | 'failure'
}

export const defaultPaymentOutcomes: FakePaymentOutcomes = {
  paymentChannels: 'wxpay',
  paymentRequest: 'success',
}

/** The container's payment service for unit tests; calls are recorded through record. */
export function fakePaymentService(
  record: (op: string, args: unknown[]) => void,
  answers: FakePaymentOutcomes,
): NonNullable<ContainerPlus['payment']> {
  const channel = (serviceReady: boolean): PaymentChannel => ({
    id: 'wxpay',
    description: '微信支付',
    serviceReady,
    installService() {
      record('payment.installService', ['wxpay'])
    },
  })
  return {
    getChannels(ok, fail) {
      record('payment.getChannels', [])
      const listed = answers.paymentChannels
      if (listed === 'failure') fail({ code: -1, message: 'no channels' } satisfies BridgeError)
      else if (listed === 'none') ok([])
      else ok([channel(listed === 'wxpay')])
    },
    request(using, order, ok, fail) {
      record('payment.request', [using.id, order])
      if (answers.paymentRequest === 'success') ok({ channel: using.id })
      else fail({ code: -100, message: '用户取消' })
    },
  }
}
