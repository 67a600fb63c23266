// The stand-in's money and documents beside ordering: bank cards, reconciliation statements,
// invoice headers and requests, and issued invoices.
import type { InvoiceHeaderRow } from './records'
import type { FinanceState } from './state'

/** the stand-in's reviewer approves a submitted invoice header after this long */
export const HEADER_REVIEW_MS = 30_000

/** the dealer's invoice header, approved once its review time has passed */
export function invoiceHeaderOf(f: FinanceState, dealerId: number, now: number): InvoiceHeaderRow | undefined {
  const header = f.invoiceHeaders.find((h) => h.dealerId === dealerId)
  if (header && header.status === 0 && now - header.submittedAt >= HEADER_REVIEW_MS) header.status = 1
  return header
}
