import { describe, expect, it } from 'vitest'
import { birthdayRefusal, nicknameRefusal, uploadRefusal } from './profile'

describe('avatar file types', () => {
  it.each([
    ['image/gif', '不支持此格式图片！'],
    ['video/mp4', '不支持上传视频！'],
    ['application/x-video', '不支持上传视频！'],
    ['image/png', undefined],
    ['image/jpeg', undefined],
    // a picker on some web views gives no type at all: still uploaded
    ['', undefined],
    ['image/GIF', undefined],
  ])('%s → %s', (type, refusal) => {
    expect(uploadRefusal({ type })).toBe(refusal)
  })
})

describe('nickname', () => {
  it.each([
    ['', '昵称不能为空！'],
    ['林', '昵称输入错误！'],
    ['小林', undefined],
    ['Lin007', undefined],
    // longer than the typing limit, as prefilled from the server
    ['小林小林小林小林小林小林小林小林小林小林', undefined],
    ['小林小林小林小林小林小林小林小林小林小林小', '昵称输入错误！'],
    ['小 林', '昵称输入错误！'],
    ['小林😀', '昵称输入错误！'],
    ['小林！', '昵称输入错误！'],
    ['a_b', '昵称输入错误！'],
    ['〇〇', '昵称输入错误！'],
  ])('"%s" → %s', (name, refusal) => {
    expect(nicknameRefusal(name)).toBe(refusal)
  })
})

describe('birthday', () => {
  it.each([
    ['', '生日不能为空！'],
    ['19990917', undefined],
    // no date check: eight word characters pass
    ['19991399', undefined],
    ['abcdefgh', undefined],
    ['1999_917', undefined],
    ['1999091', '生日格式错误！'],
    ['199909170', '生日格式错误！'],
    ['1999-9-17', '生日格式错误！'],
    ['1999 917', '生日格式错误！'],
    ['一九九九〇九一七', '生日格式错误！'],
  ])('"%s" → %s', (age, refusal) => {
    expect(birthdayRefusal(age)).toBe(refusal)
  })
})
