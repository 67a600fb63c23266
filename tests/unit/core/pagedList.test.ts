/*
 * Checks a list that loads page by page while the user scrolls, switches query or hits an error.
 * reset starts again at page 1, with a new query if given, and loadNext asks for the page after
 * the last one received. The tests hold each reply back and release it by hand, in whatever order
 * the case needs, then flush so that the list takes it in before the state is read.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { flush } from '../../support/harness'

/** a fetcher whose replies the test releases by hand */
function controlled() {
  const calls: Array<{ page: number; query: string; resolve: (r: PageResult<string>) => void; reject: (e: unknown) => void }> = []
  // The request is recorded as soon as the list asks, so calls[0] exists right after reset(),
  // before anything has been answered.
  const fetchPage = (page: number, query: string) =>
    new Promise<PageResult<string>>((resolve, reject) => calls.push({ page, query, resolve, reject }))
  return { calls, fetchPage }
}

const page = (query: string, n: number, more = true) => ({ items: [`${query}${n}a`, `${query}${n}b`], more })

describe('paged list', () => {
  it('appends pages in turn and stops after the last', async () => {
    const { calls, fetchPage } = controlled()
    const list = createPagedList<string, string>(fetchPage, 'A')
    void list.reset()
    calls[0].resolve(page('A', 1))
    await flush()
    void list.loadNext()
    calls[1].resolve(page('A', 2, false))
    await flush()
    // Awaited, not voided: with nothing left to load it settles without a reply, and a third
    // request would show in calls.
    await list.loadNext()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.state.items).toEqual(['A1a', 'A1b', 'A2a', 'A2b'])
    expect(list.state.status).toBe('nomore')
  })

  it('asks past the last page only when told to', async () => {
    const { calls, fetchPage } = controlled()
    const list = createPagedList<string, string>(fetchPage, 'A')
    void list.reset()
    calls[0].resolve(page('A', 1, false))
    await flush()
    await list.loadNext()
    expect(calls).toHaveLength(1)
    // pastEnd lets a caller look for entries added since the last page was received; the page
    // number still goes on from there.
    void list.loadNext({ pastEnd: true })
    expect(calls[1]).toMatchObject({ page: 2 })
  })

  it('asks once when the bottom is reached again while a page is loading', async () => {
    const { calls, fetchPage } = controlled()
    const list = createPagedList<string, string>(fetchPage, 'A')
    void list.reset()
    // The first page is still under way, so it is reset that blocks both calls. Without this guard
    // a bouncing scroll would ask for the same page twice.
    void list.loadNext()
    void list.loadNext()
    expect(calls).toHaveLength(1)
  })

  it('drops a late reply of an earlier query', async () => {
    const { calls, fetchPage } = controlled()
    const list = createPagedList<string, string>(fetchPage, 'A')
    void list.reset()
    void list.reset('B')
    // The replies come back in reverse order: B's first, then the outdated one for A, which must
    // change neither the items nor the page count.
    calls[1].resolve(page('B', 1))
    calls[0].resolve(page('A', 1))
    await flush()
    expect(list.state.items).toEqual(['B1a', 'B1b'])
    expect(list.state.query).toBe('B')
    void list.loadNext()
    // Page 2 of B proves that the late reply did not advance the counter; otherwise this would ask
    // for page 3.
    expect(calls[2]).toMatchObject({ page: 2, query: 'B' })
  })

  it('asks a failed page again, neither skipping nor repeating it', async () => {
    const { calls, fetchPage } = controlled()
    const list = createPagedList<string, string>(fetchPage, 'A')
    void list.reset()
    calls[0].resolve(page('A', 1))
    await flush()
    void list.loadNext()
    // The page number may move on only after a success, so the next loadNext asks for page 2 again
    // and the first page's items stay.
    calls[1].reject({ errMsg: 'timeout' })
    await flush()
    expect(list.state.status).toBe('error')
    void list.loadNext()
    calls[2].resolve(page('A', 2))
    await flush()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.state.items).toEqual(['A1a', 'A1b', 'A2a', 'A2b'])
  })

  it('a failure of an earlier query does not mark the new one', async () => {
    const { calls, fetchPage } = controlled()
    const list = createPagedList<string, string>(fetchPage, 'A')
    void list.reset()
    void list.reset('B')
    // The old request fails while B's is still open. Taking that failure in would show an error
    // for a query that has not been answered yet.
    calls[0].reject(new Error('late'))
    await flush()
    expect(list.state.status).toBe('loading')
  })
})

describe('paged list with keys', () => {
  it('drops entries already listed when a new entry shifts the pages, and lists them again after a reset', async () => {
    const { calls, fetchPage } = controlled()
    // With keyOf, entries whose key is already listed are skipped as pages are appended.
    const list = createPagedList<string, string>(fetchPage, 'A', { keyOf: (s) => s })
    void list.reset()
    calls[0].resolve({ items: ['o3', 'o2'], more: true })
    await flush()
    void list.loadNext()
    // o4 was placed meanwhile: page 2 starts with what page 1 ended with
    calls[1].resolve({ items: ['o2', 'o1'], more: false })
    await flush()
    expect(list.state.items).toEqual(['o3', 'o2', 'o1'])
    // A reset must forget the keys as well as the items, or o3 would be missing from the new first
    // page.
    void list.reset()
    calls[2].resolve({ items: ['o4', 'o3'], more: false })
    await flush()
    expect(list.state.items).toEqual(['o4', 'o3'])
  })
})
