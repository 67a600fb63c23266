// The window of a list view: its entries in pages, of which only those near the viewport are
// mounted (see listWindow.ts). The view draws each entry of the window with WindowPage.vue: a
// mounted page with its entries inside, or a run of pages out of the window as one spacer. Where
// the build cannot follow the scroll, every page stays mounted.
import { computed, getCurrentInstance, onBeforeUnmount, shallowRef, watch, type ComputedRef } from 'vue'
import { platform, type ScrollFollow } from '@/platform'
import { WINDOW_MOUNTED_CLASS, WINDOW_PAGE_CLASS, WINDOW_PAGE_SIZE, WINDOW_VIEWPORT_FALLBACK_PX, createListWindow, drawnRuns, pagesOf } from './listWindow'

/** the pages are measured this long (ms) after they were drawn: in the next task */
const MEASURE_DELAY_MS = 0

/** the key of a spacer begins with this, then its first page's key */
const SPACER_KEY_PREFIX = 'spacer:'

/** A page of entries, or a run of pages out of the window standing as one spacer (no entries). */
export interface WindowPage<T> {
  key: string
  items: T[]
  /** the index of the page's first entry in the list */
  start: number
  mounted: boolean
  /** the height (px) the page stands as while not mounted */
  height: number
}

/**
 * Follows the scroll of the first element matching `selector` in the component being set up:
 * `onScroll(top, height)` at most once an animation frame, until it unmounts. Undefined where
 * the build cannot follow.
 */
export function useScrollFollow(selector: string, onScroll: (top: number, height: number) => void): ScrollFollow | undefined {
  const follow = platform.ui.followScroll(getCurrentInstance()?.proxy, selector, onScroll)
  if (follow) onBeforeUnmount(follow.stop)
  return follow
}

function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i])
}

export function useListWindow<T>(
  items: () => readonly T[],
  keyOf: (item: T, index: number) => string | number,
  pageSize: () => number = () => WINDOW_PAGE_SIZE,
): ComputedRef<Array<WindowPage<T>>> {
  const owner = getCurrentInstance()?.proxy
  // the scroll area's height comes with the first read of the scroll, before anything is measured
  const win = createListWindow(WINDOW_VIEWPORT_FALLBACK_PX)
  // the one thing the view draws from: it changes only when the set of mounted pages does
  const flags = shallowRef(win.flags)
  const update = (changed: boolean) => {
    if (changed) flags.value = win.flags
  }

  const pages = computed(() => {
    const size = Math.max(1, pageSize())
    return pagesOf(items(), size).map((list, index) => ({ key: String(keyOf(list[0], index * size)), items: list, start: index * size }))
  })

  const follow = useScrollFollow(`.${WINDOW_PAGE_CLASS}`, (top, height) => update(win.scrollTo(top, height)))

  let measuring = false
  let again = false
  async function measure(): Promise<void> {
    if (!follow) return
    if (measuring) {
      again = true
      return
    }
    measuring = true
    again = false
    try {
      // measured in a task of its own: the pages just drawn and those it takes away after are
      // two shorter tasks, not one long one
      await new Promise<void>((resolve) => setTimeout(resolve, MEASURE_DELAY_MS))
      // a new list may stand elsewhere than the last scroll left the old one
      follow.read()
      const drawn = win.flags
      const heights = await platform.ui.measureHeights(`.${WINDOW_MOUNTED_CLASS}`, owner)
      // the set changed while it was measured: the heights may be of other pages, and the
      // change measures again
      if (win.flags === drawn) update(win.measured(heights))
    } finally {
      measuring = false
      if (again) void measure()
    }
  }

  watch(pages, (now) => {
    update(win.setPages(now.map((page) => page.key)))
    void measure()
  }, { immediate: true })
  watch(flags, () => { void measure() })

  // a page that did not change is the same object as before, so that a view can leave it as it is
  let lastPages = new Map<string, WindowPage<T>>()
  let lastSpacers = new Map<string, WindowPage<T>>()
  return computed(() => {
    const all = pages.value
    const nextPages = new Map<string, WindowPage<T>>()
    const nextSpacers = new Map<string, WindowPage<T>>()
    const out = drawnRuns(flags.value, all.length).map(({ from, to, mounted }) => {
      const page = all[from]
      if (mounted) {
        const before = lastPages.get(page.key)
        const view = before && before.start === page.start && sameEntries(before.items, page.items) ? before : { ...page, mounted, height: 0 }
        nextPages.set(page.key, view)
        return view
      }
      // a run of pages out of the window stands as one spacer, keyed by its first page
      let height = 0
      for (let i = from; i < to; i++) height += win.spacer(i)
      const key = `${SPACER_KEY_PREFIX}${page.key}`
      const before = lastSpacers.get(key)
      const view = before && before.height === height && before.start === page.start ? before : { key, items: [], start: page.start, mounted, height }
      nextSpacers.set(key, view)
      return view
    })
    lastPages = nextPages
    lastSpacers = nextSpacers
    return out
  })
}
