/*
 * Checks that an account's SKU map comes out as a list in a stable display order, and that a
 * missing map gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { accountSkus, type CommoditySku } from '@/types/goods'

const sku = (id: string): CommoditySku => ({ id, name: id, price: 1 })

describe("an account's SKUs in display order", () => {
  it.each([
    ['whole-number keys in rising order', ['10', '2', '1'], ['1', '2', '10']],
    ['other keys after them, in arrival order', ['b', '3', 'a', '1'], ['1', '3', 'b', 'a']],
    ['keys that only look like numbers stay with the others', ['x', '02', '-1', '1.5', '7'], ['7', 'x', '02', '-1', '1.5']],
    ['long ids beyond exact floating point', ['12345678901234567891', '12345678901234567890', '9'], ['9', '12345678901234567890', '12345678901234567891']],
  ])('%s', (_case, keys, order) => {
    // Objects already enumerate small whole-number keys in rising order, so only the twenty-digit
    // ids prove a sort. Converted to floating point, those two would be equal.
    const skuMap = Object.fromEntries(keys.map((k) => [k, sku(k)]))
    expect(accountSkus({ skuMap }).map((s) => s.id)).toEqual(order)
  })

  it('an account without SKUs has none', () => {
    expect(accountSkus({})).toEqual([])
  })
})
