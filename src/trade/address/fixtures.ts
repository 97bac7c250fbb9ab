// A small region tree for the address tests. Ids repeat across levels and come as numbers or
// text, as the server sends them.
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
