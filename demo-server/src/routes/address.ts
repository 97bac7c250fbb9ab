import type { FastifyRequest } from 'fastify'
import { defineRoutes } from '../context.ts'
import { PHONE, field, userState, type DemoAddress } from '../shared.ts'

// The address book of each signed-in user and the region tree of the address forms. The tree in
// data/address-regions.json holds a few provinces; an address must name one of its districts.

interface RegionNode {
  id: number
  name: string
  city?: Array<{ id: number; name: string; district?: Array<{ id: number; name: string }> }>
}

interface RegionData {
  info: RegionNode[]
}

/** The region text of a district id, "[省 市 区]", or undefined for an id the tree does not hold. */
function areaOf(tree: RegionNode[], areaId: string): string | undefined {
  for (const province of tree)
    for (const city of province.city ?? [])
      for (const district of city.district ?? [])
        if (String(district.id) === areaId) return `[${province.name} ${city.name} ${district.name}]`
  return undefined
}

export default defineRoutes((app, ctx) => {
  const tree = () => ctx.data<RegionData>('address-regions').info

  // pv/ paths only get here with a valid token, so the user is there
  const book = (request: FastifyRequest) => userState(ctx, request)!.addresses
  const find = (request: FastifyRequest) => {
    const addrId = field(request, 'addrId')
    return book(request).find((address) => String(address.addr_id) === addrId)
  }

  /** The address the fields describe, or the refusal to show. */
  function checked(request: FastifyRequest): { refusal: string } | Omit<DemoAddress, 'addr_id' | 'is_default'> {
    const trueName = field(request, 'trueName').trim()
    const mobile = field(request, 'mobile')
    const areaId = field(request, 'areaId')
    const areaInfo = field(request, 'areaInfo').trim()
    if (trueName === '') return { refusal: '请填写收货人' }
    if (!PHONE.test(mobile)) return { refusal: '手机号格式不正确' }
    const area = areaOf(tree(), areaId)
    if (area === undefined) return { refusal: '请选择所在地区' }
    if (areaInfo === '') return { refusal: '请填写详细地址' }
    return { trueName, mobile, area, area_info: areaInfo, idCardNo: field(request, 'idCard'), areaId }
  }

  app.post('/interface/mobile/showAreaInfo.htm', async () => ctx.reply(1, '成功', { info: tree() }))

  app.post('/interface/mobile/pv/queryAddr.htm', async (request) => ctx.reply(1, '成功', { addrList: book(request) }))

  app.post('/interface/mobile/pv/addAddr.htm', async (request) => {
    const address = checked(request)
    if ('refusal' in address) return ctx.reply(0, address.refusal)
    const addresses = book(request)
    const addr_id = Math.max(1000, ...addresses.map((entry) => entry.addr_id)) + 1
    // the first address of a book is its default
    addresses.push({ addr_id, ...address, is_default: addresses.length === 0 ? 1 : 0 })
    return ctx.reply(1, '保存成功')
  })

  app.post('/interface/mobile/pv/updateAddr.htm', async (request) => {
    const found = find(request)
    if (!found) return ctx.reply(0, '地址不存在')
    const address = checked(request)
    if ('refusal' in address) return ctx.reply(0, address.refusal)
    const makeDefault = field(request, 'isDefault') === '1'
    if (makeDefault) for (const entry of book(request)) entry.is_default = 0
    Object.assign(found, address, { is_default: makeDefault ? 1 : 0 })
    return ctx.reply(1, '修改成功')
  })

  app.post('/interface/mobile/pv/addrInfoByaddrId.htm', async (request) => {
    const found = find(request)
    if (!found) return ctx.reply(0, '地址不存在')
    return ctx.reply(1, '成功', {
      trueName: found.trueName,
      mobile: found.mobile,
      idCard: found.idCardNo,
      areaId: found.areaId,
      areaInfo: found.area_info,
      area: found.area,
      is_default: found.is_default,
    })
  })

  app.post('/interface/mobile/pv/deleAddr.htm', async (request) => {
    const found = find(request)
    if (!found) return ctx.reply(0, '地址不存在')
    const addresses = book(request)
    addresses.splice(addresses.indexOf(found), 1)
    return ctx.reply(2, '删除成功')
  })
})
