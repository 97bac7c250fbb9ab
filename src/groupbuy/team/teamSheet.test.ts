/*
 * Replays taps, confirmations and order replies against the sheet rules, with small SKU lists and
 * scripted reply codes. Choice cases go through `play`, where each tap changes one fresh state in
 * place, so the order of taps is part of a case. Outside orders go through `run`, which answers
 * from a queue of codes and counts the calls, because the number of orders sent matters as much as
 * the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SignInReply } from '@/app/session/signInRequests'
import type { SkuEntry } from '@/storefront'
import {
  confirmChoice,
  newSheetState,
  orderOutcome,
  outsideOrder,
  sheetRows,
  tapBottom,
  tapTop,
  type TeamSheetState,
} from './teamSheet'

// bottom row = 尺码 (specp1), top row = 颜色 (specp2)
const twoRows: SkuEntry[] = [
  { sku_id: 11, sku_inventory: 5, sale_price: '20.00', specp1: 'S', specp2: '红' },
  { sku_id: 12, sku_inventory: 0, sale_price: '21.00', specp1: 'M', specp2: '红' },
  { sku_id: 13, sku_inventory: '3', sale_price: '22.00', specp1: 'S', specp2: '蓝' },
]
/**
 * The first SKU has no specp2, so `hasTwoRows` is false and a bottom tap alone reaches the lookup.
 * The stock '0' is text, to show that it still counts as sold out.
 */
const oneRow: SkuEntry[] = [
  { sku_id: 21, sku_inventory: 2, sale_price: '8.00', specp1: '500g' },
  { sku_id: 22, sku_inventory: '0', sale_price: '9.00', specp1: '1kg' },
]

type Tap = ['top' | 'bottom', number, string]

/**
 * Starts at 19.90, a price no SKU has, so an unchanged price shows that no lookup matched. Each
 * tap gets the name of the other row, since that is the one its prompt asks for: a top tap alone
 * says 请选择尺码.
 */
function play(skus: SkuEntry[], taps: Tap[]): { state: TeamSheetState; toasts: (string | undefined)[] } {
  const state = newSheetState('19.90')
  const toasts = taps.map(([row, index, option]) =>
    row === 'top' ? tapTop(state, skus, '尺码', index, option) : tapBottom(state, skus, '颜色', index, option),
  )
  return { state, toasts }
}

describe('choosing options', () => {
  // A lone tap on two-row goods only sets the prompt. 红 with M finds SKU 12, whose price 21.00 is
  // shown although its stock is 0; 蓝 with M finds none and gets the same refusal.
  it.each<[string, SkuEntry[], Tap[], Partial<TeamSheetState>, string | undefined]>([
    ['top only', twoRows, [['top', 0, '红']], { suc: false, prices: '19.90', msg: '请选择尺码' }, undefined],
    ['bottom only', twoRows, [['bottom', 0, 'S']], { suc: false, prices: '19.90', msg: '请选择颜色' }, undefined],
    [
      'both, in stock',
      twoRows,
      [
        ['top', 1, '蓝'],
        ['bottom', 0, 'S'],
      ],
      { suc: true, skuId: 13, prices: '22.00' },
      undefined,
    ],
    [
      'both, bottom first',
      twoRows,
      [
        ['bottom', 0, 'S'],
        ['top', 0, '红'],
      ],
      { suc: true, skuId: 11, prices: '20.00' },
      undefined,
    ],
    [
      'sold out',
      twoRows,
      [
        ['top', 0, '红'],
        ['bottom', 1, 'M'],
      ],
      { suc: false, prices: '21.00', msg: '商品没有库存' },
      '商品没有库存',
    ],
    [
      'a pair no SKU carries',
      twoRows,
      [
        ['top', 1, '蓝'],
        ['bottom', 1, 'M'],
      ],
      { suc: false, msg: '商品没有库存' },
      '商品没有库存',
    ],
    ['one row', oneRow, [['bottom', 0, '500g']], { suc: true, skuId: 21, prices: '8.00' }, undefined],
    ['one row, stock "0"', oneRow, [['bottom', 1, '1kg']], { suc: false, prices: '9.00' }, '商品没有库存'],
  ])('%s', (_name, skus, taps, expected, lastToast) => {
    const { state, toasts } = play(skus, taps)
    expect(state).toMatchObject(expected)
    expect(toasts.at(-1)).toBe(lastToast)
  })

  // After the third tap S with 蓝 is still buyable as SKU 13. M with 蓝 then matches nothing and
  // must clear the choice, or 确定 would order SKU 13.
  it('a later tap on a missing pair drops the buyable choice made before', () => {
    const { state } = play(twoRows, [
      ['top', 0, '红'],
      ['bottom', 0, 'S'],
      ['top', 1, '蓝'],
      ['bottom', 1, 'M'],
    ])
    expect(confirmChoice(state, 1, twoRows)).toEqual({ kind: 'toast', text: '商品没有库存' })
  })

  // SKU 21 matches first with 2 in stock at 8.00, then SKU 23 matches at 7.00 with none, and the
  // earlier stock does not rescue the choice.
  it('the last matching SKU decides when several match', () => {
    const doubled = [...oneRow, { sku_id: 23, sku_inventory: 0, sale_price: '7.00', specp1: '500g' }]
    const { state, toasts } = play(doubled, [['bottom', 0, '500g']])
    expect(state).toMatchObject({ suc: false, prices: '7.00' })
    expect(toasts[0]).toBe('商品没有库存')
  })
})

