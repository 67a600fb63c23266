// Paged lists: `limit` rows per page, `offset` the page number from 1; replies carry `count`.
import { ok } from '../http/envelope'
import type { Fields } from '../http/fields'

const MAX_LIMIT = 100

export interface PageArgs {
  limit: number
  offset: number
}

export function pageArgs(f: Fields, defaultLimit: number): PageArgs {
  return {
    limit: f.optionalInt('limit', { min: 1, max: MAX_LIMIT }) ?? defaultLimit,
    offset: f.optionalInt('offset', { min: 1, max: 1_000_000 }) ?? 1,
  }
}

/** one page of the rows, empty past the last, with the count of all rows */
export function page<T>(rows: T[], { limit, offset }: PageArgs) {
  return ok(rows.slice((offset - 1) * limit, offset * limit), { count: rows.length })
}

/** as `page`, for the dealer-network lists, whose `count` is the number of pages */
export function pageOfPages<T>(rows: T[], { limit, offset }: PageArgs) {
  return ok(rows.slice((offset - 1) * limit, offset * limit), { count: Math.ceil(rows.length / limit) })
}
