/*
 * Checks small pure helpers of two components: the title's background and default-address tick,
 * and the spinner's type and size.
 */
import { describe, expect, it } from 'vitest'
import { titleBackground, tickDefault, type TitleCheckChange } from '@/components/TitleTemplate/TitleTemplate'
import { spinnerSize, spinnerType } from '@/components/Loading/Loading'

describe('TitleTemplate', () => {
  // The text '0' counts as off although it is truthy in JavaScript; a number such as 2 counts as
  // on.
  it.each([
    [undefined, '#e8e8e8'], [null, '#e8e8e8'], ['', '#e8e8e8'], [0, '#e8e8e8'], ['0', '#e8e8e8'], [false, '#e8e8e8'],
    [1, '#ffffff'], [true, '#ffffff'], ['1', '#ffffff'], [2, '#ffffff'],
  ])('background %j gives %s', (background, colour) => {
    expect(titleBackground(background)).toBe(colour)
  })

  it.each([true, false])('ticking %s writes defaultAddress of the record and reports the change with the box name', (value) => {
    // The record starts with the opposite value, so the write is visible in both runs.
    const address: Record<string, unknown> = { id: 9, defaultAddress: !value }
    const reported: TitleCheckChange[] = []
    tickDefault(address, value, 9, (c) => reported.push(c))
    expect(address.defaultAddress).toBe(value)
    expect(reported).toEqual([{ value, name: 9 }])
  })
})

describe('Loading', () => {
  it.each([['circle', 'ring'], ['spinner', 'spinner'], ['outline', 'outline'], ['unknown', 'ring']])(
    'mode %s is the kit spinner %s', (mode, type) => {
      expect(spinnerType(mode)).toBe(type)
    })

  // A bare number, as text or number, gets rpx; a size with its own unit is kept.
  it.each([['40', '40rpx'], [50, '50rpx'], ['24px', '24px']])('size %j is %s', (size, css) => {
    expect(spinnerSize(size)).toBe(css)
  })
})