describe('the rows the sheet draws', () => {
  // Both option lists stay filled in every case, so a null row can only come from its empty name.
  const information = (specNameSize: string, specNameColor: string) => ({
    img: '',
    price: '',
    specNameSize,
    sizespecpList: [{ specp_name: '红' }, { specp_name: '蓝' }],
    specNameColor,
    colorspecpList: [{ specp_name: 'S' }],
  })

  it.each([
    ['two groups', '颜色', '尺码', { title: '颜色', options: ['红', '蓝'] }, { title: '尺码', options: ['S'] }],
    ['one group', '', '重量', null, { title: '重量', options: ['S'] }],
    ['no options', '', '', null, null],
  ])('%s', (_case, size, color, top, bottom) => {
    expect(sheetRows(information(size, color))).toEqual({ top, bottom })
  })
})

describe('确定', () => {
  // With isHasSpec 0 the sold-out 1kg tap is ignored and SKU 21 is ordered. A lone top tap leaves
  // showColor null and gets the general prompt; a lone bottom tap gets the message that the tap
  // stored.
  it.each<[string, unknown, SkuEntry[], Tap[], ReturnType<typeof confirmChoice>]>([
    [
      'no options orders the first SKU whatever is chosen',
      0,
      oneRow,
      [['bottom', 1, '1kg']],
      { kind: 'order', skuId: 21 },
    ],
    ['no options and no SKU orders nothing', '0', [], [], { kind: 'none' }],
    ['nothing chosen', 1, twoRows, [], { kind: 'toast', text: '请选择规格' }],
    ['only the top row chosen', 1, twoRows, [['top', 0, '红']], { kind: 'toast', text: '请选择规格' }],
    ['only the bottom row chosen', 1, twoRows, [['bottom', 0, 'S']], { kind: 'toast', text: '请选择颜色' }],
    [
      'a buyable choice',
      1,
      twoRows,
      [
        ['top', 0, '红'],
        ['bottom', 0, 'S'],
      ],
      { kind: 'order', skuId: 11 },
    ],
  ])('%s', (_name, isHasSpec, skus, taps, expected) => {
    expect(confirmChoice(play(skus, taps).state, isHasSpec, skus)).toEqual(expected)
  })
})

describe('order replies on the goods page', () => {
  it.each([
    [{ code: 1 }, 'proposal'],
    [{ code: '1' }, 'proposal'],
    [{ code: -200, msg: '请登录' }, 'signIn'],
    [{ code: '-200', msg: '请登录' }, 'signIn'],
    [{ code: 0, msg: '不能参加自己的团' }, 'refused'],
    [{ code: -1, msg: '团已满' }, 'refused'],
  ])('%j is %s', (reply, kind) => {
    expect(orderOutcome(reply).kind).toBe(kind)
  })
})

describe('outside order steps', () => {
  type Code = number | string | Error
  // The message carries the code, as in m0 for code 0, so a told text shows which reply it came
  // from. An Error becomes a rejected request.
  const reply = (code: Code) =>
    code instanceof Error ? Promise.reject(code) : Promise.resolve({ code, msg: `m${code}` })

  // Each order takes the next code off the queue; past its end the answer is 0, a refusal. The
  // steps start at once, so `result` must be awaited before the counts are read.
  function run(orders: Code[], token: Code, withoutOptions = false) {
    const order = vi.fn(() => reply(orders.shift() ?? 0))
    const getToken = vi.fn(() => reply(token) as Promise<SignInReply>)
    const keep = vi.fn()
    return { result: outsideOrder({ order, getToken, keep, withoutOptions }), order, getToken, keep }
  }

  // A -200 from the token exchange asks for a phone either way, while another refusal depends on
  // withoutOptions. A second -200 from the order ends in bindPhone without a further exchange.
  it.each<[string, Code[], Code, boolean, string, number, boolean]>([
    // name, order codes, getToken code, without options, outcome, orders sent, token kept
    ['signed in', ['1'], 1, false, 'proposal', 1, false],
    ['refused', [0], 1, false, 'toast', 1, false],
    ['mended by the refresh token', ['-200', '1'], '1', false, 'proposal', 2, true],
    ['mended, goods without options', [-200, 1], 1, true, 'proposal', 2, true],
    ['token exchange asks for a phone', [-200], '-200', false, 'bindPhone', 1, false],
    ['token refused, goods with options', [-200], 0, false, 'bindPhone', 1, false],
    ['token refused, goods without options', [-200], 0, true, 'toast', 1, false],
    ['repeat still signed out', [-200, -200], 1, false, 'bindPhone', 2, true],
    ['repeat refused', [-200, 0], 1, false, 'toast', 2, true],
    ['order fails', [new Error('offline')], 1, false, 'silent', 1, false],
    ['token exchange fails', [-200], new Error('offline'), false, 'silent', 1, false],
  ])('%s', async (_name, orders, token, withoutOptions, kind, sent, kept) => {
    const steps = run(orders, token, withoutOptions)
    const outcome = await steps.result
    expect(outcome.kind).toBe(kind)
    expect(steps.order).toHaveBeenCalledTimes(sent)
    expect(steps.keep).toHaveBeenCalledTimes(kept ? 1 : 0)
  })

  it('keeps the new sign-in before the order goes again', async () => {
    const calls: string[] = []
    await outsideOrder({
      order: async () => {
        calls.push('order')
        return { code: calls.includes('keep') ? 1 : -200 }
      },
      getToken: async () => ({ code: 1, token: 'T', role: 'C' }),
      // push returns the new length, never 0, so the expectation runs. If it throws,
      // `outsideOrder` catches it and ends silent, and the missing second order then fails the
      // check on `calls`.
      keep: (token) => calls.push(`keep`) && expect(token).toMatchObject({ token: 'T', role: 'C' }),
      withoutOptions: false,
    })
    expect(calls).toEqual(['order', 'keep', 'order'])
  })

  it('tells the refusal text', async () => {
    expect(await run([-200, 0], 1).result).toEqual({ kind: 'toast', msg: 'm0' })
  })
})
