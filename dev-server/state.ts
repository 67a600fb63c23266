// The stand-in's mutable state: the world copied from the seed, plus sessions and SMS codes.
import type { Dealer, DealerUser, Information, Manufacturer } from './records'
import { seed } from './seed'
import { hashPassword } from './passwords'
import { freshAddressBook, type AddressBookState } from './addressBook'
import { freshOrdering, type OrderingState } from './orders'
import { freshCatalogue, type CatalogueState } from './catalogue'
import { freshFinancing, type FinancingState } from './financing'
import { freshJuniorDealers, type JuniorDealersState } from './juniorDealers'
import { freshFinance, type FinanceState } from './finance'
import { freshBoard, type BoardState } from './board'

export interface Db {
  manufacturers: Manufacturer[]
  dealers: Dealer[]
  dealerUsers: DealerUser[]
  information: Information[]
}

export interface Session {
  userId: number
  issuedAt: number
}

/** '0' password reset, '1' sign-in and registration, '' phone change (sent without a type) */
export type SmsType = '0' | '1' | ''

export interface SmsCode {
  phone: string
  type: SmsType
  code: string
  sentAt: number
  expiresAt: number
  /** wrong tries so far */
  misses: number
}

/** a number proven by `validCode`, for the step that follows it */
export interface Verification {
  phone: string
  type: SmsType
  at: number
}

export interface State {
  db: Db
  /** by token */
  sessions: Record<string, Session>
  /** by `smsKey` */
  sms: Record<string, SmsCode>
  /** by phone */
  verified: Record<string, Verification>
  /** delivery addresses and vehicles */
  addressBook: AddressBookState
  /** contracts, accounts with superiors, ledger, orders and cart lines */
  ordering: OrderingState
  /** goods, purchasing accounts, allocations, superiors, messages and versions */
  catalogue: CatalogueState
  /** recharge applications, automatic approval and the heads of allocations to junior dealers */
  juniorDealers: JuniorDealersState
  /** bank cards, statements and invoices */
  finance: FinanceState
  /** supply-and-demand posts */
  board: BoardState
  /** financing applications and their logs */
  financing: FinancingState
}

// Hashing is slow on purpose; the seed's hashes are made once per process and copied.
let seedHashes: Map<number, string> | undefined

function seedPasswordHash(userId: number, password: string): string {
  seedHashes ??= new Map()
  let hash = seedHashes.get(userId)
  if (!hash) {
    hash = hashPassword(password)
    seedHashes.set(userId, hash)
  }
  return hash
}

export function freshState(): State {
  const copy = structuredClone(seed)
  const dealerUsers: DealerUser[] = copy.dealerUsers.map(({ password, ...u }) => ({
    ...u,
    passwordHash: seedPasswordHash(u.id, password),
    device: null,
  }))
  const catalogue = freshCatalogue()
  return {
    db: { manufacturers: copy.manufacturers, dealers: copy.dealers, dealerUsers, information: copy.information },
    sessions: {},
    sms: {},
    verified: {},
    addressBook: freshAddressBook(),
    ordering: freshOrdering(),
    catalogue,
    juniorDealers: freshJuniorDealers(catalogue),
    finance: freshFinance(),
    board: freshBoard(),
    financing: freshFinancing(),
  }
}

export function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

export const smsKey = (phone: string, type: SmsType) => `${phone}#${type}`
