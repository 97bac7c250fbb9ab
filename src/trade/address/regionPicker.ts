// The region picker: province, city and district narrowed down over the server's region tree.
// Plain state and steps, so the forms share one behaviour and a test can drive it without a screen.

export type RegionId = number | string

export interface RegionDistrict {
  id: RegionId
  name: string
}

export interface RegionCity {
  id: RegionId
  name: string
  district?: RegionDistrict[] | null
}

export interface RegionProvince {
  id: RegionId
  name: string
  city?: RegionCity[] | null
}

export type RegionTree = RegionProvince[]

export type RegionLevel = 'province' | 'city' | 'district'

/** One chosen level. The editor's prefill knows only names, so the id may be missing beside a name. */
export interface ChosenRegion {
  id: RegionId | undefined
  name: string
}

export interface RegionPickerState {
  province: ChosenRegion
  city: ChosenRegion
  district: ChosenRegion
  /** The cities and districts the sheet offers. */
  cities: RegionCity[]
  districts: RegionDistrict[]
  /** The list the sheet shows. */
  level: RegionLevel
  open: boolean
}

const nothing = (): ChosenRegion => ({ id: undefined, name: '' })

export function regionPickerState(): RegionPickerState {
  return {
    province: nothing(),
    city: nothing(),
    district: nothing(),
    cities: [],
    districts: [],
    level: 'province',
    open: false,
  }
}

/** Ids arrive as numbers or as text; 12 and "12" name the same region. */
export function sameRegionId(a: RegionId | undefined, b: RegionId | undefined): boolean {
  if (a === undefined || b === undefined) return false
  return String(a).trim() === String(b).trim() && String(a).trim() !== ''
}

/** Whether an entry is the one already chosen at its level; a prefilled level is known by its name only. */
function isChosen(chosen: ChosenRegion, entry: { id: RegionId; name: string }): boolean {
  if (chosen.id !== undefined && String(chosen.id) !== '') return sameRegionId(chosen.id, entry.id)
  return chosen.name !== '' && chosen.name === entry.name
}

function childrenOf<T extends { id: RegionId }, C>(
  list: T[],
  id: RegionId,
  children: (entry: T) => C[] | null | undefined,
): C[] {
  // the last match wins when the server repeats an id
  const found = list.filter((entry) => sameRegionId(entry.id, id)).pop()
  const below = found ? children(found) : undefined
  return Array.isArray(below) ? below : []
}

function clearCity(state: RegionPickerState): void {
  state.city = nothing()
  state.districts = []
  clearDistrict(state)
}

function clearDistrict(state: RegionPickerState): void {
  state.district = nothing()
}

/** A tap on the region row: the sheet opens on the list it showed last. */
export function openSheet(state: RegionPickerState): void {
  state.open = true
}

/** "×": every choice stays. */
export function closeSheet(state: RegionPickerState): void {
  state.open = false
}

/** The province tab (or the row's province block): back to the provinces, city and district cleared. */
export function showProvinces(state: RegionPickerState): void {
  clearCity(state)
  state.cities = []
  state.level = 'province'
}

export function showCities(state: RegionPickerState): void {
  state.level = 'city'
}

export function showDistricts(state: RegionPickerState): void {
  state.level = 'district'
}

/** Another province makes the city and district below it meaningless, so they are cleared. */
export function pickProvince(state: RegionPickerState, tree: RegionTree, province: RegionProvince): void {
  if (!isChosen(state.province, province)) clearCity(state)
  state.province = { id: province.id, name: province.name }
  state.cities = childrenOf(tree, province.id, (entry) => entry.city)
  state.level = 'city'
}

export function pickCity(state: RegionPickerState, city: RegionCity): void {
  if (!isChosen(state.city, city)) clearDistrict(state)
  state.city = { id: city.id, name: city.name }
  state.districts = childrenOf(state.cities, city.id, (entry) => entry.district)
  state.level = 'district'
}

export function pickDistrict(state: RegionPickerState, district: RegionDistrict): void {
  state.district = { id: district.id, name: district.name }
  state.open = false
}

/** The editor's prefill: names and the district id of a saved address; no lists are offered for them. */
export function prefillRegion(
  state: RegionPickerState,
  names: { province: string; city: string; district: string },
  districtId: RegionId,
): void {
  state.province = { id: undefined, name: names.province }
  state.city = { id: undefined, name: names.city }
  state.district = { id: districtId, name: names.district }
}

/** A district counts as chosen while its name is set. */
export function districtChosen(state: RegionPickerState): boolean {
  return state.district.name !== ''
}

/** The list entry to mark: the chosen one, by id (a prefilled level has none, so nothing is marked). */
export function isMarked(state: RegionPickerState, level: RegionLevel, entry: { id: RegionId }): boolean {
  return sameRegionId(state[level].id, entry.id)
}

/** "[广东省 深圳市 南山区]" into its three names; anything that is not three pieces gives nothing. */
export function regionNamesOf(area: unknown): { province: string; city: string; district: string } | undefined {
  if (typeof area !== 'string') return undefined
  const pieces = area.split(' ')
  if (pieces.length !== 3) return undefined
  const [province, city, district] = pieces as [string, string, string]
  return { province: province.replace('[', ''), city, district: district.replace(']', '') }
}

