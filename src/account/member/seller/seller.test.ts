/*
 * Checks that badgeOf tells five identity texts apart and gives undefined for anything else.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf } from './seller'

describe('level badges', () => {
  const levels = ['金牌店主', '店主', '金牌堂主', '堂主', '钻石堂主']

  it('gives each level its own badge', () => {
    const badges = levels.map(badgeOf)
    expect(badges.every((badge) => typeof badge === 'string' && badge !== '')).toBe(true)
    expect(new Set(badges).size).toBe(levels.length)
  })

  // 'toString' and '__proto__' are reachable on any plain object, so a lookup without the own-key
  // check would find a value.
  it.each(['', ' 店主', '店主 ', '银牌店主', 'toString', '__proto__', null, undefined, 3])(
    '%j has no badge',
    (identity) => {
      expect(badgeOf(identity)).toBeUndefined()
    },
  )
})
