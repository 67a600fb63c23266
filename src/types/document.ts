import { recordOf, text } from '@/core/readers'
import type { Id } from './common'

/** One earlier order-spreadsheet export. */
export interface OrderExportRecord {
  name: string
  createTime: string
  path: string
}

export const readOrderExportRecord = recordOf<OrderExportRecord>((r) => ({
  ...r,
  name: text(r.name),
  createTime: text(r.createTime),
  path: text(r.path),
}))

/** One reconciliation statement. */
export interface Statement {
  id: Id
  startTime: string
  endTime: string
  acode: string
  bcode: string
  bname: string
  cname: string
  commodityCount: number | string
  startBalance: number | string
  endBalance: number | string
  hadMoney: number | string
  needMoney: number | string
  orderCount: number | string
  totalAmount: number | string
  /** its lines; the server sends them as a JSON text, read on arrival */
  data: StatementLine[]
  isStatement?: boolean | number | null
  /** 0 or absent not invoiced, 1 invoiced, 2 under review, 3 refused */
  isInvoice?: number | null
  invRefuseReason?: string
  invRecId?: Id
  /** 2: signed with the mark that the information is wrong */
  signStatus?: number
  contractPath?: string
}

/** One row of a statement. */
export interface StatementLine {
  pname: string
  spec: string
  psmoney: number | string
  pcount: number | string
  pmoney: number | string
  unit: string
}

/** The eight fields of the invoice header form. */
export interface InvoiceHeader {
  name: string
  taxNo: string
  entAddress: string
  entPhone: string
  bankName: string
  bankAccount: string
  invPhone: string
  invEmail: string
}

/** The dealer's invoice header. `status`: 0 under review, 1 approved, 2 refused. */
export interface InvoiceBaseInfo extends InvoiceHeader {
  id: Id
  dealerId: Id
  status?: number
  reason?: string
}

export interface InvoiceType {
  invName: string
  invType: Id
}

/** One issued invoice. */
export interface Invoice {
  id: Id
  name?: string
  buyerName?: string
  buyerTaxNo?: string
  buyerPhone?: string
  buyerBank?: string
  buyerAccount?: string
  buyerAddress?: string
  invoiceTotalPrice?: number | string
  invoiceTotalTax?: number | string
  invoiceTotalPriceTax?: number | string
  invoiceDate?: string
  invoiceCheckCode?: string
  invoiceCode?: string
  invoiceNo?: string
  invoiceTypeCode?: string
  drawer?: string
  checker?: string
  payee?: string
  remark?: string
  serialNo?: string
  createBy?: string
  updateBy?: string
  updateTime?: string
  epreviewUrl?: string
  invoiceUrl?: string | null
  /** JSON text of the invoice's lines */
  invoiceDetails?: string
}
