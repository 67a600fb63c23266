// Readers turn what a server sent into the shapes the screens expect. An unknown shape
// becomes an empty value, never an exception: an odd record costs itself, not the screen.

export type Reader<T> = (raw: unknown) => T

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** a plain object, or {} */
export const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** a text; numbers as their digits, anything else "" */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** a text, or null when none was sent */
export const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : text(v))

/** a finite number (numeric texts included), else null */
export function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** a finite number, else 0 */
export const num = (v: unknown): number => numOrNull(v) ?? 0

/** an id as sent (number or text), else "" */
export function id(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v
  return ''
}

/** true for true, a non-zero number or a text other than "", "0" and "false" */
export function flag(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return v === true
}

/** the items of a list; a non-list is [], an item its reader cannot read (throws or gives undefined) is dropped */
export function list<T>(v: unknown, readItem: (raw: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const raw of v) {
    try {
      const item = readItem(raw)
      if (item !== undefined) out.push(item)
    } catch {
      // an unreadable entry is left out
    }
  }
  return out
}

/** reads a record with the given reader, or gives undefined for anything that is not one */
export const recordOf = <T>(readItem: (raw: Record<string, unknown>) => T) =>
  (raw: unknown): T | undefined => (isRecord(raw) ? readItem(raw) : undefined)

/** a page of records as `{ list, total }` (also `records` / `count` / `rows` as servers name them) */
export function page<T>(v: unknown, readItem: (raw: unknown) => T | undefined): { list: T[]; total: number } {
  if (Array.isArray(v)) return { list: list(v, readItem), total: v.length }
  const r = record(v)
  const items = r.list ?? r.records ?? r.rows
  return { list: list(items, readItem), total: num(r.total ?? r.count) }
}
