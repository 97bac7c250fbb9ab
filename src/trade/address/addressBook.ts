// The address lists: the rows they show and what a tap does to them.
import { numberIs } from '@/app/http'
import type { DraftAddress, OrderProposal } from '@/app/store'
import { draftAddressOf, type ListAddress } from './addressEntry'

/** A row of either list: the server's entry, or the proposal's entry while /Receiving waits for its own. */
export type AddressRow = ListAddress | DraftAddress

/** 1, "1" and true all mark the chosen (default) address. */
export function isDefaultAddress(row: { is_default?: unknown }): boolean {
  return row.is_default === true || numberIs(row.is_default, 1)
}

/** Marks one row as the only chosen one. 1 and 0 read as true and false wherever the flag is compared. */
export function chooseOnly(rows: AddressRow[], chosen: AddressRow): void {
  for (const row of rows) row.is_default = row === chosen ? 1 : 0
}

/** Takes a row out of the list object itself, so a proposal's list loses it too. */
export function dropRow(rows: AddressRow[], row: AddressRow): void {
  const at = rows.indexOf(row)
  if (at >= 0) rows.splice(at, 1)
}

/** Refills the proposal's list object in place from the server's address book. */
export function refill(rows: DraftAddress[], entries: ListAddress[]): void {
  rows.splice(0, rows.length, ...entries.map(draftAddressOf))
}

/** The proposal's own address list, given one if it has none, so the confirmation reads what is chosen. */
export function proposalAddresses(proposal: OrderProposal): DraftAddress[] {
  if (!Array.isArray(proposal.addrList)) proposal.addrList = []
  return proposal.addrList
}

/** The region text of a row: the server's entries carry area, the proposal's areaInfo1. */
export function regionTextOf(row: AddressRow): string {
  const text = 'area' in row && row.area !== undefined ? row.area : row.areaInfo1
  return typeof text === 'string' ? text : ''
}
