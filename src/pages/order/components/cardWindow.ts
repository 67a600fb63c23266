// Which pages of a long card list stay mounted: those within a margin of the viewport. A page
// not yet measured stays mounted (so that it can be measured); the others stand as spacers of
// their measured height, so the scroll position never moves.

/** pages of cards farther than this many viewports from the one in view are not mounted */
export const WINDOW_MARGIN_VIEWPORTS = 1.5

export function mountedPages(heights: ReadonlyArray<number | undefined>, pageCount: number, scrollTop: number, viewport: number): boolean[] {
  const margin = viewport * WINDOW_MARGIN_VIEWPORTS
  const from = scrollTop - margin
  const to = scrollTop + viewport + margin
  const mounted: boolean[] = []
  let top = 0
  for (let i = 0; i < pageCount; i++) {
    const height = heights[i]
    if (height === undefined || !(height > 0)) {
      mounted.push(true)
      continue
    }
    mounted.push(top + height >= from && top <= to)
    top += height
  }
  return mounted
}

/** Splits a list into pages of `size`. */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}
