// Money in whole fen and quantities in thousandths, so that no amount drifts through
// binary fractions: 19.99 yuan is 1999 fen, never 1998.9999999999998.

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * A decimal text or number scaled by 10^places to a whole number, rounded half away from
 * zero once; undefined when it is not a finite decimal.
 */
function scaled(value: unknown, places: number): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // exponent forms ("1e-7", "1e21") have no exact digits to read
    if (/e/i.test(String(value))) return Math.round(value * 10 ** places)
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const whole = m[2] === '' ? '0' : m[2]
  const fraction = (m[3] ?? '').padEnd(places + 1, '0')
  let n = Number(whole + fraction.slice(0, places))
  if (Number(fraction[places]) >= 5) n += 1
  if (!Number.isSafeInteger(n)) return undefined
  return m[1] === '-' && n !== 0 ? -n : n
}

function withDecimals(n: number, places: number): string {
  const sign = n < 0 ? '-' : ''
  const digits = String(Math.abs(n)).padStart(places + 1, '0')
  return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`
}

/** yuan as a number or text ("12", "12.5", " 3.456 ") in whole fen; undefined when not a number */
export function yuanToFen(yuan: unknown): number | undefined {
  return scaled(yuan, 2)
}

/** whole fen as yuan with two decimals: 1999 -> "19.99", 5 -> "0.05" */
export function fenToYuan(fen: number): string {
  return withDecimals(Math.round(fen), 2)
}

/** a quantity ("2.500", 2.5) in thousandths: 2500; undefined when not a number */
export function quantityToMilli(quantity: unknown): number | undefined {
  return scaled(quantity, 3)
}

/** a quantity as a number: "2.500" -> 2.5; undefined when not a number */
export function parseQuantity(quantity: unknown): number | undefined {
  const milli = quantityToMilli(quantity)
  return milli === undefined ? undefined : milli / 1000
}

/** a quantity written with exactly three decimals: 2.5 -> "2.500", 7 -> "7.000" */
export function quantityText(quantity: unknown): string {
  return withDecimals(quantityToMilli(quantity) ?? 0, 3)
}

/** unit price in fen × quantity, computed on integers and rounded once (half away from zero) */
export function lineTotalFen(unitFen: number, quantity: unknown): number {
  const milli = quantityToMilli(quantity) ?? 0
  const fen = Math.round(unitFen)
  const negative = fen < 0 !== milli < 0
  const a = Math.abs(fen)
  const b = Math.abs(milli)
  // whole units are exact; only the thousandths part needs rounding
  const total = a * Math.floor(b / 1000) + Math.round((a * (b % 1000)) / 1000)
  return negative && total !== 0 ? -total : total
}
