/*
 * Checks money kept as whole fen and quantities kept to three decimals. Inputs from the server or
 * a form, number or text, are first turned into integers; the line total multiplies those integers
 * and rounds once at the end.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, lineTotalFen, parseQuantity, quantityText, quantityToMilli, yuanToFen } from '@/core/money'

describe('money in whole fen', () => {
  // Rounding follows the decimal as written: 1.005 is stored slightly below that value, so a plain
  // multiplication by 100 would give 100, not 101. Halves go away from zero, so -2.345 becomes
  // -235. toBe tells 0 from -0, so -0.001 must give a plain 0.
  it.each([
    [19.99, 1999], ['19.99', 1999], [3.5, 350], ['3.50', 350], [' 12 ', 1200], ['12.', 1200], ['.5', 50],
    [0.1 + 0.2, 30], [1.005, 101], ['2.345', 235], ['-2.345', -235], [0, 0], ['-0.001', 0], [1e-7, 0],
  ])('%j yuan is %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // Undefined keeps an unreadable amount apart from a real zero.
  it.each([[''], ['abc'], ['1.2.3'], ['1,5'], [NaN], [Infinity], [null], [undefined], [{}]])('%j is no amount', (value) => {
    expect(yuanToFen(value)).toBeUndefined()
  })

  it.each([[1999, '19.99'], [5, '0.05'], [0, '0.00'], [120000, '1200.00'], [-235, '-2.35'], [349.6, '3.50']])('%d fen reads %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })
})

describe('quantities', () => {
  it.each([
    ['2.500', 2.5, '2.500', 2500], [7, 7, '7.000', 7000], ['0.1', 0.1, '0.100', 100], [2.5, 2.5, '2.500', 2500],
    ['1.2345', 1.235, '1.235', 1235], [0.1 + 0.2, 0.3, '0.300', 300],
  ])('%j is the number %d, written %s', (quantity, number, text, milli) => {
    expect(parseQuantity(quantity)).toBe(number)
    expect(quantityText(quantity)).toBe(text)
    expect(quantityToMilli(quantity)).toBe(milli)
  })

  it('a quantity text is never glued to another', () => {
    // Adding 1 to the text itself would give '2.5001'.
    expect(parseQuantity('2.500')! + 1).toBe(3.5)
  })
})

describe('price × quantity', () => {
  // Fen times thousandths, divided by 1000: 333 × 333 is 110889, which rounds to 111. The large
  // case has a product near 9.9e17, beyond 2^53, where plain numbers no longer hold every integer.
  it.each([
    ['3.50 yuan × 7', 350, '7.000', 2450],
    ['19.99 yuan × 3', 1999, 3, 5997],
    ['420 yuan × 2.5', 42000, '2.500', 105000],
    ['rounded once: 0.07 yuan × 0.5 is 3.5 fen', 7, 0.5, 4],
    ['rounded once: 3.33 yuan × 0.333', 333, '0.333', 111],
    ['large amounts stay exact', 98765432, '9999999.999', 987654319901235],
    ['no quantity', 350, '', 0],
  ])('%s', (_case, unitFen, quantity, total) => {
    expect(lineTotalFen(unitFen, quantity)).toBe(total)
  })
})
