// Reconciliation statements of the demo dealer in each state, its issued invoices and the
// invoice types; the demo dealer has no invoice header yet.

export interface StatementLineRow {
  pname: string
  spec: string
  psmoney: number
  pcount: number
  /**
   * Equals psmoney times pcount in the seed: 370 × 20 = 7400.
   */
  pmoney: number
  unit: string
}

export interface StatementRow {
  id: number
  dealerId: number
  startTime: string
  endTime: string
  acode: string
  bcode: string
  bname: string
  cname: string
  /**
   * Sum of the lines' pcount rather than the number of lines: 20 + 10 = 30.
   */
  commodityCount: number
  startBalance: number
  /**
   * In the seed, startBalance less hadMoney: 20000 - 10700 = 9300.
   */
  endBalance: number
  hadMoney: number
  needMoney: number
  orderCount: number
  totalAmount: number
  lines: StatementLineRow[]
  /**
   * Stays false on the seeded row whose signStatus is 2, so the two fields have to be read
   * together.
   */
  isStatement: boolean
  /** 0 not invoiced, 1 invoiced, 2 under review, 3 refused */
  isInvoice: number
  /**
   * Filled in the seed only where isInvoice is 3, otherwise an empty string.
   */
  invRefuseReason: string
  /**
   * Id of an InvoiceRow; the seed sets it only where isInvoice is 1.
   */
  invRecId: number | null
  /** 2: signed with the mark that the information is wrong; 0 otherwise */
  signStatus: number
  /** whether a file can be fetched */
  hasFile: boolean
  /** what a signing under way will confirm, from its request until its page is signed */
  signing?: { agentName: string; way: 1 | 2; remark: string }
}

export interface InvoiceRow {
  id: number
  dealerId: number
  name: string
  buyerName: string
  buyerTaxNo: string
  buyerPhone: string
  buyerBank: string
  /**
   * A string because 19 digits exceed what a number holds exactly.
   */
  buyerAccount: string
  buyerAddress: string
  invoiceTotalPrice: number
  invoiceTotalTax: number
  /**
   * Price plus tax: 9469.03 + 1230.97 = 10700.
   */
  invoiceTotalPriceTax: number
  invoiceDate: string
  invoiceCheckCode: string
  /**
   * Kept as text, since a number would drop the leading zero.
   */
  invoiceCode: string
  invoiceNo: string
  invoiceTypeCode: string
  drawer: string
  checker: string
  payee: string
  remark: string
  serialNo: string
  createBy: string
  updateBy: string
  updateTime: string
  /** whether the invoice file can be fetched besides its view */
  hasFile: boolean
}

const DEMO = 102
const COMPANY = '黔峰水泥有限公司'

/**
 * The two pmoney values add up to the default totalAmount, 7400 + 3300 = 10700, so a change here
 * needs the defaults in `statement` changed too.
 */
const LINES: StatementLineRow[] = [
  { pname: '普通硅酸盐水泥', spec: 'P.O42.5', psmoney: 370, pcount: 20, pmoney: 7400, unit: '吨' },
  { pname: '复合硅酸盐水泥', spec: 'P.C32.5', psmoney: 330, pcount: 10, pmoney: 3300, unit: '吨' },
]

/**
 * Builds a row from defaults; `s` is spread last, so its values win. `month` must have two digits,
 * as it goes into both dates and acode: id 1 with '06' gives DZ2026060001. Rows without their own
 * lines share the LINES array, and structuredClone keeps that sharing within one copy, so replace
 * a row's lines instead of editing them in place.
 */
const statement = (id: number, month: string, s: Partial<StatementRow>): StatementRow => ({
  id,
  dealerId: DEMO,
  startTime: `2026-${month}-01`,
  endTime: `2026-${month}-28`,
  acode: `DZ2026${month}${String(id).padStart(4, '0')}`,
  bcode: 'KH10102',
  bname: '鑫源建材经营部',
  cname: COMPANY,
  commodityCount: 30,
  startBalance: 20000,
  endBalance: 9300,
  hadMoney: 10700,
  needMoney: 0,
  orderCount: 3,
  totalAmount: 10700,
  lines: LINES,
  isStatement: false,
  isInvoice: 0,
  invRefuseReason: '',
  invRecId: null,
  signStatus: 0,
  hasFile: true,
  ...s,
})

/**
 * Row 4 points to invoice 1, whose total matches its 10700. Row 6 has no lines but keeps the
 * default totals. Row 7 overrides both dates and acode, so its '07' shows nowhere.
 */
export const statementSeed: StatementRow[] = [
  statement(1, '06', {}),
  statement(2, '05', { isStatement: true }),
  statement(3, '04', { isStatement: true, isInvoice: 2 }),
  statement(4, '03', { isStatement: true, isInvoice: 1, invRecId: 1 }),
  statement(5, '02', { isStatement: true, isInvoice: 3, invRefuseReason: '发票抬头与营业执照不符' }),
  statement(6, '01', { signStatus: 2, lines: [] }),
  statement(7, '07', { isStatement: true, hasFile: false, startTime: '2025-12-01', endTime: '2025-12-31', acode: 'DZ2025120007' }),
]

/**
 * No seeded statement refers to invoice 2, which also has no file to fetch.
 */
export const invoiceSeed: InvoiceRow[] = [
  {
    id: 1,
    dealerId: DEMO,
    name: '增值税电子普通发票',
    buyerName: '鑫源建材经营部',
    buyerTaxNo: '91520102MA6DKX1234',
    buyerPhone: '085185550101',
    buyerBank: '中国邮政储蓄银行贵阳南明支行',
    buyerAccount: '6221880012345678901',
    buyerAddress: '',
    invoiceTotalPrice: 9469.03,
    invoiceTotalTax: 1230.97,
    invoiceTotalPriceTax: 10700,
    invoiceDate: '2026-04-05',
    invoiceCheckCode: '12345678901234567890',
    invoiceCode: '052002100111',
    invoiceNo: '08812345',
    invoiceTypeCode: '026',
    drawer: '陈会计',
    checker: '李复核',
    payee: '王出纳',
    remark: '2026年3月对账',
    serialNo: 'KP20260405000001',
    createBy: 'system',
    updateBy: 'system',
    updateTime: '2026-04-05 10:00:00',
    hasFile: true,
  },
  {
    id: 2,
    dealerId: DEMO,
    name: '增值税电子普通发票',
    buyerName: '鑫源建材经营部',
    buyerTaxNo: '91520102MA6DKX1234',
    buyerPhone: '085185550101',
    buyerBank: '中国邮政储蓄银行贵阳南明支行',
    buyerAccount: '6221880012345678901',
    buyerAddress: '贵阳市南明区花果园大街1号',
    invoiceTotalPrice: 4424.78,
    invoiceTotalTax: 575.22,
    invoiceTotalPriceTax: 5000,
    invoiceDate: '2025-12-30',
    invoiceCheckCode: '09876543210987654321',
    invoiceCode: '052002100111',
    invoiceNo: '08800001',
    invoiceTypeCode: '026',
    drawer: '陈会计',
    checker: '李复核',
    payee: '王出纳',
    remark: '',
    serialNo: 'KP20251230000002',
    createBy: 'system',
    updateBy: 'system',
    updateTime: '2025-12-30 16:20:00',
    hasFile: false,
  },
]

/**
 * These invType values are a different set from the invoiceTypeCode held by the invoices above, so
 * the two can't be compared directly.
 */
export const invoiceTypeSeed = [
  { invName: '增值税电子普通发票', invType: 'pc' },
  { invName: '增值税电子专用发票', invType: 'bs' },
]
