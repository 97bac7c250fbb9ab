/*
 * Pins the review form's rules without rendering it: which MIME types are refused, how text is
 * counted, and which outcome a reply's code gives.
 */
import { describe, expect, it } from 'vitest'
import { counterText, pictureRefusal, reviewOutcome } from './review'

describe('review rules', () => {
  it.each([
    ['image/gif', '不支持此格式图片！'],
    ['video/mp4', '不支持上传视频！'],
    ['video/quicktime', '不支持上传视频！'],
    ['image/png', undefined],
    ['image/jpeg', undefined],
    ['', undefined],
  ])('a picked %j is refused with %j', (type, refusal) => {
    expect(pictureRefusal(type)).toBe(refusal)
  })

  it('counts UTF-16 units and passes the goal', () => {
    expect(counterText('')).toBe('0/150')
    expect(counterText('好'.repeat(200))).toBe('200/150')
    // This emoji is a surrogate pair, so one visible character counts as 2.
    expect(counterText('👍')).toBe('2/150')
  })

  // A string '200' must match like the number, and ignored outcomes must drop the reply's msg.
  it.each([
    [
      { code: 200, msg: '评价成功' },
      { kind: 'stored', msg: '评价成功' },
    ],
    [
      { code: '200', msg: '评价成功' },
      { kind: 'stored', msg: '评价成功' },
    ],
    [
      { code: -200, msg: '请登录' },
      { kind: 'signIn', msg: '请登录' },
    ],
    [{ code: 1, msg: 'ok' }, { kind: 'ignored' }],
    [{ code: 0, msg: '失败' }, { kind: 'ignored' }],
  ])('reply %j', (reply, outcome) => {
    expect(reviewOutcome(reply)).toEqual(outcome)
  })
})
