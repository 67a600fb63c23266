/** A server id; ids that travelled through a query or storage may come back as text. */
export type Id = number | string

/** A page whose rows sit under `list`. */
export interface ListPage<T> {
  list: T[]
  [field: string]: unknown
}

/** A page whose rows sit under `records`. */
export interface RecordsPage<T> {
  records: T[]
  [field: string]: unknown
}
