import { centsText, toCents } from '@/app/format/money'

// CJK unified ideographs, which an ID or bank account number never holds
const IDEOGRAPHS = /[\u4e00-\u9fa5]/g

export function withoutIdeographs(text: string): string {
  return text.replace(IDEOGRAPHS, '')
}

export interface WithdrawalForm {
  name: string
  sfz: string
  smsCode: string
  khyh: string
  yhzh: string
  txje: string
}

export function emptyWithdrawal(): WithdrawalForm {
  return { name: '', sfz: '', smsCode: '', khyh: '', yhzh: '', txje: '' }
}

/** The application as the server names it, in its order; the server makes every check. */
export function withdrawalFields(form: WithdrawalForm): Record<string, string> {
  return {
    money: form.txje,
    blank_name: form.khyh,
    blank_card: form.yhzh,
    apply_name: form.name,
    id_card: form.sfz,
    code: form.smsCode,
  }
}

export const WITHDRAWN_RELOAD_DELAY = 1500

/** Hundredths of the amount kept as the fee. */
export const FEE_RATE = 3

/** The fee line and the amount paid out, as the caption's 3% gives them; the server's figures rule. */
export function withdrawalFee(txje: string): { fee: string; actual: string } {
  const cents = toCents(txje)
  if (Number.isNaN(cents) || cents <= 0) return { fee: centsText(0), actual: centsText(0) }
  // half a cent rounds up
  const fee = Math.floor((cents * FEE_RATE + 50) / 100)
  return { fee: centsText(fee), actual: centsText(cents - fee) }
}
