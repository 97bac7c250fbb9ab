/*
 * Checks how a proposal or an unpaid order becomes a confirmation, and which toast then stops the
 * pay tap. Fixtures supply complete orders, each case overrides the fields it is about, and the
 * loaded result goes on to payRefusal where the checks are tested. An empty text in a loaded field
 * means that nothing was loaded for it, which differs from a zero.
 */
import { describe, expect, it } from 'vitest'
import {
  ID_CARD_WRONG,
  NO_ADDRESS,
  loadProposal,
  loadUnpaidOrder,
  needsAddressList,
  payRefusal,
  stripHan,
} from './confirmation'
import { address, line, proposal, unpaidOrder } from './fixtures'

describe('loading a new order', () => {
  // The fixture's two addresses give ol 2, and the first, 301, is its default. The last cartId
  // also ends with a bar.
  it.each(['detail2order', 'cart2order'])('a %s proposal shows its addresses, lines and totals', (type) => {
    const loaded = loadProposal(proposal({ type, carts: [line({ cartId: 12 }), line({ cartId: 15 })] }))
    expect(loaded).toMatchObject({ ol: 2, addr_id: 301, cartIds: '12|15|', totalPrice: '129.00', totalPay: '129.00' })
    expect(loaded.titleList).toHaveLength(2)
  })

  // For other types loadProposal returns before it reads addresses, lines and totals, so these
  // stay empty although the fixture carries them.
  it.each([['team2order'], [undefined]])('a proposal of type %j keeps only its coupon and ID figures', (type) => {
    const loaded = loadProposal(proposal({ type, verfyIDcard: 1, reduce_money: '5.00' }))
    expect(loaded).toMatchObject({
      ol: '',
      addr_id: '',
      cartIds: '',
      totalPrice: '',
      totalPay: '',
      titleList: [],
      verfyIDcard: 1,
      is_coupon: 1,
      couponAviableMoney: '10.00',
      reduce_money: '5.00',
    })
    // An empty address list is not enough to ask for addresses; the type must be a loaded one too.
    expect(needsAddressList(proposal({ type, addrList: [] }))).toBe(false)
  })

  // Each flag becomes an address whose addr_id is its position plus one. In 1, 0, "1" the
  // addresses 1 and 3 are defaults, and the later one wins.
  it.each<[string, unknown[], number | string]>([
    ['the last of several defaults', [1, 0, '1'], 3],
    ['a default written as true by the address choice', [false, true, false], 2],
    ['no default', [0, '0', false], ''],
  ])('takes addr_id from %s', (_case, flags, addrId) => {
    const addrList = flags.map((is_default, index) => address({ addr_id: index + 1, is_default: is_default as never }))
    expect(loadProposal(proposal({ addrList })).addr_id).toBe(addrId)
  })

  // Pairs hold a default flag and an ID number. In the last case the default has no number, and
  // the one of the other address must not be borrowed.
  it.each<[string, Array<[unknown, string | undefined]>, string]>([
    [
      'the default address',
      [
        [0, '111111111111111'],
        [1, '330102199001011234'],
      ],
      '330102199001011234',
    ],
    [
      'the last default',
      [
        [1, '111111111111111'],
        [1, '222222222222222'],
      ],
      '222222222222222',
    ],
    [
      'nothing when the default has none',
      [
        [0, '111111111111111'],
        [1, undefined],
      ],
      '',
    ],
  ])('prefills the ID number from %s', (_case, entries, prefill) => {
    const addrList = entries.map(([is_default, idCardNo]) => address({ is_default: is_default as never, idCardNo }))
    expect(loadProposal(proposal({ addrList })).sfz_ID).toBe(prefill)
  })

  it('loads nothing to pay from no proposal, and asks for addresses only when a shown proposal has none', () => {
    expect(loadProposal('')).toMatchObject({ ol: '', titleList: [], cartIds: '' })
    expect(needsAddressList(proposal({ addrList: [] }))).toBe(true)
    // A missing list counts as an empty one.
    expect(needsAddressList(proposal({ addrList: undefined }))).toBe(true)
    expect(needsAddressList(proposal())).toBe(false)
    expect(needsAddressList('')).toBe(false)
  })
})

describe('loading a re-pay', () => {
  // The fixture's address 9 is marked default, yet addr_id and ol stay empty; that address still
  // supplies the prefilled ID number.
  it('reads only the unpaid order: no address, lines or goods amount go with it', () => {
    const loaded = loadUnpaidOrder(unpaidOrder())
    expect(loaded).toMatchObject({
      form: { kind: 'repay', orderId: 'D2026001', type: '1' },
      ol: '',
      addr_id: '',
      cartIds: '',
      totalPrice: '',
      totalPay: '68.00',
      sfz_ID: '330102199001011234',
    })
    expect(loaded.titleList.map((entry) => entry.cartId)).toEqual([77])
  })
})

describe('the pay tap checks', () => {
  // Length alone decides, with 15 and 18 both accepted: the spaced text is 15 digits plus 3
  // spaces, so 18 characters, and passes.
  it.each<[string, string, string | undefined]>([
    ['14 characters', '33010219900101', ID_CARD_WRONG],
    ['15 characters', '330102900101123', undefined],
    ['18 characters ending in X', '33010219900101123X', undefined],
    ['18 characters with spaces', '3301 0219 9001 011', undefined],
    ['19 characters', '3301021990010112345', ID_CARD_WRONG],
    ['nothing', '', ID_CARD_WRONG],
  ])('a required ID of %s', (_case, sfz, refusal) => {
    expect(payRefusal(loadProposal(proposal({ verfyIDcard: '1' })), sfz)).toBe(refusal)
  })

  it('checks the ID before the address, and the address only for a new order', () => {
    // The type "other" leaves ol as the empty text, which converts to 0 and so counts as no
    // address. Once the ID is long enough, the address toast takes over.
    const noAddress = loadProposal(proposal({ type: 'other', verfyIDcard: 1 }))
    expect(payRefusal(noAddress, '123')).toBe(ID_CARD_WRONG)
    expect(payRefusal(noAddress, '330102900101123')).toBe(NO_ADDRESS)
    expect(payRefusal(loadProposal(proposal({ addrList: [] })), '')).toBe(NO_ADDRESS)
    // A re-pay passes without addresses because the address check applies to the form of kind
    // "new".
    expect(payRefusal(loadUnpaidOrder(unpaidOrder({ addrList: [] })), '')).toBeUndefined()
    expect(payRefusal(loadProposal(proposal()), '')).toBeUndefined()
  })

  it('keeps everything but Chinese characters in the ID field', () => {
    expect(stripHan('33010219900101中123X文')).toBe('33010219900101123X')
  })
})
