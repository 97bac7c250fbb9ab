/*
 * Checks three pure rules of the group progress page against tables of cases, without mounting a
 * component or sending a request. The member rows pass through two local helpers, which build
 * named members and flatten the resulting cells to strings.
 */
import { describe, expect, it } from 'vitest'
import { footerOf, memberCells, progressQuery } from './progress'
import { follow } from './fixtures'

const members = (count: number) => Array.from({ length: count }, (_, index) => follow(`友${index + 1}`))
const layout = (count: number, expanded: boolean) => {
  const { cells, centred } = memberCells(members(count), expanded)
  return { kinds: cells.map((cell) => (cell.kind === 'member' ? cell.follow.follow_name : cell.kind)), centred }
}

describe('member cells', () => {
  // The invite cell counts towards centring: two members make three cells and are centred, three
  // make four and are not.
  it.each<[number, boolean, string[], boolean]>([
    [0, false, ['invite'], true],
    [2, false, ['友1', '友2', 'invite'], true],
    [3, false, ['友1', '友2', '友3', 'invite'], false],
    [4, false, ['友1', '友2', '友3', 'more'], false],
    [4, true, ['友1', '友2', '友3', '友4', 'invite'], false],
    [7, false, ['友1', '友2', '友3', 'more'], false],
    [7, true, ['友1', '友2', '友3', '友4', '友5', '友6', '友7', 'invite'], false],
  ])('%i members, expanded %s: %j, centred %s', (count, expanded, kinds, centred) => {
    expect(layout(count, expanded)).toEqual({ kinds, centred })
  })
})

describe('footer by group status', () => {
  // The '2' row covers a status sent as a string; 7 and undefined both end in the empty footer.
  it.each<[unknown, string[]]>([
    [1, ['topUp', 'invite']],
    ['2', ['more', 'redeem']],
    [3, ['more', 'full']],
    [4, ['more']],
    [5, ['more']],
    [6, ['more']],
    [7, []],
    [undefined, []],
  ])('status %j: %j', (status, halves) => {
    expect(footerOf(status)).toEqual(halves)
  })
})

describe('what the page asks by', () => {
  // With both ids empty the query still goes by the goods.
  it.each<[string, string, object]>([
    ['31', '77', { group_found_id: '31' }],
    ['', '77', { group_goods_id: '77' }],
    ['', '', { group_goods_id: '' }],
  ])('group %j, goods %j', (found, goods, query) => {
    expect(progressQuery(found, goods)).toEqual(query)
  })
})
