// What a statement card shows: its figures, badges, notice and buttons.
import type { Statement, StatementLine } from '@/types/document'

export const STATEMENT_ROWS: ReadonlyArray<readonly [keyof Statement, string]> = [
  ['acode', '对账单号：'],
  ['bcode', '客户号：'],
  ['bname', '客户名称：'],
  ['cname', '所属公司：'],
  ['commodityCount', '吨数：'],
  ['endBalance', '期末余额：'],
  ['hadMoney', '已收款：'],
  ['needMoney', '应收款：'],
  ['orderCount', '订单数量：'],
  ['startBalance', '初期余额：'],
  ['totalAmount', '订单总额：'],
]

export const LINE_COLUMNS: ReadonlyArray<readonly [keyof StatementLine, string]> = [
  ['pname', '名称'],
  ['spec', '型号'],
  ['psmoney', '单价'],
  ['pcount', '出厂数量'],
  ['pmoney', '出厂金额'],
  ['unit', '单位'],
]

export const InvoiceState = { None: 0, Invoiced: 1, InReview: 2, Refused: 3 } as const

/** true or any non-zero value: confirmed */
export function isConfirmed(s: Pick<Statement, 'isStatement'>): boolean {
  const v: unknown = s.isStatement
  return Boolean(v) && v !== '0' && v !== 'false'
}
const invoiceState = (s: Pick<Statement, 'isInvoice'>): number => Number(s.isInvoice ?? 0) || 0
export const signedAsWrong = (s: Pick<Statement, 'signStatus'>): boolean => Number(s.signStatus) === 2

const INVOICE_BADGES: Record<number, string> = { 0: '未开票', 1: '已开票', 2: '开票审核中', 3: '开票被拒' }

export const invoiceBadge = (s: Pick<Statement, 'isInvoice'>): string => INVOICE_BADGES[invoiceState(s)] ?? ''
export const showsRefusal = (s: Pick<Statement, 'isInvoice'>): boolean => invoiceState(s) === InvoiceState.Refused
export const isInvoiced = (s: Pick<Statement, 'isInvoice'>): boolean => invoiceState(s) === InvoiceState.Invoiced

export interface StatementButtons {
  confirm: boolean
  /** "去开票" or "查看发票", or null when there is no invoice button */
  invoice: '去开票' | '查看发票' | null
  download: boolean
}

export function statementButtons(s: Pick<Statement, 'isStatement' | 'isInvoice' | 'signStatus'>): StatementButtons {
  const confirmed = isConfirmed(s)
  const inv = invoiceState(s)
  // a confirmed statement offers an invoice only when the server says "not invoiced", not when it says nothing
  const notInvoiced = s.isInvoice !== null && s.isInvoice !== undefined && inv === InvoiceState.None
  const invoiceShown = (confirmed && notInvoiced) || inv === InvoiceState.Refused || inv === InvoiceState.Invoiced
  return {
    confirm: !confirmed && !signedAsWrong(s),
    invoice: invoiceShown ? (inv === InvoiceState.Invoiced ? '查看发票' : '去开票') : null,
    download: confirmed || signedAsWrong(s),
  }
}
