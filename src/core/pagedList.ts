import { reactive } from 'vue'

export type PageStatus = 'more' | 'loading' | 'nomore' | 'error'

export interface PageResult<T> {
  items: T[]
  /** whether another page may follow */
  more: boolean
}

export interface PagedList<T, Q> {
  readonly state: { items: T[]; status: PageStatus; nextPage: number; query: Q }
  /** starts over with a new query (or the same one): earlier replies no longer land */
  reset(query?: Q): Promise<void>
  /**
   * asks for the next page; while one is under way, the same request is returned. After the
   * last page it asks nothing unless `pastEnd` is set (lists that ask on every arrival at the
   * bottom).
   */
  loadNext(options?: { pastEnd?: boolean }): Promise<void>
}

/**
 * One paged list for every list screen. A reply that belongs to an earlier query or reset
 * never lands in the list shown now; a failed page is asked again next time, neither
 * skipped nor repeated; asking while a page is loading asks once.
 */
export interface PagedListOptions<T> {
  /** an entry whose key is listed already is dropped (pages shift when entries are added) */
  keyOf?: (item: T) => string | number
}

export function createPagedList<T, Q>(
  fetchPage: (page: number, query: Q) => Promise<PageResult<T>>,
  initialQuery: Q,
  options: PagedListOptions<T> = {},
): PagedList<T, Q> {
  const state = reactive({ items: [] as T[], status: 'more' as PageStatus, nextPage: 1, query: initialQuery }) as PagedList<T, Q>['state']
  let generation = 0
  let inFlight: Promise<void> | null = null
  const listed = new Set<string | number>()

  function fresh(items: T[]): T[] {
    const { keyOf } = options
    if (!keyOf) return items
    return items.filter((item) => {
      const key = keyOf(item)
      if (listed.has(key)) return false
      listed.add(key)
      return true
    })
  }

  function loadNext(options?: { pastEnd?: boolean }): Promise<void> {
    if (inFlight) return inFlight
    if (state.status === 'nomore' && !options?.pastEnd) return Promise.resolve()
    const mine = generation
    const page = state.nextPage
    state.status = 'loading'
    const request = fetchPage(page, state.query as Q).then(
      (result) => {
        if (mine !== generation) return
        state.items.push(...fresh(result.items))
        state.nextPage = page + 1
        state.status = result.more ? 'more' : 'nomore'
      },
      () => {
        if (mine !== generation) return
        state.status = 'error'
      },
    ).finally(() => {
      if (mine === generation) inFlight = null
    })
    inFlight = request
    return request
  }

  function reset(query?: Q): Promise<void> {
    generation++
    inFlight = null
    if (query !== undefined) state.query = query as never
    state.items.splice(0)
    listed.clear()
    state.nextPage = 1
    state.status = 'more'
    return loadNext()
  }

  return { state, reset, loadNext }
}
