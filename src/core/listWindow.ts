// Which pages of a long list stay mounted: those within a margin of the viewport. A page not
// yet measured stays mounted (so that it can be measured); the others stand as spacers of their
// measured height, a run of them as one, so the scroll position never moves.

/** pages farther than this many viewports from the one in view are not mounted */
export const WINDOW_MARGIN_VIEWPORTS = 1.5
/** entries a page of the window holds unless its list says otherwise */
export const WINDOW_PAGE_SIZE = 10
/** the viewport (px) assumed until the list's scroll area is read */
export const WINDOW_VIEWPORT_FALLBACK_PX = 800
/** the class of a page of a windowed list (`WindowPage.vue`) */
export const WINDOW_PAGE_CLASS = 'list-window__page'
/** the class a page carries while its entries are mounted: the window measures these alone */
export const WINDOW_MOUNTED_CLASS = 'list-window__page--mounted'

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

/**
 * The pages as they are drawn, from a page's flags ('1' mounted, '0' not): each mounted page
 * alone, and each run of pages out of the window as one spacer, so that a long list scrolled far
 * stands as a handful of elements. `to` is past the run's last page.
 */
export function drawnRuns(flags: string, pageCount: number): Array<{ from: number; to: number; mounted: boolean }> {
  const runs: Array<{ from: number; to: number; mounted: boolean }> = []
  for (let i = 0; i < pageCount; i++) {
    const mounted = flags[i] !== '0'
    const last = runs[runs.length - 1]
    if (!mounted && last && !last.mounted) last.to = i + 1
    else runs.push({ from: i, to: i + 1, mounted })
  }
  return runs
}

/** Splits a list into pages of `size`. */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/**
 * The window over one list: its pages, their measured heights and where the list is scrolled.
 * Each change answers whether the set of mounted pages changed: only then is there anything to
 * draw again.
 */
export interface ListWindow {
  /** a page each: '1' mounted, '0' a spacer */
  readonly flags: string
  mounted(index: number): boolean
  /** the height (px) a page that is not mounted stands as */
  spacer(index: number): number
  /** the list's pages by key; another list (a new first page, or fewer pages) forgets what was measured */
  setPages(keys: readonly string[]): boolean
  /** the list scrolled `top` px past the top of its scroll area, `viewport` px tall */
  scrollTo(top: number, viewport: number): boolean
  /**
   * the mounted pages' heights (px) as laid out now, in page order: a spacer's is the height it
   * was given, so only the pages in the window are measured, however long the list
   */
  measured(heights: readonly number[]): boolean
}

export function createListWindow(viewport = WINDOW_VIEWPORT_FALLBACK_PX): ListWindow {
  const heights: Array<number | undefined> = []
  let keys: readonly string[] = []
  let scrollTop = 0
  let flags = ''

  function settle(): boolean {
    const next = mountedPages(heights, keys.length, scrollTop, viewport).map((on) => (on ? '1' : '0')).join('')
    if (next === flags) return false
    flags = next
    return true
  }

  const mounted = (index: number) => flags[index] !== '0'

  return {
    get flags() {
      return flags
    },
    mounted,
    spacer: (index) => heights[index] ?? 0,
    setPages(next) {
      if (next[0] !== keys[0] || next.length < keys.length) heights.length = 0
      keys = next.slice()
      return settle()
    },
    scrollTo(top, height) {
      scrollTop = top
      if (height > 0) viewport = height
      return settle()
    },
    measured(next) {
      const shown = keys.map((_, index) => index).filter(mounted)
      if (next.length !== shown.length) return false
      next.forEach((height, k) => {
        if (height > 0) heights[shown[k]] = height
      })
      return settle()
    },
  }
}
