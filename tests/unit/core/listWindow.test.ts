/*
 * Checks which pages of a long list stay mounted and which are replaced by spacers. The plain
 * functions are tested first: cutting a list into pages, choosing the mounted ones from heights
 * and scroll position, and joining the others into runs. createListWindow then keeps keys, heights
 * and flags between calls; setPages must come first, measured supplies heights for the pages
 * mounted at that moment, and scrollTo moves the window. The flags text holds one character per
 * page, 1 for mounted and 0 for a spacer.
 */
import { describe, expect, it } from 'vitest'
import { createListWindow, drawnRuns, mountedPages, pagesOf } from '@/core/listWindow'

const TEN = Array(10).fill(1000)

describe('the window of mounted pages', () => {
  // The window reaches 1.5 viewports beyond both edges, ends included. At top 3000 with a viewport
  // of 400 it spans 2400 to 4000: the page ending at 3000 stays, the one starting at 4000 just
  // stays, and the one starting at 5000 goes. A page without a height must stay mounted, since it
  // could not be measured otherwise.
  it.each([
    { name: 'nothing measured: all mounted', heights: [], pages: 3, top: 0, flags: [true, true, true] },
    { name: 'at the top', heights: TEN.slice(0, 6), pages: 6, top: 0, flags: [true, true, false, false, false, false] },
    { name: 'in the middle', heights: TEN.slice(0, 6), pages: 6, top: 3000, flags: [false, false, true, true, true, false] },
    { name: 'at the end', heights: TEN.slice(0, 6), pages: 6, top: 5500, flags: [false, false, false, false, true, true] },
    // 1.5 viewports of 400 px: a page whose edge is just 600 px away stays, one a pixel farther goes
    { name: 'a page at the edge of the margin', heights: [1000, 1000, 1000], pages: 3, top: 1600, flags: [true, true, true] },
    { name: 'a page past the edge of the margin', heights: [1000, 1000, 1000], pages: 3, top: 1601, flags: [false, true, true] },
    { name: 'a page not measured yet stays mounted wherever it is', heights: [1000, 1000, 1000, undefined, 1000, 1000, 1000], pages: 8, top: 0, flags: [true, true, false, true, false, false, false, true] },
    { name: 'a page measured 0 counts as not measured', heights: [0, 1000, 1000, 1000], pages: 4, top: 0, flags: [true, true, true, false] },
  ])('$name', ({ heights, pages, top, flags }) => {
    expect(mountedPages(heights, pages, top, 400)).toEqual(flags)
  })

  // Each run covers from up to but not including to. Mounted pages get a run each, while
  // neighbouring unmounted ones share one, so '0011000' gives four runs for seven pages.
  it.each([
    { flags: '111', runs: [[0, 1, true], [1, 2, true], [2, 3, true]] },
    // scrolled far down: the pages above are one spacer, whatever their number
    { flags: '0000011', runs: [[0, 5, false], [5, 6, true], [6, 7, true]] },
    { flags: '0011000', runs: [[0, 2, false], [2, 3, true], [3, 4, true], [4, 7, false]] },
    // a page not yet measured, mounted amid spacers, splits them
    { flags: '00100', runs: [[0, 2, false], [2, 3, true], [3, 5, false]] },
    // no flags yet: every page is mounted
    { flags: '', pages: 2, runs: [[0, 1, true], [1, 2, true]] },
  ])('draws $flags as one spacer for each run of pages out of the window', ({ flags, pages, runs }) => {
    // An empty flags text says nothing about the number of pages, so that case supplies its own.
    expect(drawnRuns(flags, pages ?? flags.length)).toEqual(runs.map(([from, to, mounted]) => ({ from, to, mounted })))
  })

  it('cuts a list into pages, the last one short', () => {
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([[1, 2, 3, 4, 5], [6, 7]])
    expect(pagesOf([], 5)).toEqual([])
  })
})

