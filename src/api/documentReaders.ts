// Readers of the statement and invoice records the dealer and document group receives.
import { id, isRecord, list, num, recordOf, text } from '@/core/readers'
import type { Invoice, InvoiceBaseInfo, InvoiceType, Statement, StatementLine } from '@/types/document'

/**
 * Amounts and counts stay text here, so a caller that wants to add them up has to convert them
 * first.
 */
const readLine = recordOf<StatementLine>((r) => ({
  pname: text(r.pname), spec: text(r.spec), psmoney: text(r.psmoney), pcount: text(r.pcount), pmoney: text(r.pmoney), unit: text(r.unit),
}))

/** the lines of a statement's JSON text; none for an empty or unreadable one */
export function statementLines(data: unknown): StatementLine[] {
  // Only a non-blank string goes on to the parser; rows that arrive already parsed go straight to
  // the list reader, as do null and blank text.
  if (typeof data !== 'string' || data.trim() === '') return list(data, readLine)
  try {
    return list(JSON.parse(data), readLine)
  } catch {
    // JSON.parse throws on broken text such as '[{"pname":', and catching it here costs one
    // statement its lines instead of failing the whole page.
    return []
  }
}

/**
 * Keeps "not given" apart from zero: '' gives null, while 0 goes through num.
 */
const optionalNumber = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : num(v))

/**
 * A boolean `isStatement` is kept as it is, and any other value becomes a number or null.
 * `signStatus` skips that null check.
 */
export const readStatement = recordOf<Statement>((r) => ({
  id: id(r.id),
  startTime: text(r.startTime),
  endTime: text(r.endTime),
  acode: text(r.acode),
  bcode: text(r.bcode),
  bname: text(r.bname),
  cname: text(r.cname),
  commodityCount: text(r.commodityCount),
  startBalance: text(r.startBalance),
  endBalance: text(r.endBalance),
  hadMoney: text(r.hadMoney),
  needMoney: text(r.needMoney),
  orderCount: text(r.orderCount),
  totalAmount: text(r.totalAmount),
  data: statementLines(r.data),
  isStatement: typeof r.isStatement === 'boolean' ? r.isStatement : optionalNumber(r.isStatement),
  isInvoice: optionalNumber(r.isInvoice),
  invRefuseReason: text(r.invRefuseReason),
  invRecId: id(r.invRecId),
  signStatus: num(r.signStatus),
  contractPath: text(r.contractPath),
}))

/**
 * readInvoice copies just these names besides `id`, so a field missing here is dropped. `as const`
 * keeps the names literal, which lets `inv[k]` type-check.
 */
const INVOICE_TEXTS = [
  'name', 'buyerName', 'buyerTaxNo', 'buyerPhone', 'buyerBank', 'buyerAccount', 'buyerAddress', 'invoiceTotalPrice',
  'invoiceTotalTax', 'invoiceTotalPriceTax', 'invoiceDate', 'invoiceCheckCode', 'invoiceCode', 'invoiceNo', 'invoiceTypeCode',
  'drawer', 'checker', 'payee', 'remark', 'serialNo', 'createBy', 'updateBy', 'updateTime', 'epreviewUrl', 'invoiceUrl', 'invoiceDetails',
] as const

export const readInvoice = recordOf<Invoice>((r) => {
  const inv: Invoice = { id: id(r.id) }
  for (const k of INVOICE_TEXTS) inv[k] = text(r[k])
  return inv
})

/**
 * Expects a record already checked, as invoiceInfo does with isRecord. A missing or empty `status`
 * becomes undefined here, not null.
 */
export const readInvoiceBaseInfo = (r: Record<string, unknown>): InvoiceBaseInfo => ({
  id: id(r.id),
  dealerId: id(r.dealerId),
  name: text(r.name),
  taxNo: text(r.taxNo),
  entAddress: text(r.entAddress),
  entPhone: text(r.entPhone),
  bankName: text(r.bankName),
  bankAccount: text(r.bankAccount),
  invPhone: text(r.invPhone),
  invEmail: text(r.invEmail),
  status: r.status === null || r.status === undefined || r.status === '' ? undefined : num(r.status),
  reason: text(r.reason),
})

/** a type without a name cannot be picked */
export const readInvoiceType = (raw: unknown): InvoiceType | undefined =>
  isRecord(raw) && text(raw.invName) !== '' ? { invName: text(raw.invName), invType: id(raw.invType) } : undefined
