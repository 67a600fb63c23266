/*
 * Checks that a view is built once per entry and options value and that an entry is recognised by
 * object identity, not by its id.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createViewCache } from '@/core/viewCache'

describe('view cache', () => {
  it('builds each entry\'s view once as the list grows, the same object each time, and all again for other options', () => {
    const build = vi.fn((e: { id: number }) => ({ label: `#${e.id}` }))
    const viewOf = createViewCache(build)
    const list = reactive([{ id: 1 }, { id: 2 }])
    const first = list.map((e) => viewOf(e, 'a'))
    list.push({ id: 3 })
    const second = list.map((e) => viewOf(e, 'a'))
    // Two builds come from the first pass and one from the added entry; the second pass asks three
    // times but reuses two views.
    expect(build).toHaveBeenCalledTimes(3)
    expect(second[0]).toBe(first[0])
    expect(second.map((v) => v.label)).toEqual(['#1', '#2', '#3'])

    list.map((e) => viewOf(e, 'b'))
    expect(build).toHaveBeenCalledTimes(6)
    // a new record of the same order (a reload) is a new entry
    expect(viewOf({ id: 1 }, 'b')).not.toBe(viewOf(list[0], 'b'))
  })
})
