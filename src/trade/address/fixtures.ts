// A small region tree for the address tests. Ids repeat across levels and come as numbers or
// text, as the server sends them.
import type { DraftAddress } from '@/app/store'
import { json } from '@/test-utils/fetch'
import type { ListAddress } from './addressEntry'
import type { RegionTree } from './regionPicker'

export function regionTree(): RegionTree {
  return [
    {
      id: 1,
      name: '广东省',
      city: [
        {
          id: 11,
          name: '深圳市',
          district: [
            { id: 111, name: '南山区' },
            { id: 112, name: '福田区' },
          ],
        },
        { id: '12', name: '广州市', district: [{ id: 121, name: '天河区' }] },
      ],
    },
    {
      id: '2',
      name: '浙江省',
      city: [{ id: 21, name: '杭州市', district: [{ id: 1, name: '西湖区' }] }],
    },
    { id: 3, name: '北京市', city: [{ id: 31, name: '北京市', district: [{ id: 311, name: '朝阳区' }] }] },
    { id: 4, name: '上海市', city: [] },
    { id: 5, name: '四川省' },
  ]
}

/** Answers a stubbed fetch by the path each request ends in; anything else gets { code: 1 }. */
export function answerBy(table: Record<string, unknown>) {
  return async (request: { url: string }): Promise<Response | Error> => {
    for (const [path, answer] of Object.entries(table)) {
      if (!request.url.endsWith(path)) continue
      const settled = await (typeof answer === 'function' ? (answer as () => unknown)() : answer)
      if (settled instanceof Response || settled instanceof Error) return settled
      return json(settled)
    }
    return json({ code: 1 })
  }
}

/** A reply held back until the test lets it go, to order two replies. */
export function heldBack<T>() {
  let release!: (value: T) => void
  const pending = new Promise<T>((resolve) => (release = resolve))
  return { answer: () => pending, release }
}

/** An address-book entry as queryAddr sends it. */
export function bookEntry(overrides: Partial<ListAddress> = {}): ListAddress {
  return {
    addr_id: 7,
    trueName: '林小姐',
    mobile: '13800000001',
    area: '[广东省 深圳市 南山区]',
    area_info: '科技园 1 号',
    is_default: 0,
    idCardNo: '',
    ...overrides,
  }
}

/** A proposal entry as a buy endpoint sends it. */
export function draftEntry(overrides: Partial<DraftAddress> = {}): DraftAddress {
  return {
    addr_id: 301,
    trueName: '王先生',
    mobile: '13900000009',
    areaInfo1: '浙江省 杭州市 西湖区',
    areaInfo2: '文三路 100 号',
    is_default: 1,
    ...overrides,
  }
}
