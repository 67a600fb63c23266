// Files of statements and invoices: a statement as a spreadsheet, an invoice as a one-page PDF
// and its electronic view as a web page.
import { writeXlsx } from './xlsx'
import type { InvoiceRow, StatementRow } from './seed/statements'

export const STATEMENT_FILE_PREFIX = '/server-content/statements/'
export const INVOICE_FILE_PREFIX = '/server-content/invoices/'

export const statementFileName = (s: StatementRow) => `${s.acode}.xlsx`

/**
 * Returns the writer's promise unawaited, which a synchronous handler can pass on as the body of a
 * `RawReply`.
 */
export function statementFile(s: StatementRow): Promise<Buffer> {
  // The empty row sets the item lines apart from the label and value pairs below, which fill just
  // the first two columns.
  return writeXlsx({
    name: '对账单',
    header: ['名称', '型号', '单价', '出厂数量', '出厂金额', '单位'],
    rows: [
      ...s.lines.map((l) => [l.pname, l.spec, l.psmoney, l.pcount, l.pmoney, l.unit]),
      [],
      ['对账单号', s.acode], ['客户名称', s.bname], ['所属公司', s.cname], ['对账期间', `${s.startTime}至${s.endTime}`],
      ['初期余额', s.startBalance], ['期末余额', s.endBalance], ['已收款', s.hadMoney], ['应收款', s.needMoney], ['订单总额', s.totalAmount],
    ],
  })
}

/** the electronic view of an invoice */
// characters markup cannot carry at all are dropped
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu

function escapeXml(text: string): string {
  // The ampersand goes first: replaced later, it would turn the `&lt;` made from "<" into
  // `&amp;lt;`.
  return text
    .replace(NOT_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

export function invoicePage(inv: InvoiceRow): string {
  // Amounts become two-decimal text here, since `escapeXml` below works on strings.
  const rows = [
    ['发票名称', inv.name], ['发票代码', inv.invoiceCode], ['发票号码', inv.invoiceNo], ['开票日期', inv.invoiceDate],
    ['购方名称', inv.buyerName], ['税号', inv.buyerTaxNo], ['合计金额', inv.invoiceTotalPrice.toFixed(2)],
    ['合计税额', inv.invoiceTotalTax.toFixed(2)], ['价税合计', inv.invoiceTotalPriceTax.toFixed(2)], ['校验码', inv.invoiceCheckCode],
  ]
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>电子发票 ${escapeXml(inv.invoiceNo)}</title></head><body><h1>${escapeXml(inv.name)}</h1><table>` +
    rows.map(([k, v]) => `<tr><th>${escapeXml(k)}</th><td>${escapeXml(v)}</td></tr>`).join('') + '</table></body></html>'
}

/** a one-page PDF naming the invoice (ASCII text only: the built-in font has no Chinese) */
export function invoicePdf(inv: InvoiceRow): Buffer {
  const lines = [
    `Invoice ${inv.invoiceCode} ${inv.invoiceNo}`, `Date ${inv.invoiceDate}`, `Tax number ${inv.buyerTaxNo}`,
    `Amount ${inv.invoiceTotalPrice.toFixed(2)}`, `Tax ${inv.invoiceTotalTax.toFixed(2)}`, `Total ${inv.invoiceTotalPriceTax.toFixed(2)}`,
  ]
  // PDF measures y from the bottom of the page, so each line sits 24 lower: 760, 736, down to 640
  // for the sixth. Parentheses and backslashes are dropped because they delimit or escape a PDF
  // string.
  const text = lines.map((l, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${l.replace(/[()\\]/g, '')}) Tj ET`).join('\n')
  // Position gives the object number (index + 1), and references such as `4 0 R` are written by
  // hand, so reordering entries breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; the first object starts
    // at 9, right after the header line.
    offsets.push(Buffer.byteLength(pdf))
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf)
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // newline. Entry 0 is the mandatory free one, so five objects give a count of 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Offsets and the stream length were counted as UTF-8 bytes, which match latin1 only while the
  // text is ASCII.
  return Buffer.from(pdf, 'latin1')
}
