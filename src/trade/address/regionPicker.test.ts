/*
 * Drives the region picker's plain state through the same steps a screen would take, without
 * mounting one. A harness holds one state, one tree and one look; picks and taps change that state
 * in place, and the readers derive row, tabs, list and marks from it afresh at each call. The
 * cases follow what survives when a higher level is picked again, then how names without ids
 * behave after a prefill, how the looks differ before a pick, and how a saved region text is
 * split.
 */
import { describe, expect, it } from 'vitest'
import {
  LOOKS,
  closeSheet,
  districtChosen,
  isMarked,
  openSheet,
  pickShown,
  prefillRegion,
  regionNamesOf,
  regionPickerState,
  rowBlocks,
  sheetTabs,
  shownEntries,
  tapRowBlock,
  tapSheetTab,
  type PickerLook,
  type RegionPickerState,
  type RegionTree,
} from './regionPicker'
import { regionTree } from './fixtures'

function picker(look: PickerLook = LOOKS.newUser, tree: RegionTree = regionTree()) {
  const state = regionPickerState()
  const pick = (name: string) => {
    // Searches only the list now shown, so a pick out of order throws here instead of quietly
    // choosing from another level.
    const entry = shownEntries(state, tree).find((candidate) => candidate.name === name)
    if (!entry) throw new Error(`${name} is not on the ${state.level} list`)
    pickShown(state, tree, entry)
  }
  const row = () => rowBlocks(state, tree, look).map((block) => block.text)
  // A trailing "*" stands for the highlight, so "请选择*" is a lit tab with nothing chosen at its
  // level.
  const tabs = () => sheetTabs(state, tree, look).map((tab) => `${tab.text}${tab.lit ? '*' : ''}`)
  const shown = () => shownEntries(state, tree).map((entry) => entry.name)
  const marked = () =>
    shownEntries(state, tree)
      .filter((entry) => isMarked(state, state.level, entry))
      .map((entry) => entry.name)
  // Takes the block from the row as drawn, so the look decides whether the tap switches the list;
  // a block the row doesn't show throws.
  const block = (level: RegionPickerState['level']) => {
    const found = rowBlocks(state, tree, look).find((candidate) => candidate.level === level)
    if (!found) throw new Error(`no ${level} block`)
    tapRowBlock(state, found)
  }
  return { state, tree, pick, row, tabs, shown, marked, block }
}

/**
 * Each pick moves the list one level down, so the three names need no tab taps between them. It
 * ends with district 111 chosen and the sheet closed.
 */
function fullPick(p: ReturnType<typeof picker>) {
  openSheet(p.state)
  p.pick('广东省')
  p.pick('深圳市')
  p.pick('南山区')
}

describe('region picker', () => {
  it('narrows province, city and district, then closes on the district', () => {
    const p = picker()
    expect(p.row()).toEqual(['请选择'])
    openSheet(p.state)
    expect(p.shown()).toEqual(['广东省', '浙江省', '北京市', '上海市', '四川省'])
    p.pick('广东省')
    expect(p.shown()).toEqual(['深圳市', '广州市'])
    expect(p.tabs()).toEqual(['广东省', '请选择*'])
    p.pick('广州市')
    expect(p.shown()).toEqual(['天河区'])
    expect(p.row()).toEqual(['广东省', '广州市', '请选择'])
    p.pick('天河区')
    expect(p.state.open).toBe(false)
    expect(p.row()).toEqual(['广东省', '广州市', '天河区'])
    expect(p.state.district.id).toBe(121)
  })

  // Picking a district changes open but not level, which is why the next opening lands on the
  // districts.
  it('opens again on the district list with the chosen district marked', () => {
    const p = picker()
    fullPick(p)
    openSheet(p.state)
    expect(p.state.level).toBe('district')
    expect(p.marked()).toEqual(['南山区'])
    tapSheetTab(p.state, 'city')
    expect(p.marked()).toEqual(['深圳市'])
  })

  it('the row province block reopens on the provinces with city and district cleared', () => {
    const p = picker()
    fullPick(p)
    p.block('province')
    expect(p.state.open).toBe(true)
    expect(p.state.level).toBe('province')
    expect(p.marked()).toEqual(['广东省'])
    expect(p.row()).toEqual(['广东省'])
    expect(districtChosen(p.state)).toBe(false)
  })

  it('the province tab and "×" leave the province alone, with no district to save', () => {
    const p = picker()
    fullPick(p)
    openSheet(p.state)
    tapSheetTab(p.state, 'province')
    closeSheet(p.state)
    expect(p.row()).toEqual(['广东省'])
    expect(p.tabs()).toEqual(['广东省', '请选择*'])
    expect(districtChosen(p.state)).toBe(false)
  })

  // The city tab only switches the list; the district goes when the picked id '12' differs from
  // the chosen 11.
  it('another city clears the district picked under the old one', () => {
    const p = picker()
    fullPick(p)
    openSheet(p.state)
    tapSheetTab(p.state, 'city')
    p.pick('广州市')
    closeSheet(p.state)
    expect(p.row()).toEqual(['广东省', '广州市', '请选择'])
    expect(p.state.district).toEqual({ id: undefined, name: '' })
    expect(p.shown()).toEqual(['天河区'])
  })

  // The tab already clears city and district, while the old province stays chosen until 浙江省
  // replaces it.
  it('another province through the tab leaves no district of the old one behind', () => {
    const p = picker()
    fullPick(p)
    openSheet(p.state)
    tapSheetTab(p.state, 'province')
    p.pick('浙江省')
    closeSheet(p.state)
    expect(p.row()).toEqual(['浙江省'])
    expect(districtChosen(p.state)).toBe(false)
    expect(p.state.districts).toEqual([])
    // the district id 1 under 杭州 equals the province id of 广东: only the district list is searched
    openSheet(p.state)
    p.pick('杭州市')
    p.pick('西湖区')
    expect(p.row()).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(p.state.district.id).toBe(1)
  })

  // The id still matches, so pickCity rebuilds the district list but leaves the chosen district in
  // place.
  it('the same city tapped again keeps the district below it', () => {
    const p = picker()
    fullPick(p)
    openSheet(p.state)
    tapSheetTab(p.state, 'city')
    p.pick('深圳市')
    expect(p.row()).toEqual(['广东省', '深圳市', '南山区'])
    expect(p.marked()).toEqual(['南山区'])
  })

  // 上海市 has an empty city list and 四川省 has no city field; both must give an empty list.
  it('offers empty lists under regions without children', () => {
    const p = picker()
    openSheet(p.state)
    p.pick('上海市')
    expect(p.shown()).toEqual([])
    tapSheetTab(p.state, 'province')
    p.pick('四川省')
    expect(p.shown()).toEqual([])
  })

  it('finds the children of an id sent as text', () => {
    const p = picker()
    openSheet(p.state)
    p.pick('浙江省')
    expect(p.shown()).toEqual(['杭州市'])
  })
})

