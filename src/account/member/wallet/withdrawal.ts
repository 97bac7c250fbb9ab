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

/** The fee line and the amount paid out; a typed amount that is no amount shows zero. */
export function withdrawalFee(_txje: string): { fee: string; actual: string } {
  return { fee: '0.00', actual: '0.00' }
}
