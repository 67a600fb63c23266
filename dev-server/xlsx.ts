// One worksheet of text and number cells as an .xlsx file, with a bold, frozen header row.
import ExcelJS from 'exceljs'

export type Cell = string | number

// characters XML 1.0 cannot carry at all are dropped
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu

export interface Sheet {
  /** at most 31 characters, none of : \ / ? * [ ] */
  name: string
  header: string[]
  rows: Cell[][]
  /** column widths in characters */
  widths?: number[]
}

// equal content gives equal document properties
const STAMP = new Date('2024-01-01T00:00:00Z')

const cellValue = (value: Cell): Cell =>
  typeof value === 'number' && Number.isFinite(value) ? value : String(value).replace(NOT_XML, '')

export async function writeXlsx(sheet: Sheet): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  book.created = STAMP
  book.modified = STAMP
  const name = sheet.name.replace(NOT_XML, '').replace(/[:\\/?*[\]]/g, ' ').slice(0, 31) || 'Sheet1'
  const ws = book.addWorksheet(name, { views: [{ state: 'frozen', ySplit: 1, topLeftCell: 'A2' }] })
  ws.columns = (sheet.widths ?? sheet.header.map(() => 16)).map((width) => ({ width }))
  ws.addRow(sheet.header.map(cellValue)).font = { bold: true }
  for (const cells of sheet.rows) ws.addRow(cells.map(cellValue))
  return Buffer.from(await book.xlsx.writeBuffer())
}