describe('region picker after the editor prefill', () => {
  function prefilled() {
    const p = picker(LOOKS.editor)
    prefillRegion(p.state, { province: '广东省', city: '深圳市', district: '南山区' }, 111)
    return p
  }

  // Marks compare ids and the prefill gives the province none, so its name fills the tab yet marks
  // no entry. The city list stays empty until a province is picked.
  it('offers the provinces with nothing marked and an empty city list', () => {
    const p = prefilled()
    openSheet(p.state)
    expect(p.state.level).toBe('province')
    expect(p.marked()).toEqual([])
    expect(p.tabs()).toEqual(['广东省', '深圳市', '南山区'])
    tapSheetTab(p.state, 'city')
    expect(p.shown()).toEqual([])
    expect(districtChosen(p.state)).toBe(true)
  })

  it('a new province clears the saved city and district', () => {
    const p = prefilled()
    openSheet(p.state)
    p.pick('浙江省')
    closeSheet(p.state)
    expect(p.row()).toEqual(['浙江省'])
    expect(districtChosen(p.state)).toBe(false)
  })

  // With no id to compare, the saved province is matched by name; a match skips the clearing, so
  // district 111 survives.
  it('the saved province picked again keeps the saved district', () => {
    const p = prefilled()
    openSheet(p.state)
    p.pick('广东省')
    closeSheet(p.state)
    expect(p.row()).toEqual(['广东省', '深圳市', '南山区'])
    expect(p.state.district.id).toBe(111)
  })

  // In the editor's look the district block can't switch lists, so the level stays at city, where
  // picking the province had left it.
  it('only the province block switches the list; the others just open the sheet', () => {
    const p = prefilled()
    openSheet(p.state)
    p.pick('广东省')
    closeSheet(p.state)
    p.block('district')
    expect(p.state).toMatchObject({ open: true, level: 'city' })
    closeSheet(p.state)
    p.block('province')
    expect(p.state).toMatchObject({ open: true, level: 'province' })
    expect(p.row()).toEqual(['广东省'])
  })
})

// newUser borrows the first province's name for its tab only; address borrows the fifth, 四川省, for
// tab and row alike.
describe('how each form draws the picker before a pick', () => {
  it.each([
    ['newUser', LOOKS.newUser, ['请选择'], ['广东省*']],
    ['editor', LOOKS.editor, ['请选择'], ['请选择', '请选择*']],
    ['AddTheGoods', LOOKS.addTheGoods, ['请选择'], ['请选择*']],
    ['address', LOOKS.address, ['四川省', '请选择'], ['四川省', '请选择*']],
  ])('%s: row %j, tabs %j', (_form, look, row, tabs) => {
    const p = picker(look)
    expect(p.row()).toEqual(row)
    expect(p.tabs()).toEqual(tabs)
  })

  // The pattern leaves the end open because newUser's tab also carries the "*" and address's
  // doesn't.
  it.each([
    ['newUser', LOOKS.newUser, []],
    ['address', LOOKS.address, [{ id: 1, name: '广东省' }]],
  ])('%s with a tree too short for its caption says "请选择"', (_form, look, tree) => {
    const p = picker(look, tree)
    expect(p.tabs()[0]).toMatch(/^请选择/)
  })

  it('the province tab of /newUser keeps no highlight once a province is chosen', () => {
    const p = picker(LOOKS.newUser)
    openSheet(p.state)
    p.pick('北京市')
    expect(p.tabs()).toEqual(['北京市', '请选择*'])
  })
})

// Only one bracket is stripped at each end, so doubled ones leave one behind. A double space
// yields an empty fourth piece, and the text is refused.
describe('region names of a saved address', () => {
  it.each([
    ['[广东省 深圳市 南山区]', { province: '广东省', city: '深圳市', district: '南山区' }],
    ['广东省 深圳市 南山区', { province: '广东省', city: '深圳市', district: '南山区' }],
    ['[[广东省 深圳市 南山区]]', { province: '[广东省', city: '深圳市', district: '南山区]' }],
    ['[广东省 深圳市]', undefined],
    ['[广东省  深圳市 南山区]', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (area, names) => {
    expect(regionNamesOf(area)).toEqual(names)
  })
})