/** How one form draws the picker: the forms differ in captions, highlights and which blocks take a tap. */
export interface PickerLook {
  /** The tree entry (0-based) whose name stands for the province before a pick; none: "请选择". */
  provinceCaptionFrom?: number
  /** Whether that caption also stands in the row's province block (else the row says "请选择"). */
  captionInRow: boolean
  /** The province tab is highlighted while no province is chosen. */
  provinceTabLit: boolean
  /** The city tab shows before a province is chosen. */
  cityTabAlways: boolean
  /** The row's city block shows before a city is chosen. */
  cityBlockAlways: boolean
  /** The row blocks whose tap switches the sheet's list (the others only open the sheet). */
  tappableBlocks: readonly RegionLevel[]
}

export const PLEASE_CHOOSE = '请选择'

export interface SheetTab {
  level: RegionLevel
  text: string
  lit: boolean
}

export interface RowBlock {
  level: RegionLevel
  text: string
  tappable: boolean
}

function provinceCaption(tree: RegionTree, look: PickerLook): string {
  const from = look.provinceCaptionFrom
  const name = from === undefined ? undefined : tree[from]?.name
  // a tree too short for the caption says what the other forms say
  return typeof name === 'string' && name !== '' ? name : PLEASE_CHOOSE
}

export function sheetTabs(state: RegionPickerState, tree: RegionTree, look: PickerLook): SheetTab[] {
  const tabs: SheetTab[] = [
    {
      level: 'province',
      text: state.province.name || provinceCaption(tree, look),
      lit: look.provinceTabLit && state.province.name === '',
    },
  ]
  if (look.cityTabAlways || state.province.name !== '')
    tabs.push({ level: 'city', text: state.city.name || PLEASE_CHOOSE, lit: state.city.name === '' })
  if (state.city.name !== '')
    tabs.push({ level: 'district', text: state.district.name || PLEASE_CHOOSE, lit: state.district.name === '' })
  return tabs
}

export function rowBlocks(state: RegionPickerState, tree: RegionTree, look: PickerLook): RowBlock[] {
  const tappable = (level: RegionLevel) => look.tappableBlocks.includes(level)
  const blocks: RowBlock[] = [
    {
      level: 'province',
      text: state.province.name || (look.captionInRow ? provinceCaption(tree, look) : PLEASE_CHOOSE),
      tappable: tappable('province'),
    },
  ]
  if (look.cityBlockAlways || state.city.name !== '')
    blocks.push({ level: 'city', text: state.city.name || PLEASE_CHOOSE, tappable: tappable('city') })
  if (state.city.name !== '')
    blocks.push({ level: 'district', text: state.district.name || PLEASE_CHOOSE, tappable: tappable('district') })
  return blocks
}

/** A tap on a row block: a tappable one switches the list first, and every tap opens the sheet. */
export function tapRowBlock(state: RegionPickerState, block: RowBlock): void {
  if (block.tappable) {
    if (block.level === 'province') showProvinces(state)
    else if (block.level === 'city') showCities(state)
    else showDistricts(state)
  }
  openSheet(state)
}

/** A tap on a sheet tab. */
export function tapSheetTab(state: RegionPickerState, level: RegionLevel): void {
  if (level === 'province') showProvinces(state)
  else if (level === 'city') showCities(state)
  else showDistricts(state)
}

/** The list the sheet shows now. */
export function shownEntries(
  state: RegionPickerState,
  tree: RegionTree,
): Array<RegionProvince | RegionCity | RegionDistrict> {
  if (state.level === 'province') return tree
  if (state.level === 'city') return state.cities
  return state.districts
}

/** Picks an entry of the list shown. */
export function pickShown(
  state: RegionPickerState,
  tree: RegionTree,
  entry: RegionProvince | RegionCity | RegionDistrict,
): void {
  if (state.level === 'province') pickProvince(state, tree, entry as RegionProvince)
  else if (state.level === 'city') pickCity(state, entry as RegionCity)
  else pickDistrict(state, entry)
}

export const LOOKS = {
  newUser: {
    provinceCaptionFrom: 0,
    captionInRow: false,
    provinceTabLit: true,
    cityTabAlways: false,
    cityBlockAlways: false,
    tappableBlocks: ['province', 'city', 'district'],
  },
  editor: {
    captionInRow: false,
    provinceTabLit: false,
    cityTabAlways: true,
    cityBlockAlways: false,
    tappableBlocks: ['province'],
  },
  addTheGoods: {
    captionInRow: false,
    provinceTabLit: true,
    cityTabAlways: false,
    cityBlockAlways: false,
    tappableBlocks: ['province', 'city', 'district'],
  },
  address: {
    provinceCaptionFrom: 4,
    captionInRow: true,
    provinceTabLit: false,
    cityTabAlways: true,
    cityBlockAlways: true,
    tappableBlocks: ['province', 'city', 'district'],
  },
} as const satisfies Record<string, PickerLook>
