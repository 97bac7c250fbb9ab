// The payment-method rows of the confirmation and the payment screen: tapping one marks it alone.
import { reactive } from 'vue'
import wechatPay from './assets/wechat-pay.svg'
import balance from './assets/balance.svg'

export interface PaymentRow {
  title: string
  icon: string
  selected: boolean
}

export function usePaymentRows(titles: readonly ('微信支付' | '账户余额')[]) {
  const icons = { 微信支付: wechatPay, 账户余额: balance }
  const rows = reactive<PaymentRow[]>(titles.map((title) => ({ title, icon: icons[title], selected: false })))
  function choose(index: number): void {
    rows.forEach((row, at) => (row.selected = at === index))
  }
  return { rows, choose }
}
