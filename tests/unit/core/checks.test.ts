/*
 * Tables of accepted and refused texts pin the phone and ID-card rules, and a fake clock pins the
 * throttle to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { isIdCard, isPhoneNumber, throttle } from '@/core/checks'

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['+8613800000001', true],
    ['008613800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['86 13800000001', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok))
})

describe('ID-card rule', () => {
  // Length alone is not enough: 110105194902300020 has a correct check digit and fails only on its
  // date, 30 February 1949.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105194902300020', false],
    ['11010519491231002', false],
    ['01010519491231002X', false],
  ])('%j -> %s', (text, ok) => expect(isIdCard(text)).toBe(ok))
})

describe('throttle', () => {
  it('runs the first tap and ignores the others until the period has passed', () => {
    vi.useFakeTimers()
    const fn = vi.fn((n: number) => n)
    const tap = throttle(fn, 4000)
    expect(tap(1)).toBe(1)
    // At 3999 ms the tap is still dropped, not queued; one millisecond later the next one runs.
    vi.advanceTimersByTime(3999)
    expect(tap(2)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(tap(3)).toBe(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})
