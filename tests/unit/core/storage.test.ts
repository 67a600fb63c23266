/*
 * Writes values through $storage and reads them back to pin down types, copying and what a missing
 * key gives. A plain read of a missing key gives an empty text or the caller's fallback, while
 * getJson gives undefined for whatever does not hold a usable JSON text.
 */
import { describe, expect, it } from 'vitest'
import { $storage } from '@/core/storage'
import { fake } from '../../support/harness'

describe('$storage', () => {
  it('gives the empty text for a missing key, or the fallback when one is given', () => {
    const missing = $storage.get<{ id?: number }>('userInfo')
    expect(missing).toBe('')
    // Reading a property of an empty text gives undefined, where null would throw.
    expect((missing as { id?: number }).id).toBeUndefined()
    expect($storage.get('company', '')).toBe('')
    expect($storage.get('company', [])).toEqual([])
  })

  // False and zero are stored values like the others; a fallback chosen by truthiness would lose
  // them.
  it.each([
    ['false', false],
    ['zero', 0],
    ['a text', '1'],
    ['a list', [1, { a: 2 }]],
    ['a record', { id: 7, name: '水泥', nested: { ok: true } }],
  ])('keeps the type of %s', (_name, value) => {
    $storage.set('selectItem', value)
    expect($storage.get('selectItem')).toEqual(value)
    expect(typeof $storage.get('selectItem')).toBe(typeof value)
  })

  // Both directions are covered: the record is changed after it was stored and again after it was
  // read. The push into the nested list would expose a copy that is only one level deep.
  it('gives a copy: changing a returned record changes nothing stored', () => {
    const record = { id: 1, tags: ['a'] }
    $storage.set('selectGoods', record)
    record.id = 2
    const first = $storage.get<typeof record>('selectGoods') as typeof record
    first.id = 3
    first.tags.push('b')
    expect($storage.get('selectGoods')).toEqual({ id: 1, tags: ['a'] })
  })

  it('removes a key so that it reads as missing', () => {
    $storage.set('type', false)
    $storage.remove('type')
    expect($storage.get('type')).toBe('')
    expect(fake().store.has('type')).toBe(false)
  })

  it.each([
    ['missing', undefined, undefined],
    ['an empty text', '', undefined],
    ['blank', '   ', undefined],
    ['not JSON', '{tokenHead:', undefined],
    ['JSON null', 'null', undefined],
    ['a record that is not a text', { tokenHead: 'B', token: 't' }, undefined],
    ['a JSON text', '{"tokenHead":"Bearer ","token":"abc"}', { tokenHead: 'Bearer ', token: 'abc' }],
  ])('getJson of %s', (_name, stored, expected) => {
    // The first row skips the write, so its key is truly absent and not stored as undefined.
    if (stored !== undefined) $storage.set('tokenInfo', stored)
    expect($storage.getJson('tokenInfo')).toEqual(expected)
  })
})
