// The stand-in's money and documents beside ordering: bank cards, reconciliation statements,
// invoice headers and requests, and issued invoices.
import { bankCardSeed, type BankCardRow } from './seed/wallet'
import { invoiceSeed, statementSeed, type InvoiceRow, type StatementRow } from './seed/statements'

export interface InvoiceHeaderRow {
  id: number
  dealerId: number
  name: string
  taxNo: string
  entAddress: string
  entPhone: string
  bankName: string
  bankAccount: string
  invPhone: string
  invEmail: string
  /** 0 under review, 1 approved, 2 refused */
  status: number
  reason: string
  /** when it was last submitted, ms since the epoch */
  submittedAt: number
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
    bankCards: bankCardSeed, statements: statementSeed, invoiceHeaders: [], invoices: invoiceSeed, accountCreated: {},
  })
}

/** the stand-in's reviewer approves a submitted invoice header after this long */
export const HEADER_REVIEW_MS = 30_000

/** the dealer's invoice header, approved once its review time has passed */
export function invoiceHeaderOf(f: FinanceState, dealerId: number, now: number): InvoiceHeaderRow | undefined {
  const header = f.invoiceHeaders.find((h) => h.dealerId === dealerId)
  if (header && header.status === 0 && now - header.submittedAt >= HEADER_REVIEW_MS) header.status = 1
  return header
}