describe('a list\'s window as it scrolls, grows and is replaced', () => {
  // One key per page; the prefix lets a test make a list whose first page differs.
  const keys = (n: number, first = 'a') => Array.from({ length: n }, (_, i) => `${first}${i}`)

  /** a window over six pages of 1000 px, measured at the top */
  function measuredSix() {
    const win = createListWindow(400)
    win.setPages(keys(6))
    win.measured(TEN.slice(0, 6))
    return win
  }

  it('mounts every page until they are measured, then those near the top', () => {
    const win = createListWindow(400)
    // The result says whether the set of mounted pages changed, which tells the caller if a redraw
    // is needed.
    expect(win.setPages(keys(6))).toBe(true)
    expect(win.flags).toBe('111111')
    expect(win.measured(TEN.slice(0, 6))).toBe(true)
    expect(win.flags).toBe('110000')
  })

  // With a viewport of 400, top 1700 spans 1100 to 2700 and drops the first page; 1800 keeps the
  // same set, so nothing is redrawn. Top 4200 spans 3600 to 5200 and leaves the last three. With a
  // viewport of 1000 the margin grows to 1500, so top 0 reaches 2500 and takes in the third page.
  it.each([
    // scrolls, in order: whether each one changed the set, and the set after the last
    { name: 'within the same pages', tops: [100, 300, 600], changes: [false, false, false], flags: '110000' },
    { name: 'down into the next page and back', tops: [1700, 1800, 0], changes: [true, false, true], flags: '110000' },
    { name: 'far down in one jump', tops: [4200], changes: [true], flags: '000111' },
    { name: 'a taller viewport reaches farther', tops: [0], viewport: 1000, changes: [true], flags: '111000' },
  ])('scrolling $name redraws only when the set changes', ({ tops, changes, flags, viewport = 400 }) => {
    const win = measuredSix()
    expect(tops.map((top) => win.scrollTo(top, viewport))).toEqual(changes)
    expect(win.flags).toBe(flags)
  })

  it('stands the pages out of the window as spacers of their measured height', () => {
    const win = createListWindow(400)
    win.setPages(keys(4))
    win.measured([900, 1100, 1200, 1300])
    // The window spans 1900 to 3500. The first page ends at 900 and becomes a spacer, while the
    // second ends at 2000 and stays.
    win.scrollTo(2500, 400)
    expect(win.flags).toBe('0111')
    expect(win.spacer(0)).toBe(900)
    // only the mounted pages are measured, in page order: a spacer keeps the height it was given
    win.measured([1100, 1250, 1300])
    expect(win.spacer(0)).toBe(900)
    // The three heights belong to pages 1, 2 and 3, so 1250 is page 2's. Matching them from page 0
    // would have spoiled the spacer above.
    expect(win.spacer(2)).toBe(1250)
  })

  it('takes no heights that do not match its mounted pages', () => {
    const win = createListWindow(400)
    win.setPages(keys(3))
    expect(win.measured([1000, 1000])).toBe(false)
    expect(win.flags).toBe('111')
    const six = measuredSix()
    // Six heights arrive while only two pages are mounted, so they were taken from an older
    // drawing and cannot be matched to pages.
    expect(six.measured(TEN.slice(0, 6))).toBe(false)
    expect(six.flags).toBe('110000')
  })

  // Heights survive as long as the list only grows behind the same first page; the seventh page is
  // unmeasured and so mounted. A new first key or a shorter list means another list, whose pages
  // must all be measured afresh.
  it.each([
    { name: 'a page added keeps what was measured', next: keys(7), flags: '1100001' },
    { name: 'another first page forgets it', next: keys(6, 'b'), flags: '111111' },
    { name: 'fewer pages forget it', next: keys(3), flags: '111' },
  ])('$name', ({ next, flags }) => {
    const win = measuredSix()
    win.setPages(next)
    expect(win.flags).toBe(flags)
  })
})
