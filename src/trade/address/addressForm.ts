// Checks of the address forms, run in this order before anything is sent.

export const CHECK_INPUT = '请检查输入信息,确认无误后保存！'
export const BAD_MOBILE = '请输入有效的手机号码'

const MOBILE = /^1[3456789]\d{9}$/
// the common CJK ideographs; the ID field takes digits and letters only
const IDEOGRAPHS = /[\u4e00-\u9fa5]/g

export interface AddressInputs {
  /** Receiver. */
  name: string
  mobile: string
  /** Street, building and house number. */
  detail: string
  /** The chosen district's name; empty while none is chosen. */
  district: string
}

/** The toast that stops a save, if any. Inputs are taken as typed, blanks included. */
export function addressRefusal(inputs: AddressInputs): string | undefined {
  if (inputs.name === '' || inputs.mobile === '' || inputs.detail === '' || inputs.district === '') return CHECK_INPUT
  if (!MOBILE.test(inputs.mobile)) return BAD_MOBILE
  return undefined
}

export function withoutIdeographs(text: string): string {
  return text.replace(IDEOGRAPHS, '')
}

/** What one of the address forms shows; they share one layout. */
export interface FormLook {
  namePlaceholder: string
  nameMaxLength?: number
  mobilePlaceholder?: string
  mobileMaxLength?: number
  /** The ID-card input, on the forms that have one. */
  idCard?: { placeholder: string; maxLength?: number; dropsIdeographs: boolean }
  detailPlaceholder: string
}

const STREET_HINT = '街道、楼牌号等（无需重复填写省市区乡镇街道）'

export const FORM_LOOKS = {
  newUser: {
    namePlaceholder: '请使用真实姓名',
    idCard: { placeholder: '（可选填）购买部分直邮商品必填', dropsIdeographs: true },
    detailPlaceholder: STREET_HINT,
  },
  editor: {
    namePlaceholder: '请使用真实姓名',
    nameMaxLength: 15,
    mobilePlaceholder: '请输入手机号码',
    mobileMaxLength: 11,
    idCard: { placeholder: '请输入身份证号码', maxLength: 19, dropsIdeographs: false },
    detailPlaceholder: '请输入详细地址',
  },
  addTheGoods: {
    namePlaceholder: '请使用真实姓名',
    mobilePlaceholder: '请输入手机号码',
    detailPlaceholder: '请输入详细地址',
  },
  address: {
    namePlaceholder: '请使用真实姓名',
    mobilePlaceholder: '请输入手机号码',
    detailPlaceholder: STREET_HINT,
  },
} as const satisfies Record<string, FormLook>

/** The inputs of a form as typed. */
export interface TypedAddress {
  name: string
  mobile: string
  idCard: string
  detail: string
}

export function typedAddress(): TypedAddress {
  return { name: '', mobile: '', idCard: '', detail: '' }
}
