/*
 * Checks the readers that turn loosely typed server flags into codes and booleans, so that a
 * number and its text give the same answer. The address list's isBlocked is run on the same kind
 * of value, which ties the page to these shared readers.
 */
import { describe, expect, it } from 'vitest'
import { insideAreas, isPassCode, outsideAreas, pricesHidden } from '@/core/flags'
import { isBlocked } from '@/pages/receivingGoodsAddress/receivingGoodsAddress'
import type { ShippingAddress } from '@/types/address'

describe('one reader per flag, numbers and texts alike', () => {
  // Code 2 is a valid code but neither outside nor inside, so the two booleans are not opposites.
  // Null and empty text give no code, and so must not pass for 0.
  it.each<[unknown, number | undefined, boolean, boolean]>([
    [0, 0, true, false],
    ['0', 0, true, false],
    [1, 1, false, true],
    ['1', 1, false, true],
    [2, 2, false, false],
    [null, undefined, false, false],
    ['', undefined, false, false],
  ])('isPass %j: code %j, outside %s, inside %s', (isPass, code, outside, inside) => {
    expect([isPassCode(isPass), outsideAreas(isPass), insideAreas(isPass)]).toEqual([code, outside, inside])
  })

  it('the address list refuses what the confirmation refuses, whatever the record holds', () => {
    const held = { id: 1, isPass: '0' } as unknown as ShippingAddress
    expect(isBlocked(held)).toBe(true)
  })

  // The texts '0' and 'false' are truthy in JavaScript; a bare truth test would hide prices for
  // them.
  it.each<[unknown, boolean]>([
    [1, true], [2, true], ['1', true], ['2', true], [true, true], ['true', true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false], ['false', false],
  ])('hidePrice %j hides prices: %s', (hidePrice, hidden) => {
    expect(pricesHidden(hidePrice)).toBe(hidden)
  })
})
