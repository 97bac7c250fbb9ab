// Rules of the profile editors, in the order the screens apply them.
import { isExactly } from '@/app/http'

/** Why a picked file is not uploaded, if it is refused. */
export function uploadRefusal(file: { type: string }): string | undefined {
  if (file.type === 'image/gif') return '不支持此格式图片！'
  if (file.type.includes('video')) return '不支持上传视频！'
  return undefined
}

const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9]{2,20}$/

/** The typed limit is 6, but a longer nickname from the server may be sent back unchanged. */
export const NICKNAME_TYPED_LIMIT = 6

export function nicknameRefusal(name: string): string | undefined {
  if (name === '') return '昵称不能为空！'
  return NICKNAME.test(name) ? undefined : '昵称输入错误！'
}

// eight letters, digits or underscores; the hint shows 19990917 but no date check is made
const BIRTHDAY = /^\w{8}$/

export function birthdayRefusal(age: string): string | undefined {
  if (age === '') return '生日不能为空！'
  return BIRTHDAY.test(age) ? undefined : '生日格式错误！'
}

export type SexCode = 0 | 1
export const SEX_OPTIONS: ReadonlyArray<{ code: SexCode; label: string }> = [
  { code: 0, label: '男' },
  { code: 1, label: '女' },
]

/** The server sends the code as a number or as text; anything else is no code. */
export function sexCodeOf(value: unknown): SexCode | undefined {
  if (isExactly(value, 0)) return 0
  if (isExactly(value, 1)) return 1
  return undefined
}
