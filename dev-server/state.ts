// The stand-in's mutable state: the world copied from the seed, plus sessions and SMS codes.
import { randomBytes } from 'node:crypto'
import type { AddressRow, VehicleRow } from './addressBook/records'
import type { CatalogueSeed } from './seed/catalogue'
import type { CartLineRow, ContractRow, DealerAccountRow, LedgerRow, OrderExportRow, OrderRow } from './ordering/records'
import type { BoardPost, Dealer, DealerUser, Information, InvoiceHeaderRow, Manufacturer } from './records'
import { seed } from './seed'
import { addresses, vehicles } from './seed/addresses'
import { boardSeed } from './seed/board'
import { catalogueSeed } from './seed/catalogue'
import { financeApplications, financeLogs, type FinanceApplyRow, type FinanceLogRow } from './seed/finance'
import { juniorDealersSeed, type AllocationHeadRow, type RechargeApplyRow } from './seed/juniorDealers'
import { orderExportSeed } from './seed/orderExports'
import { orderingSeed } from './seed/ordering'
import { invoiceSeed, statementSeed, type InvoiceRow, type StatementRow } from './seed/statements'
import { bankCardSeed, type BankCardRow } from './seed/wallet'
import { hashPassword } from './passwords'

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

// ---- the areas' parts of the state, each fresh from its seed ----

export interface AddressBookState {
  addresses: AddressRow[]
  vehicles: VehicleRow[]
}

export function freshAddressBook(): AddressBookState {
  return structuredClone({ addresses, vehicles })
}

export interface OrderingState {
  contracts: ContractRow[]
  accounts: DealerAccountRow[]
  ledger: LedgerRow[]
  orders: OrderRow[]
  cartLines: CartLineRow[]
  /** spreadsheet exports of order lists */
  exports: OrderExportRow[]
}

export function freshOrdering(): OrderingState {
  const exports = structuredClone(orderExportSeed).map((e) => ({ ...e, token: randomBytes(12).toString('hex') }))
  return { ...structuredClone(orderingSeed), exports }
}

export type CatalogueState = CatalogueSeed

export function freshCatalogue(): CatalogueState {
  return structuredClone(catalogueSeed)
}

export interface JuniorDealersState {
  applies: RechargeApplyRow[]
  autoApproval: number[]
  allocationHeads: AllocationHeadRow[]
}

/** the seeded allocations of the demo dealer come through its purchasing accounts with their makers */
export function freshJuniorDealers(catalogue: CatalogueState): JuniorDealersState {
  const seed = structuredClone(juniorDealersSeed)
  for (const a of catalogue.allocations) {
    if (a.superiorId === null) continue
    const spu = catalogue.spus.find((s) => s.id === a.spuId)
    const heads = catalogue.accounts.filter((h) => h.dealerId === a.superiorId && h.shopId === null && h.manufacturerId === spu?.manufacturerId)
    // the first two goods through every head, the others through the first only
    for (const h of a.spuId <= 2 ? heads : heads.slice(0, 1)) seed.allocationHeads.push({ allocationId: a.id, headId: h.id })
  }
  return seed
}

export interface FinanceState {
  bankCards: BankCardRow[]
  statements: StatementRow[]
  invoiceHeaders: InvoiceHeaderRow[]
  invoices: InvoiceRow[]
  /** when user accounts added here were created, by user id; seeded ones have a fixed time */
  accountCreated: Record<number, string>
}

export function freshFinance(): FinanceState {
  return structuredClone({
    bankCards: bankCardSeed,
    statements: statementSeed,
    invoiceHeaders: [],
    invoices: invoiceSeed,
    accountCreated: {},
  })
}

export interface BoardState {
  posts: BoardPost[]
}

export function freshBoard(): BoardState {
  return { posts: structuredClone(boardSeed) }
}

export interface FinancingState {
  applications: FinanceApplyRow[]
  logs: FinanceLogRow[]
}

export function freshFinancing(): FinancingState {
  return structuredClone({ applications: [...financeApplications], logs: [...financeLogs] }) as FinancingState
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
