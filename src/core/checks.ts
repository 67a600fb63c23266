// Input checks and the tap throttle shared by the screens.

/** The system's phone-number rule. */
export const PHONE_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

/** An 18-character resident ID number with a valid birth date and check character. */
export function isIdCard(text: string): boolean {
  const id = text.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK_CHARS[sum % 11] === id[17]
}

/**
 * Runs `fn` on the first call and ignores further calls until `periodMs` has passed,
 * so a repeated tap cannot send a request twice.
 */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, periodMs: number): (...args: A) => R | undefined {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < periodMs) return undefined
    last = now
    return fn(...args)
  }
}
