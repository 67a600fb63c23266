/*
 * Checks the readers that turn unknown server data into plain values. They fall back to a default
 * instead of throwing, so callers can read a damaged reply without checks of their own; list and
 * page are built from a reader for a single entry.
 */
import { describe, expect, it } from 'vitest'
import { flag, list, num, numOrNull, page, record, recordOf, text } from '@/core/readers'

describe('readers', () => {
  it.each([
    [true, true], [1, true], ['1', true], ['yes', true],
    [false, false], [0, false], ['0', false], [' 0 ', false], ['false', false], ['', false], [null, false], [undefined, false], [NaN, false], [{}, false],
  ])('flag(%j) is %j', (v, expected) => expect(flag(v)).toBe(expected))

  // num makes unreadable input 0, and numOrNull keeps it apart as null. Infinity is no usable
  // number and has an empty text too.
  it.each([
    [3, 3, 3, '3'], ['3.5', 3.5, 3.5, '3.5'], ['', 0, null, ''], ['x', 0, null, 'x'], [null, 0, null, ''], [Infinity, 0, null, ''], [{}, 0, null, ''],
  ])('%j reads as the number %j (or %j) and the text %j', (v, n, orNull, t) => {
    expect(num(v)).toBe(n)
    expect(numOrNull(v)).toBe(orNull)
    expect(text(v)).toBe(t)
  })

  it('a list drops entries that cannot be read and is empty for anything but a list', () => {
    const readItem = recordOf((r) => ({ id: num(r.id) }))
    // null and 7 are not records and are dropped, while the text id '2' is read as 2.
    expect(list([{ id: 1 }, null, 7, { id: '2' }], readItem)).toEqual([{ id: 1 }, { id: 2 }])
    // The function is the value here, not the reader; it is no list, so it is never called.
    expect(list(() => { throw new Error('x') }, readItem)).toEqual([])
    // A reader that throws costs only its own entry, not the whole list.
    expect(list([1, 2], () => { throw new Error('bad') })).toEqual([])
    expect(list({ 0: 1 }, readItem)).toEqual([])
    expect(record([1])).toEqual({})
  })

  it('a page reads list and total under the names servers use', () => {
    const readItem = (v: unknown) => (typeof v === 'number' ? v : undefined)
    // The total stays the server's 9 although one entry was dropped; it is not recounted from the
    // list.
    expect(page({ list: [1, 'a', 2], total: '9' }, readItem)).toEqual({ list: [1, 2], total: 9 })
    expect(page({ records: [3], count: 1 }, readItem)).toEqual({ list: [3], total: 1 })
    expect(page(null, readItem)).toEqual({ list: [], total: 0 })
  })
})
