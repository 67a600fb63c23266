/*
 * Pins down which pages of a long card list stay mounted at a scroll position, and how the list is
 * cut into those pages.
 */
import { describe, expect, it } from 'vitest'
import { mountedPages, pagesOf } from '@/pages/order/components/cardWindow'

describe('the window of mounted card pages', () => {
  it.each([
    // heights, pages, scrollTop, viewport, mounted
    { heights: [], pages: 3, top: 0, flags: [true, true, true] },
    { heights: [1000, 1000, 1000, 1000, 1000, 1000], pages: 6, top: 0, flags: [true, true, false, false, false, false] },
    { heights: [1000, 1000, 1000, 1000, 1000, 1000], pages: 6, top: 3000, flags: [false, false, true, true, true, false] },
    { heights: [1000, 1000, 1000, 1000, 1000, 1000], pages: 6, top: 5500, flags: [false, false, false, false, true, true] },
    // a page not measured yet stays mounted wherever it is
    { heights: [1000, 1000, 1000, undefined, 1000, 1000, 1000], pages: 8, top: 0, flags: [true, true, false, true, false, false, false, true] },
  ])('scrolled to $top', ({ heights, pages, top, flags }) => {
    // The viewport is 400 high. At scrollTop 3000 with pages of 1000, the view covers 3000 to
    // 3400, inside page index 3, so pages 2, 3 and 4 are mounted.
    expect(mountedPages(heights, pages, top, 400)).toEqual(flags)
  })

  it('cuts a list into pages of five, the last one short', () => {
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([[1, 2, 3, 4, 5], [6, 7]])
    expect(pagesOf([], 5)).toEqual([])
  })
})
